// The ghost-catching AI rival's decisions, one at a time: cage a full stack, buy the next weapon level
// when its room can, fetch a stunned demon of its lane, or roam; and what follows the end of each walk.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { buildingOn } from "../../buildings/PropItem";
import type { Node } from "../../engine";
import { GamePlayerState } from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import type { GhostCatchRules } from "./GhostCatchRules";
import type { GhostController } from "./GhostController";
import { ModeGhostConfig } from "./ModeGhostConfig";
import { GhostCatchAIAction, type ModeGhostPlayerItem } from "./ModeGhostPlayerItem";
import { WeaponItem } from "./WeaponItem";

/** Seconds from a roam's or a fetch's end (or a walk with no way) to the next decision. */
export const RIVAL_PAUSE = 1;

export interface RivalScene {
  readonly ghostController: GhostController;
  /** Sends the sleeper walking to a cell, the extra cell appended; answers the path, maybe empty. */
  walkTo(player: ModeGhostPlayerItem, cell: CellPoint, extra?: CellPoint | null): CellPoint[];
  /** The cell under an actor's node. */
  cellUnder(actor: { readonly node: Node }): CellPoint;
  decideLater(delay: number): void;
}

export class GhostRival {
  constructor(
    private readonly scene: RivalScene,
    private readonly rules: GhostCatchRules,
  ) {}

  /** The rival's next step. */
  decide(rival: ModeGhostPlayerItem): void {
    const room = this.rules.roomOf(rival);
    if (rival.getCatchGhost() >= ModeGhostConfig.maxCatchNum) {
      this.wake(rival);
      const cage = this.rules.cageOf(room);
      if (cage?.rowcol) this.walk(rival, GhostCatchAIAction.cage, cage.rowcol);
      else this.scene.decideLater(RIVAL_PAUSE);
      return;
    }
    const stand = room
      ?.getGridInfoByGoodId(PropTag.weapon)
      .map((g) => buildingOn(g))
      .find((b): b is WeaponItem => b instanceof WeaponItem && room.judgePropUpgrade(b));
    const standCell = stand ? room?.getUpgradeGridInfoByGoodId(PropTag.weapon)?.rowcol : null;
    if (stand && standCell) {
      this.walk(rival, GhostCatchAIAction.upgrade, standCell, null, stand);
      return;
    }
    this.wake(rival);
    const stunned = this.scene.ghostController
      .getGhostsByDir(false)
      .find((g) => g.isValid && g.getState() === GamePlayerState.Dead);
    if (stunned) {
      this.walk(rival, GhostCatchAIAction.fetch, this.scene.cellUnder(stunned));
      return;
    }
    const roam = ModeGhostConfig.getAIRandomPoint();
    this.walk(rival, GhostCatchAIAction.roam, roam, roam);
  }

  /** The end of the rival's walk, by the action it walked for. */
  pathEnd(rival: ModeGhostPlayerItem): void {
    const behavior = rival.Behavior;
    if (!behavior) return;
    switch (behavior.action) {
      case GhostCatchAIAction.roam:
      case GhostCatchAIAction.fetch:
        this.scene.decideLater(RIVAL_PAUSE);
        return;
      case GhostCatchAIAction.cage:
        MonitorManager.Instance.dispatchEvent(MonitorType.cageGhostEvent, { player: rival });
        return;
      case GhostCatchAIAction.upgrade:
        if (behavior.propItem)
          MonitorManager.Instance.dispatchEvent(MonitorType.UpgradeGood, behavior.propItem);
        this.scene.decideLater(0);
        return;
    }
  }

  /** A full cage sends the rival roaming. */
  cageFull(rival: ModeGhostPlayerItem): void {
    if (!this.rules.cageOf(this.rules.roomOf(rival))) return;
    const roam = ModeGhostConfig.getAIRandomPoint();
    this.walk(rival, GhostCatchAIAction.roam, roam, roam);
  }

  private wake(rival: ModeGhostPlayerItem): void {
    if (rival.getState() === GamePlayerState.Sleep)
      MonitorManager.Instance.dispatchEvent(MonitorType.UpBed, { player: rival });
  }

  /**
   * Walks for the action. With no way there (an empty path) it would stand for good with nothing to
   * end: it decides again a second later, as after a roam.
   */
  private walk(
    rival: ModeGhostPlayerItem,
    action: GhostCatchAIAction,
    cell: CellPoint,
    extra: CellPoint | null = null,
    propItem: WeaponItem | null = null,
  ): void {
    rival.updateBehavior({ action, propItem });
    if (this.scene.walkTo(rival, cell, extra).length === 0) this.scene.decideLater(RIVAL_PAUSE);
  }
}
