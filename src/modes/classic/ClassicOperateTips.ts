// The classic match's operate tips over the player's sleeper: go to bed, open or close a door, as the
// sleeper walks near a free bed or a standing door, and what the three tip buttons do.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { RoadTag } from "../../app/RoadTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { type Node, TouchType, type Vec2 } from "../../engine";
import { GuideManager } from "../../world/guide/GuideManager";
import { GamePlayerState, ProPState } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { ClassicContext, ClassicTips } from "./ClassicContext";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

/** Operate tip kinds over the player's sleeper. */
export enum OperateTipKind {
  none = 0,
  openDoor = 1,
  closeDoor = 2,
  goBed = 3,
}

export class ClassicOperateTips {
  _operateTipsInfo: RoomItem | null = null;
  private tipKind = OperateTipKind.none;

  constructor(protected readonly scene: ClassicContext & ClassicTips) {}

  protected get self() {
    return this.scene.playersController.getSelfPlayer();
  }

  /** The room whose bed (kind 1) or door (kind 2) lies within the distance of the player's sleeper. */
  checkPlayerDoorOrBedPos(kind: 1 | 2, distance: number): RoomItem | null {
    // The classic rooms answer the room itself.
    return this.nearHit(kind, distance, true) as RoomItem | null;
  }

  /**
   * What the rooms answer for a bed (kind 1) or door near a walking or standing player's sleeper; with
   * `onlyBuild` the sleeper must stand on a room's floor, else anywhere (the doorway, the corridor).
   */
  protected nearHit(kind: 1 | 2, distance: number, onlyBuild: boolean): unknown {
    const self = this.self;
    const state = self?.getState();
    if (!self || (state !== GamePlayerState.Walk && state !== GamePlayerState.Idle)) return null;
    const cell = this.scene.cellOf(self);
    if (onlyBuild && this.scene.mapController.checkRowColType(cell) !== RoadTag.build) return null;
    return this.scene.roomsController.checkDistanc(cell, kind, distance);
  }

  updateOperateTips(): void {
    const self = this.self;
    if (!self) return;
    const state = self.getState();
    // Only a walking or standing sleeper gets a tip; one already hidden stays so without a look.
    if (state !== GamePlayerState.Walk && state !== GamePlayerState.Idle) {
      if (this.tipKind !== OperateTipKind.none || this._operateTipsInfo)
        this.showOperateTip(OperateTipKind.none, null, null);
      return;
    }
    const at = self.getWorldPos();
    const bedRoom = this.checkPlayerDoorOrBedPos(1, MainGameConfig.goBedOff);
    if (bedRoom) {
      const free = bedRoom.getBedGrid()?.propOnwer?.state === ProPState.None;
      this.showOperateTip(free ? OperateTipKind.goBed : OperateTipKind.none, at, bedRoom);
      return;
    }
    const doorRoom = this.checkPlayerDoorOrBedPos(2, MainGameConfig.goDoorOff);
    const door = doorRoom?.getDoorGrid()?.propOnwer;
    if (doorRoom && door && door.state !== ProPState.DAMAGING) {
      this.showOperateTip(
        doorRoom.getDoorIsOpen() ? OperateTipKind.closeDoor : OperateTipKind.openDoor,
        at,
        doorRoom,
      );
      return;
    }
    this.showOperateTip(OperateTipKind.none, at, null);
  }

  showOperateTip(kind: OperateTipKind, worldPos: Vec2 | null, room: RoomItem | null): void {
    this._operateTipsInfo = room;
    this.tipKind = kind;
    const s = this.scene;
    const tips: [Node | null, OperateTipKind][] = [
      [s.openDoorTipBtn, OperateTipKind.openDoor],
      [s.closeDoorTipBtn, OperateTipKind.closeDoor],
      [s.goBedTipBtn, OperateTipKind.goBed],
    ];
    const holder = s.operateTipsNode;
    const local = worldPos && holder ? holder.convertToNodeSpaceAR(worldPos) : null;
    for (const [node, k] of tips) {
      if (!node) continue;
      if (local) node.setPosition(local.x, local.y + 110);
      node.active = k === kind;
    }
  }

  get operateTipKind(): OperateTipKind {
    return this.tipKind;
  }

  goBedBtnClick(): void {
    const room = this._operateTipsInfo;
    const bed = room?.getBedGrid();
    const self = this.self;
    if (!room || !self || !bed?.rowcol || bed.propOnwer?.state !== ProPState.None) return;
    const s = this.scene;
    if (s.guideTip) s.guideTip.active = false;
    if (s.finger) s.finger.active = false;
    s.footGuideController?.hideFootGuide();
    s._guideTarget = null;
    bus().dispatchEvent(MonitorType.GoBed, { player: self, rowcol: bed.rowcol });
    if (GuideManager.Instance.CurrentStepIndex === 0) bus().dispatchEvent(MonitorType.GuideFinish);
  }

  openDoorBtnClick(): void {
    this._operateTipsInfo?.openDoor();
  }

  closeDoorBtnClick(): void {
    void SoundManager.playSound(SOUNDS.close_door);
    this._operateTipsInfo?.closeDoor();
  }

  bindTips(on: boolean): void {
    const s = this.scene;
    const bind = on ? ClickEventUtil.on : ClickEventUtil.off;
    bind(s.goBedTipBtn, TouchType.START, this.goBedBtnClick, this);
    bind(s.openDoorTipBtn, TouchType.START, this.openDoorBtnClick, this);
    bind(s.closeDoorTipBtn, TouchType.START, this.closeDoorBtnClick, this);
  }
}
