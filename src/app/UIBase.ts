// Base component of every panel and mode scene: the panel lifecycle on top of the engine's, and the
// open and close clips (the first and second clip of the panel's animation, each optional).
import { type Animation, AnimationEvent, Component, Log } from "../engine";

export class UIBase extends Component {
  /** Set in the prefab, or not set. */
  panelAnim: Animation | null = null;
  /** The callbacks of the running open clip (slot 0) and close clip (slot 1). */
  private readonly clipCallbacks: [(() => void) | null, (() => void) | null] = [null, null];
  /** Set when `onUILoad` or `onUIEnable` threw: the panel system then takes the half-built panel down. */
  hookFailed = false;
  private _closing = false;

  /**
   * Whether the panel has begun to close. From then on no button of it acts (its subtree hears no more
   * touches), so a second tap in the close clip is no second request, whatever the panel.
   */
  get closing(): boolean {
    return this._closing;
  }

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
    this.guarded("onUILoad", () => this.onUILoad());
  }
  override onEnable(): void {
    this.guarded("onUIEnable", () => this.onUIEnable());
  }

  private guarded(hook: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      this.hookFailed = true;
      Log.caught(`[ui] ${this.constructor.name}.${hook}`, e);
    }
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
    this.playClip(0, callback);
  }

  playCloseAnim(callback?: () => void): void {
    // A closing panel is on its way out: none of its buttons acts again (one tap is one request), and a tap
    // made while its close clip plays reaches the screen under it (the home's start button after the care
    // gift).
    this._closing = true;
    this.node.touchable = false;
    this.playClip(1, callback);
  }

  /** Plays the clip of the slot from its start and calls the slot's callback when it has finished. */
  private playClip(slot: 0 | 1, callback: (() => void) | undefined): void {
    this.clipCallbacks[slot] = callback ?? null;
    const done = () => {
      const cb = this.clipCallbacks[slot];
      this.clipCallbacks[slot] = null;
      cb?.();
    };
    const anim = this.panelAnim;
    const clip = anim?.isValid ? anim.getClips()[slot] : undefined;
    if (!anim || !clip) {
      done();
      return;
    }
    anim.once(AnimationEvent.FINISHED, done);
    anim.play(clip.name);
  }
}
