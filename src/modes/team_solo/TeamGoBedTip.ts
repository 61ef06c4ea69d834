// The team match's operate tip over the player's sleeper: the go-to-bed button, shown next to a free
// bed while the sleeper walks or stands on the room's floor, and its tap. The shared room has no single
// door, so the door tips never show.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { RoadTag } from "../../app/RoadTag";
import { type Node, Vec2 } from "../../engine";
import { GamePlayerState, ProPState } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { RoomGrid } from "../../world/rooms/RoomGrid";
import type { TeamMatchView } from "./TeamMatchView";

/** The operate tip kinds: the team match uses none and the go-bed tip. */
export enum TeamTipKind {
  none = 0,
  openDoor = 1,
  closeDoor = 2,
  goBed = 3,
}

/** The tip's nodes, bound in the prefab. */
export interface TeamTipNodes {
  readonly operateTipsNode: Node | null;
  readonly openDoorTipBtn: Node | null;
  readonly closeDoorTipBtn: Node | null;
  readonly goBedTipBtn: Node | null;
}

export class TeamGoBedTip {
  /** The bed cell the go-bed tip stands for. */
  info: RoomGrid | null = null;
  kind = TeamTipKind.none;

  constructor(private readonly scene: TeamMatchView & TeamTipNodes) {}

  /** The free bed within a cell of the walking or standing player's sleeper, or none. */
  bedNearPlayer(): RoomGrid | null {
    const s = this.scene;
    const self = s.playersController.getSelfPlayer();
    const state = self?.getState();
    if (!self || (state !== GamePlayerState.Walk && state !== GamePlayerState.Idle)) return null;
    const cell = s.cellOf(self);
    if (s.mapController.checkRowColType(cell) !== RoadTag.build) return null;
    return s.roomsController.checkDistanc(cell, 1, MainGameConfig.goBedOff);
  }

  /** Each step: the tip at the sleeper next to a free bed, hidden otherwise (hidden once, not every step). */
  update(): void {
    const bed = this.bedNearPlayer();
    const self = this.scene.playersController.getSelfPlayer();
    if (bed && self && bed.propOnwer?.state === ProPState.None) {
      this.show(TeamTipKind.goBed, self.getWorldPos(), bed);
      return;
    }
    if (this.kind !== TeamTipKind.none || this.info) this.show(TeamTipKind.none);
  }

  /** Stores the bed, places the three buttons at the point and shows the kind's one. */
  show(kind: TeamTipKind, worldPos: Vec2 | null = null, info: RoomGrid | null = null): void {
    this.info = info;
    this.kind = kind;
    const s = this.scene;
    const holder = s.operateTipsNode;
    const at = worldPos && holder ? holder.convertToNodeSpaceAR(worldPos) : new Vec2(0, 0);
    const tips: [Node | null, TeamTipKind][] = [
      [s.openDoorTipBtn, TeamTipKind.openDoor],
      [s.closeDoorTipBtn, TeamTipKind.closeDoor],
      [s.goBedTipBtn, TeamTipKind.goBed],
    ];
    for (const [node, k] of tips) {
      if (!node) continue;
      node.setPosition(at.x, at.y + 110);
      node.active = k === kind;
    }
  }

  /** The tap: the player's sleeper goes to the tip's bed while it is still free. */
  click(): void {
    const bed = this.info;
    const self = this.scene.playersController.getSelfPlayer();
    if (!bed?.rowcol || !self || bed.propOnwer?.state !== ProPState.None) return;
    MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: self, rowcol: bed.rowcol });
  }
}
