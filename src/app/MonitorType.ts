// The names under which requests and notices travel on the bus, and the argument list each carries.
// Each text equals its name, except the two demon road events, which travel under their short
// historical texts.

import type { Vec2 } from "../engine/core/Vec2";
import type { Node } from "../engine/scene/Node";
import type { CellPoint } from "./CellPoint";
import type { PropTag } from "./PropTag";
import type { PanelId } from "./UIConfig";

export enum MonitorType {
  LoadingComplete = "LoadingComplete",
  UpdateCoin = "UpdateCoin",
  UpdateGold = "UpdateGold",
  UpdateEnergy = "UpdateEnergy",
  CommonTip = "CommonTip",
  ChangeSelectRole = "ChangeSelectRole",
  unlockRole = "unlockRole",
  MainSceneStarGame = "MainSceneStarGame",
  MainSceneLoadComplete = "MainSceneLoadComplete",
  CloseMainScene = "CloseMainScene",
  waitOpenPanel = "waitOpenPanel",
  EnterGame = "EnterGame",
  ExitGame = "ExitGame",
  GameOver = "GameOver",
  ClickBuildGrid = "ClickBuildGrid",
  CreateGood = "CreateGood",
  UpgradeGood = "UpgradeGood",
  DamageGood = "DamageGood",
  checkBuildGrid = "checkBuildGrid",
  DoorDamage = "DoorDamage",
  GoodEffect = "GoodEffect",
  SpineEffect = "SpineEffect",
  RecycleSpineEffect = "RecycleSpineEffect",
  ParticleEffect = "ParticleEffect",
  GameCoinUpdate = "GameCoinUpdate",
  GameEnergyUpdate = "GameEnergyUpdate",
  RepairDoor = "RepairDoor",
  TurretAttack = "TurretAttack",
  BulletAttackComplete = "BulletAttackComplete",
  GhostBehavior = "GhostBehavior",
  GhostRecoverComplete = "GhostRecoverComplete",
  GhostBroadCast = "GhostBroadCast",
  GhostUseSkill = "GhostUseSkill",
  GhostRunAway = "GhostRunAway",
  AIBehavior = "AIBehavior",
  TouchHeadToPlayer = "TouchHeadToPlayer",
  JoyStickChangeMoveDir = "JoyStickChangeMoveDir",
  ChangeCamearPos = "ChangeCamearPos",
  OpenOrCloseDoor = "OpenOrCloseDoor",
  GoBed = "GoBed",
  UpBed = "UpBed",
  FindRoadObstacle = "FindRoadObstacle",
  GhostFindRoadEnd = "FindRoadEnd",
  GhostFindRoadObstacle = "GhostFindRoadObstacle",
  GhostFindRoad = "FindRoad",
  OperateGrid = "OperateGrid",
  GhostAttack = "GhostAttack",
  GuideOpen = "GuideOpen",
  GuideFinish = "GuideFinish",
  nextGuide = "nextGuide",
  BuildAirconditioner = "BuildAirconditioner",
  SoloGameCoin = "SoloGameCoin",
  SoloGameAttack = "SoloGameAttack",
  SupplyEvent = "SupplyEvent",
  WarnRepairDoor = "WarnRepairDoor",
  UpdateSoloLevel = "UpdateSoloLevel",
  refreshGhostNum = "refreshGhostNum",
  soloRecordSpeedUp = "soloRecordSpeedUp",
  HelpSleepEvent = "HelpSleepEvent",
  addGameCoinEvent = "addGameCoinEvent",
  upgradeDoorEvent = "upgradeDoorEvent",
  cageGhostEvent = "cageGhostEvent",
  AIFindRoadEnd = "AIFindRoadEnd",
  cageMaxNumEvent = "cageMaxNumEvent",
  coinPickup = "coinPickup",
  createHp = "createHp",
  recycleHp = "recycleHp",
  GetChipAnim = "GetChipAnim",
  bossUseSkill = "bossUseSkill",
  SkillEnd = "SkillEnd",
  bossShow = "bossShow",
  bossTalk = "bossTalk",
}

/**
 * Payload types that live above the shell (a building, a room, a cell of a room, an actor). The layer
 * that defines one adds it here by augmentation, so the bus can name it without importing upwards:
 * `declare module "../app/MonitorType" { interface MonitorPayloadTypes { PropItem: PropItem } }`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by augmentation from the layers above
export interface MonitorPayloadTypes {}

/** A `SpineEffect` request: a skeletal effect at a cell, or at a point of the effect layer. */
export interface SpineEffectRequest {
  type: string;
  rowcol?: CellPoint;
  worldPos?: Vec2;
  aniName: string;
  isloop: boolean;
  /** Seconds until the effect goes back to its pool; 0 keeps it until `RecycleSpineEffect`. */
  recycleTime: number;
  timeScale?: number;
}

