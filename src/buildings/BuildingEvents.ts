// The payload records of the bus events the buildings and the effect layer raise and hear, with the
// keys the bus carries (irregular ones kept, as `damagetTarget`).
import type { PropTag } from "../app/PropTag";
import type { DemonActor } from "../world/actors/DemonActor";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import type { GoodEffectType, OperateGridType, ProPState } from "../world/MainGameManager";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomItem } from "../world/rooms/RoomItem";
import type { EffectPopupKind } from "./EffectEvents";
import type { PropItem } from "./PropItem";

export * from "./EffectEvents";

type Building = PropItem;

declare module "../app/MonitorType" {
  interface MonitorPayloadTypes {
    OperateGridRequest: OperateGridRequest;
    GoodEffectRequest: GoodEffectRequest;
    BulletAttackCompleteInfo: BulletAttackCompleteInfo;
    DamageGoodRequest: DamageGoodRequest;
    OpenOrCloseDoorInfo: OpenOrCloseDoorInfo;
    GhostAttackInfo: GhostAttackInfo;
  }
}

/** `OperateGrid`: build (`rowcol`, `propId`, `roomInfo`), upgrade or damage (`propItem`). */
export interface OperateGridRequest {
  operateType: OperateGridType;
  rowcol?: CellPoint;
  propId?: PropTag;
  roomInfo?: RoomItem | null;
  propItem?: Building | null;
  /** Sent by the double-bed scene; not read. */
  player?: GamePlayerItem | null;
}

/** `GoodEffect`: a popup (coin, energy) or a mark (silence, violent) at a cell. */
export interface GoodEffectRequest {
  operateType: 1;
  rowcol: CellPoint;
  effectType: EffectPopupKind;
  num: number;
  propItem?: Building | null;
}

/** What a bullet does to what it hits. */
export interface BulletEffectInfo {
  propTag: PropTag;
  effectType: GoodEffectType;
  /** Damage for `attack`, seconds of stun for `control`. */
  effectNum: number;
}

/** `BulletAttackComplete`: a bullet arrived; the scene applies the effect. */
export interface BulletAttackCompleteInfo {
  target: DemonActor;
  effect: BulletEffectInfo;
  /** The firing building's owning sleeper when the bullet was fired. */
  player: GamePlayerItem | null;
}

/** A turret's bullet, not another kind of shot sharing the event (the ghost-catching thrown weapon). */
export function isBulletHit(hit: object | null | undefined): hit is BulletAttackCompleteInfo {
  return !!hit && "effect" in hit;
}

/** `DamageGood`: a building to remove; `isUse` true for a dismantle, which the scene refunds. */
export interface DamageGoodRequest {
  damagetTarget: Building;
  isUse: boolean;
}

/** `OpenOrCloseDoor`: a door opens or shuts; `state` is its state before the change. */
export interface OpenOrCloseDoorInfo {
  state: ProPState;
  rowcol: CellPoint | null;
  selfOwner: GamePlayerItem | null;
}

/** `checkBuildGrid`: the building's cell took it (`isShow` false) or was freed (`isShow` true). */
export interface CheckBuildGridInfo {
  propItem: Building;
  isShow: boolean;
}

/**
 * `GhostAttack`: a blow of the demon. `type` 0: a door or another building in its way; 1: the sleeper
 * or bed it chose, or a sleeper dying with its room. A blow whose target a new decision already
 * cleared carries none.
 */
export interface GhostAttackInfo {
  target: GamePlayerItem | Building | null;
  type: number;
}

/** The broadcast line of a sleeper struck down with its room. */
export function defeatedText(name: string): string {
  return `玩家-${name}已被击败`;
}

// Any building may fire or be upgraded; the demon leaves a room's door.
declare module "../app/MonitorType" {
  interface MonitorPayloadTypes {
    PropItem: PropItem;
    RoomItem: RoomItem;
  }
}
