// The boss's hook: thrown through the door the boss is breaking, it spins out in a straight line for its
// reach, wrecking every building on the cells it crosses; a shield stops it, and at the bed it wrecks
// the whole room unless one of the room's shields takes the blow. Back at the boss it hides and says so.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { RoadTag } from "../../../app/RoadTag";
import { PropItem } from "../../../buildings/PropItem";
import { Component, Vec2, type Vec2Like } from "../../../engine";
import { MainGameManager } from "../../../world/MainGameManager";
import { ProPState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { isBedRoadTag } from "../../../world/map/RoomFill";
import type { BossSkillEvent } from "./BossEvents";
import { matchEnded } from "./ButcherActorBase";

export enum HookState {
  Idle = 1,
  Out = 2,
  Back = 3,
  Done = 4,
}

/** Pixels a frame, out and back. */
const HOOK_SPEED = 5;
/** The hook turns this far short of its reach, and is home this near its start. */
const TURN_SLACK = 10;
/** Degrees a frame the hook spins while it flies. */
const SPIN = 20;
const ORIGIN = new Vec2(0, 0);

export class GouItem extends Component {
  state: HookState = HookState.Idle;
  _moveOff = new Vec2(0, 0);
  _curOff = new Vec2(0, 0);
  _oringPos = new Vec2(0, 0);
  /** The cells examined in this throw, as "row:col". */
  _movePath = new Set<string>();
  _info: BossSkillEvent | null = null;

  /** Throws the hook: `offset` is the whole outward flight from `start`, in the boss's space. */
  initItem(offset: Vec2Like, start: Vec2Like, info: BossSkillEvent): void {
    this._movePath.clear();
    this._info = info;
    this._moveOff = new Vec2(offset.x, offset.y);
    this._curOff = new Vec2(0, 0);
    this._oringPos = new Vec2(start.x, start.y);
    this.state = HookState.Out;
    this.setPos(start);
    this.node.active = true;
  }

  override update(): void {
    if (this.state === HookState.Done || matchEnded()) return;
    const node = this.node;
    node.angle += SPIN;
    const px = node.x;
    const py = node.y;
    const len = Math.hypot(this._moveOff.x, this._moveOff.y);
    const ux = len > 0 ? this._moveOff.x / len : 0;
    const uy = len > 0 ? this._moveOff.y / len : 0;
    let sx = 0;
    let sy = 0;
    if (this.state === HookState.Out) {
      if (this.examineCell()) return;
      sx = ux * HOOK_SPEED;
      sy = uy * HOOK_SPEED;
      this._curOff.x += sx;
      this._curOff.y += sy;
      if (Math.hypot(this._moveOff.x - this._curOff.x, this._moveOff.y - this._curOff.y) <= TURN_SLACK)
        this.state = HookState.Back;
    } else if (this.state === HookState.Back) {
      sx = -ux * HOOK_SPEED;
      sy = -uy * HOOK_SPEED;
      if (Math.hypot(px - this._oringPos.x, py - this._oringPos.y) <= TURN_SLACK) {
        this.state = HookState.Done;
        node.active = false;
        if (this._info) MonitorManager.Instance.dispatchEvent(MonitorType.SkillEnd, this._info);
      }
    }
    node.setPosition(px + sx, py + sy);
  }

  /**
   * The cell under the hook, once per throw: answers true when what it met there ends this frame
   * (a shield sends it back; a bed takes the frame).
   */
  private examineCell(): boolean {
    const scene = MainGameManager.Instance.MainGameSceneView;
    if (!scene) return false;
    const map = scene.getMapController();
    const world = this.getWorldPos();
    const [row, col] = MainGameConfig.getRowColByPos(map.getNode().convertToNodeSpaceAR(world));
    const key = `${row}:${col}`;
    if (this._movePath.has(key)) return false;
    this._movePath.add(key);
    const cell = { row, col };
    const code = map.checkRowColType(cell);
    const rooms = scene.roomsController;
    if (code === RoadTag.build) {
      // A build cell of no room is crossed like a floor cell.
      const building = rooms.getRoomInfoByRowCol(cell)?.getGridInfoByRowCol(cell)?.propOnwer;
      if (!(building instanceof PropItem) || !building.isValid) return false;
      building.updateState(ProPState.DAMAGING);
      this.requestRemoval(building);
      if (building.propTag !== PropTag.shield) return false;
      this.state = HookState.Back;
      return true;
    }
    if (!isBedRoadTag(code)) return false;
    const room = rooms.getRoomInfoByBedRowCol(cell);
    const bed = room?.getBedGrid()?.propOnwer;
    if (!room || !(bed instanceof PropItem) || !bed.isValid) return false;
    const shield = room.getGridInfoByGoodId(PropTag.shield)[0]?.propOnwer;
    if (shield instanceof PropItem) this.requestRemoval(shield);
    else {
      scene.propsController.damageRoomAllProp(room);
      this.requestRemoval(bed);
    }
    return true;
  }

  private requestRemoval(prop: PropItem): void {
    if (prop.isValid)
      MonitorManager.Instance.dispatchEvent(MonitorType.DamageGood, { damagetTarget: prop, isUse: false });
  }

  setPos(pos: Vec2Like): void {
    this.node.setPosition(pos.x, pos.y);
  }

  getWorldPos(): Vec2 {
    return this.node.activeInHierarchy ? this.node.convertToWorldSpaceAR(ORIGIN) : ORIGIN.clone();
  }
}
