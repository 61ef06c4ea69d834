// What the boss and its minions share as actors of the boss match: a skeleton body, a state whose
// animation follows it, a path being walked and health; and the look-up members every reader of a
// demon relies on (bullets, turrets, launchers, the HUD's heads).
import { BundleConfig } from "../../../app/BundleConfig";
import { BundleManager } from "../../../app/BundleManager";
import { box } from "../../../app/NodeKit";
import { UIConfig } from "../../../app/UIConfig";
import { Node, Skeleton, SkeletonData, template } from "../../../engine";
import { MatchActor } from "../../../world/actors/MatchActor";
import { GameState, MainGameManager } from "../../../world/MainGameManager";

/** While the running match is over, the boss-mode actors stand still: nothing they do may change the result. */
export function matchEnded(): boolean {
  return MainGameManager.Instance.MainGameSceneView?.Gamestate === GameState.End;
}

/** A role's body skeleton from the "spine" bundle, or null when it cannot be loaded. */
export function loadBody(roleId: number): Promise<SkeletonData | null> {
  const path = UIConfig.getPlayersSpineById(roleId);
  return path ? BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine) : Promise.resolve(null);
}

export abstract class ButcherActorBase extends MatchActor {
  effectSpine: Skeleton | null = null;

  /** Cancels this actor's timers, then plays the animation on track 0. */
  override playAnim(name: string, loop = true): void {
    this.unscheduleAllCallbacks();
    if (this.spine && name) this.spine.setAnimation(0, name, loop);
  }

  getPlayerType(): number {
    return -1;
  }
  getPlayerIconSp(): null {
    return null;
  }

  /** An actor node of the boss mode: the body on "spine" and the effects over it on "effectSpine". */
  static buildNode(): Node {
    const root = new Node("ghostItem");
    root.setContentSize(90, 110);
    box(root, "spine", { x: 0, y: 46, w: 90, h: 110 }).addComponent(Skeleton);
    const effect = box(root, "effectSpine", { x: 0, y: 50, w: 160, h: 160 });
    effect.active = false;
    effect.addComponent(Skeleton);
    return root;
  }

  /** A template node whose clones are fresh actor nodes (without their component, which the controller adds). */
  static template(): Node {
    return template(ButcherActorBase.buildNode);
  }

  /** Wires the body and effect skeletons of a node built by `buildNode`. */
  protected wireSkeletons(): void {
    this.spine ??= this.node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    this.effectSpine ??= this.node.getChildByName("effectSpine")?.getComponent(Skeleton) ?? null;
  }
}
