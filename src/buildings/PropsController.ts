// The buildings of one running match: builds, levels up and removes them on `OperateGrid`, lends the
// room's permanent buffs to a new turret, makes bullets, wrecks a room the demon has won, and answers
// the scenes' and actors' questions about beds, doors and turrets.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PoolManager } from "../app/PoolManager";
import { PropTag } from "../app/PropTag";
import { Util } from "../app/Util";
import { Component, instantiate, Log, type Node, type Vec2Like } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import { GoodsConfig } from "../world/GoodsConfig";
import { OperateGridType, ProPState, SpineName } from "../world/MainGameManager";
import { MainGameConfig } from "../world/map/MainGameConfig";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomItem } from "../world/rooms/RoomItem";
import { BedPropItem } from "./BedPropItem";
import type {
  CheckBuildGridInfo,
  OperateGridRequest,
  RecycleSpineEffectRequest,
  SpineEffectRequest,
} from "./BuildingEvents";
import { BulletItem, TURRET_BULLET_POOL } from "./BulletItem";
import { DoorPropItem } from "./DoorPropItem";
import { runningScene } from "./MatchClock";
import { BUFF_FOREVER, type PropBuff } from "./PropBuff";
import { recipeOf, type TemplateSlot, TURRET_BUFF_PROPS } from "./PropCreators";
import { buildingOn, type PropItem } from "./PropItem";
import { roomKindOf } from "./RoomKind";
import { wreckRoom } from "./RoomWreck";
import { TurretPropItem } from "./TurretPropItem";

declare module "../world/MatchSceneView" {
  interface MatchSceneParts {
    PropsController: PropsController;
  }
}

/** Seconds after an air conditioner's removal before its room's doors count again. */
const AIRCON_RECOUNT_DELAY = 0.1;

/** Kinds whose level rises by one on an upgrade; the others stay as they are. */
const UPGRADABLE = new Set<number>([
  PropTag.bed,
  PropTag.door,
  PropTag.turret,
  PropTag.dynamo,
  PropTag.repairMachine,
  PropTag.shield,
  PropTag.weapon,
  PropTag.chestWooden,
  PropTag.chestSilver,
  PropTag.chestGold,
]);

function sameCell(a: CellPoint | null | undefined, b: CellPoint | null | undefined): boolean {
  return !!a && !!b && a.row === b.row && a.col === b.col;
}

export class PropsController extends Component {
  propItem: Node | null = null;
  propItemSpecial: Node | null = null;
  turretItem: Node | null = null;
  doorItem: Node | null = null;
  bulletItem: Node | null = null;
  cageItem: Node | null = null;

  readonly _beds: BedPropItem[] = [];
  readonly _doors: DoorPropItem[] = [];
  readonly _turrets: TurretPropItem[] = [];
  readonly _dynamos: PropItem[] = [];
  readonly _repairMachines: PropItem[] = [];

  override onEnable(): void {
    MonitorManager.Instance.addEventListener(MonitorType.OperateGrid, this.OperateGridEvent, this);
  }

