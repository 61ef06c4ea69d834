// The classic scene's answers to building, bed and reward requests, as one set of members: the build tips
// and the build menu, the finger and the joystick live here; building, upgrading and dismantling go the
// request road (`ClassicRequests`), lying down, the operate tips and the rewards are parts of their own.
import { MonitorManager } from "../../app/MonitorManager";
import type { HelpSleepReward } from "../../app/MonitorType";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SDKManager } from "../../app/SDKManager";
import { Util } from "../../app/Util";
import type { DamageGoodRequest } from "../../buildings/BuildingEvents";
import { PropItem } from "../../buildings/PropItem";
import type { CreateGoodRequest, RequestRoad } from "../../buildings/RequestRoad";
import { Vec2 } from "../../engine";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import type { BuildGridNotice } from "../../world/rooms/RoomBuilding";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { ClassicBedEvents } from "./ClassicBedEvents";
import type { ClassicContext, ClassicTips } from "./ClassicContext";
import { ClassicOperateTips, type OperateTipKind } from "./ClassicOperateTips";
import { classicRequestRoad } from "./ClassicRequests";
import { ClassicRewards } from "./ClassicRewards";

export type { ClassicTips } from "./ClassicContext";
export { OperateTipKind } from "./ClassicOperateTips";
export { BED_COINS } from "./ClassicRoleSpecials";

/**
 * Read at each call, so an event goes out through the instance held at that moment.
 */
const bus = () => MonitorManager.Instance;

export class ClassicEvents {
  _freeGoodsId: number[] | null = null;
  _turretCreateTwice = 0;
  /** Building, upgrading and dismantling. */
  readonly road: RequestRoad;
  readonly bed: ClassicBedEvents;
  readonly tips: ClassicOperateTips;
  readonly rewards: ClassicRewards;

  /**
   * The order matters: the rewards take `this.road`, so the road must exist before them. The three
   * `create` methods run inside this constructor, so a subclass that overrides one can use `scene`
   * there, but its own field initialisers have not run yet. The road and the bed part receive
   * `this` half built: they may keep it, but must not read `tips` or `rewards` from it while being
   * constructed.
   */
  constructor(protected readonly scene: ClassicContext & ClassicTips) {
    this.road = this.createRoad();
    this.bed = this.createBed();
    this.tips = this.createTips();
    this.rewards = new ClassicRewards(scene, this.road);
  }

  /** The road of this match's requests; a variant passes its own options (`classicBuildOptions` and its changes). */
  protected createRoad(): RequestRoad {
    return classicRequestRoad(this.scene, this);
  }

  /** Lying down; a variant changes the player's own steps. */
  protected createBed(): ClassicBedEvents {
    return new ClassicBedEvents(this.scene, this);
  }

  /** The operate tips over the player's sleeper; a variant answers its own cells. */
  protected createTips(): ClassicOperateTips {
    return new ClassicOperateTips(this.scene);
  }

  /**
   * Asked of the controller at each access and not kept; callers must allow for there being no own
   * player.
   */
  protected get self() {
    return this.scene.playersController.getSelfPlayer();
  }

  // ---- build tips and menu ----

  checkBuildGridEvent(info: BuildGridNotice | null | undefined): void {
    const prop = info?.propItem;
    // `this.self` is tested before the comparison on purpose: without an own player, a grid with a
    // null owner would otherwise match a null `self` and get a tip.
    if (!(prop instanceof PropItem) || !prop.rowcol || !this.self || prop.PlayerOnwer !== this.self) return;
    this._showTouchGridByRowCol(prop.rowcol, info?.isShow ?? false);
  }

  /**
   * Grids that already have an owner are passed over. It only switches tips on; a tip that is
   * showing elsewhere stays until `_showTouchGridByRowCol` is called with false for its cell.
   */
  _showTouchGrid(room: RoomItem): void {
    for (const grid of room.getBuildGrids())
      if (grid.rowcol && !grid.propOnwer) this._showTouchGridByRowCol(grid.rowcol, true);
  }

  /**
   * A cell with no entry in `FloorCtrl` is passed over in silence, whether its row or only its
   * column is absent.
   */
  _showTouchGridByRowCol(cell: CellPoint, show: boolean): void {
    const floor = this.scene.mapController.FloorCtrl[cell.row]?.[cell.col];
    if (show) floor?.showClickTip();
    else floor?.hideClickTip();
  }

  /**
   * Returns before the menu is open. The finger goes away only once the road delivers a menu node;
   * when it delivers none, the finger keeps pointing.
   */
  ClickBuildGridEvent(cell: CellPoint): void {
    void this.road.openBuildMenu(this.scene.roomsController, cell).then((node) => {
      if (node) this._hideFinger();
    });
  }

  // ---- building: the request road ----

  CreateGoodEvent(kind: PropTag, request?: CreateGoodRequest | null): void {
    this.road.build(kind, request);
  }

  UpgradeGoodEvent(prop: PropItem): void {
    // A building the demon broke meanwhile takes no upgrade: its payer checks the same before paying.
    if (!this.road.upgrade(prop)) return;
    // The `&&` keeps the draw for a door under attack, so other upgrades take nothing from the
    // shared random sequence. The comparison includes the limit: with a rate of 0.3, a roll of
    // 0.25 or of exactly 0.3 sends the event and 0.31 does not.
    if (this.scene.isHittingDoor(prop) && Util.random.next() <= GhostLevelConfig.getDoorUpgradeRateConfig())
      bus().dispatchEvent(MonitorType.GhostBehavior);
  }

