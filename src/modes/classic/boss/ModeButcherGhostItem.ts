// The boss match's demon actor: a roster entry's body, effects over it, and hiding when it falls. Not a
// `GamePlayerItem`, but it offers every member a reader of a demon asks for.
import { UIConfig } from "../../../app/UIConfig";
import type { Vec2 } from "../../../engine";
import { LatestLoad } from "../../../world/LatestLoad";
import type { MatchPlayerInfo } from "../../../world/MainGameManager";
import { GamePlayerState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { ButcherActorBase, loadBody } from "./ButcherActorBase";

export class ModeButcherGhostItem extends ButcherActorBase {
  _playerInfo: MatchPlayerInfo | null = null;

  private readonly bodyLoad = new LatestLoad();
  private readonly effectLoad = new LatestLoad();

  override onLoad(): void {
    this.wireSkeletons();
  }

  /** Stores the roster entry and movement, loads the role's body, then takes the state. */
  async initPlayerItem(
    info: MatchPlayerInfo,
    state: GamePlayerState = GamePlayerState.None,
    rowcol: CellPoint | null = null,
    dir: Vec2 | null = null,
    speed = 0,
  ): Promise<void> {
    this.wireSkeletons();
    this._playerInfo = info;
    this._rowcol = rowcol;
    this._moveDir = dir;
    this._moveSpeed = speed;
    const ticket = this.bodyLoad.begin();
    const data = await loadBody(info.roleInfo?.roleid ?? -1);
    if (!this.bodyLoad.applies(ticket, this.node)) return;
    if (data && this.spine?.isValid) this.spine.skeletonData = data;
    this.updateState(state);
  }

  /** Plays an effect skeleton over the actor; without a name or with `show` false only shows or hides it. */
  async showEffectSpine(name: string, loop = false, show = true): Promise<void> {
    const effect = this.effectSpine;
    if (!effect) return;
    if (!show || !name) {
      effect.node.active = show;
      return;
    }
    const ticket = this.effectLoad.begin();
    const data = await UIConfig.getPlayersSpineEffectByName(name);
    if (!this.effectLoad.applies(ticket, this.node) || !data || !effect.isValid) return;
    effect.node.active = true;
    effect.skeletonData = data;
    effect.setAnimation(0, "animation", loop);
  }

  showDead(): void {
    this.node.active = false;
  }

  getPlayerId(): number {
    return this._playerInfo?.roleInfo?.roleid ?? -1;
  }

  getPlayerName(): string {
    return this._playerInfo?.name ?? "";
  }

  override getPlayerType(): number {
    return this._playerInfo?.type ?? -1;
  }
}