/** The reward a help-sleep offer grants: 1 coins, 2 energy, 3 a building (`reward` is then its kind). */
export interface HelpSleepReward {
  rewardType: number;
  reward: number;
}

/** `TurretAttack` from the ghost-catching sleeper's weapon: the demon it throws at, the thrower, the damage. */
export interface WeaponThrow {
  target: MonitorPayloadTypes["DemonActor"];
  player: MonitorPayloadTypes["GamePlayerItem"];
  attackOp: number;
}

/**
 * The argument list of every bus event, checked by `MonitorManager`'s `dispatchEvent` and listeners.
 * An event whose arguments are not built yet has the empty list until the code that raises it lands.
 */
export interface MonitorEventArgs {
  [MonitorType.LoadingComplete]: [];
  /** Hearers read the saved coin count again. */
  [MonitorType.UpdateCoin]: [];
  /** Never raised. */
  [MonitorType.UpdateGold]: [];
  [MonitorType.UpdateEnergy]: [];
  [MonitorType.CommonTip]: [text: string];
  [MonitorType.ChangeSelectRole]: [roleId: number];
  [MonitorType.unlockRole]: [];
  [MonitorType.MainSceneStarGame]: [];
  [MonitorType.MainSceneLoadComplete]: [];
  [MonitorType.CloseMainScene]: [];
  /** True when a panel starts loading, false once it is shown (or its open failed). */
  [MonitorType.waitOpenPanel]: [loading: boolean];
  [MonitorType.EnterGame]: [];
  /** The home screen passes true; the root ignores it. */
  [MonitorType.ExitGame]: [leave?: boolean];
  /** Won or lost; the ghost-catching match's last wave timer raises it without an argument. */
  [MonitorType.GameOver]: [won?: boolean];
  [MonitorType.ClickBuildGrid]: [cell: CellPoint];
  /** The classic scenes pass the cell, its room and whether the build is free; the menu uses the selected cell. */
  [MonitorType.CreateGood]: [propId: PropTag, request?: MonitorPayloadTypes["CreateGoodRequest"]];
  /** A building to raise one level (already paid, or granted by a video). */
  [MonitorType.UpgradeGood]: [building: MonitorPayloadTypes["PropItem"]];
  [MonitorType.DamageGood]: [request: MonitorPayloadTypes["DamageGoodRequest"]];
  /** A building recorded on (or cleared from) its cell: the scene shows or hides that cell's tip. */
  [MonitorType.checkBuildGrid]: [notice: MonitorPayloadTypes["BuildGridNotice"]];
  /** A door set wrecked (`DAMAGING`); the scene hides its road arrow. */
  [MonitorType.DoorDamage]: [door: MonitorPayloadTypes["DoorPropItem"]];
  [MonitorType.GoodEffect]: [request: MonitorPayloadTypes["GoodEffectRequest"]];
  [MonitorType.SpineEffect]: [request: SpineEffectRequest];
  [MonitorType.RecycleSpineEffect]: [effect: { type: string; rowcol: CellPoint }];
  [MonitorType.ParticleEffect]: [
    burst: { prefalInfo: PanelId; worldPos: Vec2; target?: unknown; time?: number },
  ];
  /** The coin balance of the player's own room. */
  [MonitorType.GameCoinUpdate]: [coin: number];
  [MonitorType.GameEnergyUpdate]: [energy: number];
  [MonitorType.RepairDoor]: [];
  /** A building that fires (a turret, a launcher or the broken wire), or a sleeper's weapon throw. */
  [MonitorType.TurretAttack]: [shooter: MonitorPayloadTypes["PropItem"] | WeaponThrow];
  /** A turret's bullet carries its `effect`; a ghost-catching thrown weapon its `attackOp`. */
  [MonitorType.BulletAttackComplete]: [
    hit: MonitorPayloadTypes["BulletAttackCompleteInfo"] | MonitorPayloadTypes["WeaponHit"],
  ];
  [MonitorType.GhostBehavior]: [];
  [MonitorType.GhostRecoverComplete]: [];
  [MonitorType.GhostBroadCast]: [text: string];
  [MonitorType.GhostUseSkill]: [skillId: number];
  /** The room whose door the demon stopped attacking. */
  [MonitorType.GhostRunAway]: [room: MonitorPayloadTypes["RoomItem"]];
  /** A computer's sleeper whose think tick came round. */
  [MonitorType.AIBehavior]: [actor: MonitorPayloadTypes["GamePlayerItem"]];
  /** The actor of the tapped head (a dead actor's head too). */
  [MonitorType.TouchHeadToPlayer]: [actor: MonitorPayloadTypes["DemonActor"] | null];
  /** The stick's unit direction (null at release) and the touch's last movement (absent at release). */
  [MonitorType.JoyStickChangeMoveDir]: [dir: Vec2 | null, delta?: Vec2];
  /** Never raised. */
  [MonitorType.ChangeCamearPos]: [];
  [MonitorType.OpenOrCloseDoor]: [info: MonitorPayloadTypes["OpenOrCloseDoorInfo"]];
  [MonitorType.GoBed]: [arrival: MonitorPayloadTypes["WalkerCellEvent"]];
  /** A sleeper gets up from its bed. */
  [MonitorType.UpBed]: [request: { player: MonitorPayloadTypes["GamePlayerItem"] }];
  [MonitorType.FindRoadObstacle]: [stop: MonitorPayloadTypes["WalkerCellEvent"]];
  [MonitorType.GhostFindRoadEnd]: [arrival: MonitorPayloadTypes["DemonCellEvent"]];
  [MonitorType.GhostFindRoadObstacle]: [stop: MonitorPayloadTypes["GhostObstacleEvent"]];
  /** Never raised. */
  [MonitorType.GhostFindRoad]: [];
  [MonitorType.OperateGrid]: [request: MonitorPayloadTypes["OperateGridRequest"]];
  [MonitorType.GhostAttack]: [hit: MonitorPayloadTypes["GhostAttackInfo"]];
  [MonitorType.GuideOpen]: [];
  /** The ghost-catching guide passes the id of the finished step. */
  [MonitorType.GuideFinish]: [stepId?: number];
  [MonitorType.nextGuide]: [stepId: number];
  [MonitorType.BuildAirconditioner]: [roomId: number];
  [MonitorType.SoloGameCoin]: [];
  /** Raised with an absent value; nobody hears it. */
  [MonitorType.SoloGameAttack]: [value?: undefined];
  [MonitorType.SupplyEvent]: [supplyId: number];
  /** True when the player chose the repair, false when the door is given up. */
  [MonitorType.WarnRepairDoor]: [repair: boolean];
  [MonitorType.UpdateSoloLevel]: [level: number];
  [MonitorType.refreshGhostNum]: [];
  [MonitorType.soloRecordSpeedUp]: [on: boolean];
  /** Absent when the player declines or closes the offer. */
  [MonitorType.HelpSleepEvent]: [reward?: HelpSleepReward];
  [MonitorType.addGameCoinEvent]: [coin: number];
  [MonitorType.upgradeDoorEvent]: [door: MonitorPayloadTypes["DoorPropItem"]];
  /** A carrying ghost-catching sleeper on, or heading for, a build cell: its demons go to its cage. */
  [MonitorType.cageGhostEvent]: [request: { player: MonitorPayloadTypes["ModeGhostPlayerItem"] }];
  /** The ghost-catching rival at the end of its path, and the path's last cell. */
  [MonitorType.AIFindRoadEnd]: [
    arrival: { player: MonitorPayloadTypes["ModeGhostPlayerItem"]; rowcol: CellPoint },
  ];
  /** A sleeper whose caged count reached its cage's limit. */
  [MonitorType.cageMaxNumEvent]: [
    full: { player: MonitorPayloadTypes["ModeGhostPlayerItem"]; cage: MonitorPayloadTypes["CageItem"] },
  ];
  [MonitorType.coinPickup]: [pickup: { coin: Node; target: Node }];
  /** A new walking demon of the ghost-catching match, which its hp bar follows. */
  [MonitorType.createHp]: [ghost: MonitorPayloadTypes["ModeGhostItem"]];
  [MonitorType.recycleHp]: [bar: Node];
  /** The dream fragment id, 1 to 3. */
  [MonitorType.GetChipAnim]: [chipId: number];
  [MonitorType.bossUseSkill]: [skill: MonitorPayloadTypes["BossSkillEvent"]];
  [MonitorType.SkillEnd]: [skill: MonitorPayloadTypes["BossSkillEvent"]];
  [MonitorType.bossShow]: [show: boolean];
  [MonitorType.bossTalk]: [line: "run" | "attackDoor" | "gouSkill" | "callSkill"];
}

/** A listener of the event: it may take fewer arguments than the event carries, never others. */
export type MonitorListener<E extends MonitorType> = (...args: MonitorEventArgs[E]) => unknown;
