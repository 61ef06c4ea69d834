// The base of the special props drawn with a skeleton of their kind (chests, the repair machine, the
// buff props, the launchers, the gold man, the broken wire, the precise strike): no level picture,
// the kind's skeleton looping "idle" once it has loaded.

import type { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { Skeleton } from "../engine";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GoodsConfig } from "../world/GoodsConfig";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { LatestLoad } from "../world/LatestLoad";
import { ProPState } from "../world/MainGameManager";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomItem } from "../world/rooms/RoomItem";
import { PropItem } from "./PropItem";

export class SpecialPropItem extends PropItem {
  _ske: Skeleton | null = null;
  /** The hacker keeps its skeleton's own setting; every other kind turns premultiplied alpha off. */
  protected readonly keepsOwnAlpha: boolean = false;
  /** Leaves without the demolish effect of the base (the chests and the buff props do). */
  protected readonly quietRemoval: boolean = false;
  private readonly _skeLoad = new LatestLoad();

  /** A number of the goods row's `special` record (0 when it has none). */
  protected special(key: string): number {
    const v = this._propConfig?.special?.[key];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  override initItem(
    tag: PropTag,
    level: number,
    rowcol: CellPoint,
    player: GamePlayerItem | null,
    room: RoomItem | null,
    state: ProPState = ProPState.None,
  ): void {
    this.takeIdentity(tag, level, rowcol, player, room);
    this.showUpgradeBtn(false);
    this.updateState(state);
    this._propConfig = GoodsConfig.getPropInfoById(tag);
    this._levelInfo = GoodsLevelConfig.getGoodInfoByTypeLevel(tag, level);
    this.loadSkeleton();
    this.afterInitItem();
  }

  /** Loads the kind's skeleton onto the node and loops "idle"; only the newest load applies. */
  protected loadSkeleton(): void {
    const ske = this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    this._ske = ske;
    if (!this.keepsOwnAlpha) ske.premultipliedAlpha = false;
    const ticket = this._skeLoad.begin();
    void UIConfig.getSkeByTag(this._tag).then((data) => {
      if (!data || !this._skeLoad.applies(ticket, ske)) return;
      ske.skeletonData = data;
      this.onSkeletonLoaded(ske);
    });
  }

  protected onSkeletonLoaded(ske: Skeleton): void {
    ske.setAnimation(0, "idle", true);
  }

  override damageSelf(): void {
    if (this.quietRemoval) this.removeNode();
    else super.damageSelf();
  }
}