  override onDisable(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.OperateGrid, this.OperateGridEvent, this);
  }

  OperateGridEvent(request: OperateGridRequest | null | undefined): void {
    if (!request) return;
    switch (request.operateType) {
      case OperateGridType.build: {
        if (!request.rowcol || request.propId === undefined) return;
        this.createGoodById(request.propId, request.rowcol, request.roomInfo ?? null);
        if (request.propId !== PropTag.bed && request.propId !== PropTag.door)
          this.playBuildEffect(request.rowcol);
        return;
      }
      case OperateGridType.upgrade: {
        const prop = request.propItem;
        if (!prop?.standing) return;
        this._upgradeProp(prop);
        if (prop.rowcol) this.playBuildEffect(prop.rowcol);
        return;
      }
      case OperateGridType.damage: {
        const prop = request.propItem;
        if (!prop) return;
        this.stopWireEffect(prop);
        this._damageProp(prop);
        return;
      }
    }
  }

  private playBuildEffect(rowcol: CellPoint): void {
    const effect: SpineEffectRequest = {
      type: SpineName.build,
      rowcol,
      aniName: "jianzao",
      isloop: false,
      recycleTime: 1,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.SpineEffect, effect);
  }

  /** The looping spark of a broken wire stands on its room's door cell; it stops with the wire or the door. */
  private stopWireEffect(prop: PropItem): void {
    if (prop.propTag !== PropTag.brokenWire && prop.propTag !== PropTag.door) return;
    const room = prop.RoomOnwer;
    if (!room || roomKindOf(room) === "team") return;
    const door = room.getDoorGrid()?.rowcol;
    if (!door) return;
    const request: RecycleSpineEffectRequest = { type: SpineName.item_dianxian, rowcol: door };
    MonitorManager.Instance.dispatchEvent(MonitorType.RecycleSpineEffect, request);
  }

  /** Creates a building of the kind on the cell at level 1; none for a kind without a goods row. */
  createGoodById(tag: PropTag, rowcol: CellPoint, room: RoomItem | null): PropItem | null {
    const goods = GoodsConfig.getPropInfoById(tag);
    if (!goods) return null;
    const recipe = recipeOf(tag);
    const lent = TURRET_BUFF_PROPS.find((p) => p.tag === tag);
    if (lent && room) for (const turret of this.roomTurrets(room)) turret.addBuff(this.permanentBuff(lent));

    const node = this.cloneAt(recipe.template, rowcol);
    if (!node) return null;
    const prop = node.getComponent(recipe.component) ?? node.addComponent(recipe.component);
    const player = room?.getPlayer() ?? null;
    const code = this.roadCodeAt(rowcol);
    if (prop instanceof DoorPropItem) {
      prop.initItem(tag, 1, rowcol, player, room, recipe.state, MainGameConfig.getDoorRowColByRoadTag(code));
    } else {
      prop.initItem(tag, 1, rowcol, player, room, recipe.state);
    }
    if (tag === PropTag.bed) node.angle = MainGameConfig.getBedAngleByRoadTag(code);
    room?.operateGrid(rowcol, prop, OperateGridType.build);

    if (prop instanceof DoorPropItem) this._doors.push(prop);
    else if (prop instanceof BedPropItem) this._beds.push(prop);
    else if (prop instanceof TurretPropItem) {
      this._turrets.push(prop);
      if (room) this.lendRoomBuffs(prop, room);
    } else if (tag === PropTag.dynamo) this._dynamos.push(prop);
    else if (tag === PropTag.repairMachine) this._repairMachines.push(prop);
    return prop;
  }

  _createPropItem(rowcol: CellPoint): Node | null {
    return this.cloneAt("propItem", rowcol);
  }

  _createPropSpecailItem(rowcol: CellPoint): Node | null {
    return this.cloneAt("propItemSpecial", rowcol);
  }

  _createTurretPropItem(rowcol: CellPoint): Node | null {
    return this.cloneAt("turretItem", rowcol);
  }

  _createDoorItem(rowcol: CellPoint): Node | null {
    return this.cloneAt("doorItem", rowcol);
  }

  _createCageItem(rowcol: CellPoint): Node | null {
    return this.cloneAt("cageItem", rowcol);
  }

  /** A clone of the template, a child of this node at the cell's centre; none without the template. */
  private cloneAt(slot: TemplateSlot, rowcol: CellPoint): Node | null {
    const template = this[slot];
    if (!template) {
      Log.warn(`[buildings] no "${slot}" template: the building is not made`);
      return null;
    }
    const node = instantiate(template);
    this.node.addChild(node);
    node.active = true;
    node.angle = 0;
    const centre = MainGameConfig.getPosCenterByRowCol(rowcol.row, rowcol.col);
    const mapNode = runningScene()?.getMapController().getNode() ?? null;
    node.setPosition(Util.convertNodeToNode(mapNode, centre, this.node) ?? centre);
    return node;
  }

  /** The road code of a cell in the running map's layout (0, the side, when there is none). */
  private roadCodeAt(rowcol: CellPoint): number {
    const layout = runningScene()?.getMapController().getMapInfo();
    if (!layout) return 0;
    return layout.road[rowcol.row * layout.col + rowcol.col] ?? 0;
  }

  private roomTurrets(room: RoomItem): TurretPropItem[] {
    const out: TurretPropItem[] = [];
    for (const grid of room.getGridInfoByGoodId(PropTag.turret)) {
      const turret = buildingOn(grid);
      if (turret instanceof TurretPropItem) out.push(turret);
    }
    return out;
  }

  /** In the order fan, telescope, hacker, keyboard: each buff prop the room's build cells hold. */
  private lendRoomBuffs(turret: TurretPropItem, room: RoomItem): void {
    for (const lent of TURRET_BUFF_PROPS) {
      if (room.getRoomGoodNumByID(lent.tag) > 0) turret.addBuff(this.permanentBuff(lent));
    }
  }

  private permanentBuff(lent: (typeof TURRET_BUFF_PROPS)[number]): PropBuff {
    const value = GoodsConfig.getPropInfoById(lent.tag)?.special?.[lent.special];
    return { time: BUFF_FOREVER, curTime: 0, effect: value ?? 0, buffID: lent.buffID };
  }

  /**
   * One level up where the level table has the next row; the other kinds stay as they are, and so does a
   * building that no longer stands.
   */
  _upgradeProp(prop: PropItem | null | undefined): void {
    if (!prop?.standing || !UPGRADABLE.has(prop.propTag)) return;
    prop.updateLevel(prop.level + 1);
  }

  /**
   * Removes a building once. A listed kind no longer in its list, or a building already destroyed,
   * is left alone: a nested removal (a bed's door, a wrecked room's door) reaches it a second time.
   */
  _damageProp(prop: PropItem | null | undefined): void {
    if (!prop || !prop.isValid) return;
    const tag = prop.propTag;
    if (prop instanceof BedPropItem) {
      if (!this.unlist(this._beds, prop)) return;
      prop.updateState(ProPState.DAMAGING);
      prop.damageSelf();
      prop.checkDoorState(0);
      prop.checkPlayerState();
    } else if (prop instanceof DoorPropItem) {
      if (!this.unlist(this._doors, prop)) return;
      this.takeDown(prop);
    } else if (prop instanceof TurretPropItem) {
      if (!this.unlist(this._turrets, prop)) return;
      this.takeDown(prop);
    } else if (tag === PropTag.dynamo) {
      if (!this.unlist(this._dynamos, prop)) return;
      this.takeDown(prop);
    } else if (tag === PropTag.repairMachine) {
      if (!this.unlist(this._repairMachines, prop)) return;
      this.takeDown(prop);
    } else {
      this._damageSpecial(prop);
    }
    if (tag !== PropTag.bed && tag !== PropTag.door) {
      const info: CheckBuildGridInfo = { propItem: prop, isShow: true };
      MonitorManager.Instance.dispatchEvent(MonitorType.checkBuildGrid, info);
    }
    // Bed and door cells keep their removed building (state DAMAGING) until the room is wrecked.
    const room = prop.RoomOnwer;
    const grid = room && prop.rowcol ? room.getGridInfoByRowCol(prop.rowcol) : null;
    if (grid && grid.propOnwer === prop) grid.resetGrid();
  }

  _damageSpecial(prop: PropItem): void {
    const lent = TURRET_BUFF_PROPS.find((p) => p.tag === prop.propTag);
    const room = prop.RoomOnwer;
    if (lent && room) for (const turret of this.roomTurrets(room)) turret.removeBuff(lent.buffID);
    this.takeDown(prop);
    if (prop.propTag === PropTag.airconditioner && room) {
      const roomId = room.getRoomID();
      this.scheduleOnce(() => {
        MonitorManager.Instance.dispatchEvent(MonitorType.BuildAirconditioner, roomId);
      }, AIRCON_RECOUNT_DELAY);
    }
  }

  private takeDown(prop: PropItem): void {
    prop.updateState(ProPState.DAMAGING);
    prop.damageSelf();
  }

  private unlist<T>(list: T[], item: T): boolean {
    const at = list.indexOf(item);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  /** The demon won the room: its sleepers are struck down and every building of it goes. */
  damageRoomAllProp(room: RoomItem | null | undefined): void {
    if (room) wreckRoom(room, (prop) => this._damageProp(prop));
  }

  /** A bullet from the shooter at the target: a pooled one for a turret, else a copy of the template. */
  createBullet(
    target: DemonActor | null | undefined,
    shooter: PropItem | null | undefined,
  ): BulletItem | null {
    if (!target || !shooter) return null;
    let node = shooter instanceof TurretPropItem ? PoolManager.getGoodEffectItem(TURRET_BULLET_POOL) : null;
    if (!node) {
      if (!this.bulletItem) {
        Log.warn(`[buildings] no "bulletItem" template: no bullet is fired`);
        return null;
      }
      node = instantiate(this.bulletItem);
    }
    this.node.addChild(node);
    node.active = true;
    const bullet = node.getComponent(BulletItem) ?? node.addComponent(BulletItem);
    bullet.initItem(target, shooter);
    node.setPosition(shooter.getPos());
    return bullet;
  }

  getFreeBedPoints(): CellPoint[] {
    return this._beds.filter((b) => b.state === ProPState.None && b.rowcol).map((b) => b.rowcol as CellPoint);
  }

  getBedRowCols(): CellPoint[] {
    return this._beds.filter((b) => b.rowcol).map((b) => b.rowcol as CellPoint);
  }

  getBedByRowCol(rowcol: CellPoint): BedPropItem | null {
    return this._beds.find((b) => sameCell(b.rowcol, rowcol)) ?? null;
  }

  getDoorInfo(rowcol: CellPoint): DoorPropItem | null {
    // Asked every frame by each walker waiting at a door (a summon's crowd at the held ones): a loop.
    const doors = this._doors;
    for (let i = 0; i < doors.length; i++) if (sameCell(doors[i].rowcol, rowcol)) return doors[i];
    return null;
  }

  getTurrets(): TurretPropItem[] {
    return this._turrets;
  }

  /** The listed turrets within `range` of the actor (distance ≤ range), in list order. */
  checkTurretGhostDistance(actor: { getPos(): Vec2Like }, range: number): TurretPropItem[] {
    const p = actor.getPos();
    return this._turrets.filter((t) => {
      const q = t.getPos();
      return Math.hypot(q.x - p.x, q.y - p.y) <= range;
    });
  }
}