  DamageGoodEvent(request: DamageGoodRequest | null | undefined): void {
    this.road.dismantle(request);
  }

  // ---- lying down, the rewards, the operate tips: their parts ----

  GoBedEvent(e: WalkerCellEvent | null | undefined): void {
    this.bed.GoBedEvent(e);
  }

  addRoleSpecail(room: RoomItem): void {
    this.bed.addRoleSpecail(room);
  }

  RepairDoorEvent(): void {
    this.rewards.RepairDoorEvent();
  }

  _helpSleepEvent(reward?: HelpSleepReward | null): void {
    this.rewards._helpSleepEvent(reward);
  }

  _warnRepairDoor(repair: boolean): void {
    this.rewards._warnRepairDoor(repair);
  }

  /**
   * The value lives in the tips part alone. This getter and the setter below pass through to it,
   * so there is no second copy to keep in step.
   */
  get _operateTipsInfo(): RoomItem | null {
    return this.tips._operateTipsInfo;
  }

  set _operateTipsInfo(room: RoomItem | null) {
    this.tips._operateTipsInfo = room;
  }

  get operateTipKind(): OperateTipKind {
    return this.tips.operateTipKind;
  }

  checkPlayerDoorOrBedPos(kind: 1 | 2, distance: number): RoomItem | null {
    return this.tips.checkPlayerDoorOrBedPos(kind, distance);
  }

  updateOperateTips(): void {
    this.tips.updateOperateTips();
  }

  showOperateTip(kind: OperateTipKind, worldPos: Vec2 | null, room: RoomItem | null): void {
    this.tips.showOperateTip(kind, worldPos, room);
  }

  goBedBtnClick(): void {
    this.tips.goBedBtnClick();
  }

  openDoorBtnClick(): void {
    this.tips.openDoorBtnClick();
  }

  closeDoorBtnClick(): void {
    this.tips.closeDoorBtnClick();
  }

  bindTips(on: boolean): void {
    this.tips.bindTips(on);
  }

  // ---- joystick and finger ----

  JoyStickChangeMoveDirEvent(dir: Vec2 | null, delta: Vec2 | null): void {
    MainGameManager.Instance.reportModuleAction(1);
    const self = this.self;
    const state = self?.getState();
    // The stick steers the player only while he walks or stands idle. In any other state, and also
    // with no own player (`state` is then undefined), the same movement drags the camera instead,
    // with its sign turned: a delta of (10, -4) moves the camera by (-10, 4).
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle) {
      SDKManager.Instance.reportUserGuide(9);
      this.scene.playersController.updateSelfPlayerMoveDir(dir);
    } else if (delta) this.scene.cameraCtrl?.udpateCameraPos(new Vec2(-delta.x, -delta.y));
  }

  /**
   * Hides the finger first and shows it again only at the very end, so each early return leaves it
   * hidden. It works from the guide's current step and the own room, and can be called again
   * whenever either changes.
   */
  _refreshFingerGuide(): void {
    const s = this.scene;
    const finger = s.finger;
    if (!finger) return;
    const guide = GuideManager.Instance;
    const room = s.getSelfRoom();
    const index = guide.CurrentStepIndex;
    const step = guide.CurrentStep;
    finger.active = false;
    if (guide.isFinish() || !guide.isNew || !step || !room || index < 1 || index > 3) return;
    // Comes after the room check because it is asked about that room; a step it reports as
    // finished gets no finger.
    if (guide.checkPreFinish(room)) return;
    // Stays null when the step has nothing to point at. A bed or door step with a `prop_level`
    // takes that building's own cell. A turret step with a `prop_count` takes the first grid found
    // in range of the door, but only below two turrets: with one built the finger still points,
    // with two it does not.
    let cell: CellPoint | null = null;
    if (step.prop_level !== undefined && (step.type === PropTag.bed || step.type === PropTag.door))
      cell = (step.type === PropTag.bed ? room.getBedGrid() : room.getDoorGrid())?.rowcol ?? null;
    else if (
      step.prop_count !== undefined &&
      step.type === PropTag.turret &&
      room.getRoomGoodNumByID(PropTag.turret) < 2
    )
      cell = room.searchRangeGrid(room.getDoorGrid()?.rowcol ?? null, { x: 2, y: 2 })[0]?.rowcol ?? null;
    if (!cell || !finger.parent) return;
    // The cell's centre is in the map node's space while the finger hangs under another parent, so
    // the point goes through world space and back into the parent's space. Setting the cell
    // position directly would misplace the finger as soon as the two nodes differ in position or
    // scale.
    const world = s.mapController
      .getNode()
      .convertToWorldSpaceAR(MainGameConfig.getPosCenterByRowCol(cell.row, cell.col));
    const at = finger.parent.convertToNodeSpaceAR(world);
    finger.setPosition(at.x, at.y);
    finger.active = true;
  }

  _hideFinger(): void {
    if (this.scene.finger) this.scene.finger.active = false;
  }
}
