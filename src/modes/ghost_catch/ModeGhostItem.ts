// One harmless demon of the ghost-catching match: it walks its lane up a corridor, wears down under the
// sleepers' throws, is stunned at 0 hp and fades away when it leaves the map at the lane's end.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import type { CellPoint } from "../../app/CellPoint";
import { UIConfig } from "../../app/UIConfig";
import { Node, Skeleton, SkeletonData, type Tween, template, tween } from "../../engine";
import { GridWalker, PathStep, type PathWalkOptions } from "../../world/actors/GridWalker";
import { MatchActor } from "../../world/actors/MatchActor";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState, GameState } from "../../world/MatchEnums";

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    ModeGhostItem: ModeGhostItem;
  }
}

/** What the spawner hands a new demon. */
export interface ModeGhostInit {
  tag: number;
  hp: number;
  moveSpeed: number;
  roleId: number;
  /** A lane path, or empty for a demon that stands where it was put (the guide's). */
  movePath: readonly CellPoint[];
  left: boolean;
}

/**
 * A lane knows no doors and no buildings; a cell that cannot be walked is waited at, and the walk
 * leaves at the second-last cell with the path id back at 0.
 */
export const LANE_WALK: PathWalkOptions = Object.freeze({
  stopAtClosedDoors: false,
  stopAtBuildings: false,
  reportBlocked: false,
  endAtLastReachable: false,
  resetIdAtEnd: true,
});

/** The fade of a demon leaving: a second, rising this far. */
const FADE_SECONDS = 1;
const FADE_RISE = 100;

export class ModeGhostItem extends MatchActor {
  _tag = -1;
  override _moveSpeed = -1;
  override _movePathId = 0;
  override _state: GamePlayerState = GamePlayerState.Idle;
  _roleId = -1;
  _left = false;
  _catch = false;
  _stunTime = 0;
  /**
   * Told once when the demon walks off its lane's end, before its fade: the spawner takes it out of
   * play then, so a leaving demon is neither counted nor picked up.
   */
  onLeave: ((ghost: ModeGhostItem) => void) | null = null;
  private walker: GridWalker | null = null;
  private walkerSpace: Node | null = null;
  private fade: Tween<Node> | null = null;

  /** Takes its record, then walks once its body has loaded (or failed to). */
  async initPlayerItem(init: ModeGhostInit): Promise<void> {
    this._tag = init.tag;
    this._hp = init.hp;
    this._totalHp = init.hp;
    this._moveSpeed = init.moveSpeed;
    this._roleId = init.roleId;
    this._movePath = [...init.movePath];
    this._left = init.left;
    this.updateHp(0);
    const path = UIConfig.getPlayersSpineById(init.roleId);
    const data = path ? await BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine) : null;
    if (!this.isValid) return;
    if (data && this.spine?.isValid) this.spine.skeletonData = data;
    this.updateState(GamePlayerState.Walk);
  }

  override update(_dt: number): void {
    this.updateGhostMove();
  }

  /** One step of the lane walk, in pixels per step whatever the frame time. */
  updateGhostMove(): void {
    const state = MainGameManager.Instance.MainGameSceneView?.Gamestate;
    if (state === GameState.End || state === GameState.Stop) return;
    if (this._state !== GamePlayerState.Walk || this._movePath.length === 0) return;
    if (this.laneWalker().stepPath(this, LANE_WALK) !== PathStep.Arrived) return;
    this.updateState(GamePlayerState.Dead);
    const leave = this.onLeave;
    this.onLeave = null;
    leave?.(this);
    this.removeSelf(true);
  }

  getTotalHp(): number {
    return this._totalHp;
  }

  getTag(): number {
    return this._tag;
  }

  /** True on the left lane, the player's. */
  getDirection(): boolean {
    return this._left;
  }

  getPlayerId(): number {
    return this._roleId;
  }

  getPlayerName(): string {
    return "";
  }

  addStunTime(seconds: number): void {
    this._stunTime += seconds;
  }

  getStunTime(): number {
    return this._stunTime;
  }

  setCatch(flag = false): void {
    this._catch = flag;
  }

  getCatch(): boolean {
    return this._catch;
  }

  /** Leaves the field: fading upwards for a second, or at once. A second call does not restart a fade. */
  removeSelf(fade = false): void {
    if (!this.isValid) return;
    if (!fade) {
      this.node.removeFromParent();
      this.node.destroy();
      return;
    }
    if (this.fade) return;
    const node = this.node;
    const pos = node.position;
    this.fade = tween(node)
      .to(FADE_SECONDS, { opacity: 0, position: { x: pos.x, y: pos.y + FADE_RISE } })
      .call(() => {
        node.removeFromParent();
        node.destroy();
      })
      .start();
  }

  /** The lane walk in the space of the demon's container, taken again when it has moved to another. */
  private laneWalker(): GridWalker {
    const space = this.node.parent ?? this.node;
    if (!this.walker || this.walkerSpace !== space) {
      this.walker = GridWalker.shared(space);
      this.walkerSpace = space;
    }
    return this.walker;
  }

  /** A demon node as the spawner's template makes it: the body skeleton above its feet. */
  static build(): Node {
    const root = new Node("ghostItem");
    root.setContentSize(110, 130);
    const body = new Node("spine");
    body.setContentSize(110, 130);
    body.setPosition(0, 55);
    root.addChild(body);
    const ghost = root.addComponent(ModeGhostItem);
    ghost.spine = body.addComponent(Skeleton);
    return root;
  }

  static template(): Node {
    return template(ModeGhostItem.build);
  }
}
