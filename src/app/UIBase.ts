// Base component of every panel and mode scene: the panel lifecycle on top of the engine's, and the
// open and close clips (the first and second clip of the panel's animation, each optional).
import { type Animation, AnimationEvent, Component } from "../engine";

export class UIBase extends Component {
  /** Set in the prefab, or not set. */
  panelAnim: Animation | null = null;
  private openAnimCallback: (() => void) | null = null;
  private closeAnimCallback: (() => void) | null = null;

  // ---- panel hooks, overridden by panels ----

  onInit(_arg?: unknown): void {}
  /** Never called by the panel system. */
  onClose(): void {}
  onUILoad(): void {}
  onUIEnable(): void {}
  onUIStart(): void {}
  onUpdate(_dt: number): void {}
  onUIDisable(): void {}
  onUIDestroy(): void {}

  // ---- engine lifecycle, mapped onto the panel hooks ----

  override onLoad(): void {
    this.onUILoad();
  }
  override onEnable(): void {
    this.onUIEnable();
  }
  override start(): void {
    this.onUIStart();
  }
  override update(dt: number): void {
    this.onUpdate(dt);
  }
  override onDisable(): void {
    this.onUIDisable();
  }
  override onDestroy(): void {
    this.onUIDestroy();
  }

  init(arg?: unknown): void {
    this.onInit(arg);
  }

  playOpenAnim(callback?: () => void): void {
    this.openAnimCallback = callback ?? null;
    this.playClip(0, () => {
      const cb = this.openAnimCallback;
      this.openAnimCallback = null;
      cb?.();
    });
  }

  playCloseAnim(callback?: () => void): void {
    this.closeAnimCallback = callback ?? null;
    this.playClip(1, () => {
      const cb = this.closeAnimCallback;
      this.closeAnimCallback = null;
      cb?.();
    });
  }

  private playClip(index: number, done: () => void): void {
    const anim = this.panelAnim;
    const clip = anim?.isValid ? anim.getClips()[index] : undefined;
    if (!anim || !clip) {
      done();
      return;
    }
    anim.once(AnimationEvent.FINISHED, done);
    anim.play(clip.name);
  }
}
