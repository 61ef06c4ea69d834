// The door of a room: slides open and shut, regenerates while the match runs, shows its hit-point bar,
// takes the repair and gold-man buffs, frosts over while its room keeps an air conditioner.
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { UIConfig } from "../app/UIConfig";
import { Animation, Node, Skeleton, Sprite, type Tween, tween, Vec2 } from "../engine";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { DoorBuffName, ProPState } from "../world/MainGameManager";
import { MainGameConfig } from "../world/map/MainGameConfig";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomItem } from "../world/rooms/RoomItem";
import type { OpenOrCloseDoorInfo } from "./BuildingEvents";
import { matchRunning, reached } from "./MatchClock";
import type { PropBuff } from "./PropBuff";
import { PropItem } from "./PropItem";

declare module "../world/MatchSceneView" {
  interface MatchSceneParts {
    DoorItem: DoorPropItem;
  }
}

const SLIDE_SECONDS = 0.3;
/** The repair heals this share of the level's full hit points at each of its steps. */
const REPAIR_SHARE = 0.1;

declare module "../app/MonitorType" {
  interface MonitorPayloadTypes {
    DoorPropItem: DoorPropItem;
  }
}

export class DoorPropItem extends PropItem {
  /** The open offset in cells: `x` the row part, `y` the column part. */
  rowcol_off = new Vec2(0, 0);
  _origin_pos = new Vec2(0, 0);
  _recoverHpTime = 0;
  _hpPro: Node | null = null;
  _hpSp: Sprite | null = null;
  readonly _buffs = new Map<number, PropBuff>();
  private readonly buffOrder: number[] = [];
  /** The step's length and whether the one buff has had it (`advanceSoleBuff`). */
  private soleDt = 0;
  private soleDone = false;
  _doorTween: Tween<Node> | null = null;
  _isOpen = true;
  _ice: Node | null = null;
  _effectNode: Node | null = null;
  _animator: Animation | null = null;

  override onLoad(): void {
    this.lookUpParts();
    this._hpPro = this.node.getChildByName("hpPro");
    this._hpSp = this._hpPro?.getChildByName("hp")?.getComponent(Sprite) ?? null;
    this._ice = this.node.getChildByName("icedoor");
    this._animator = this.node.getComponent(Animation);
  }

  override onEnable(): void {
    super.onEnable();
    MonitorManager.Instance.addEventListener(MonitorType.BuildAirconditioner, this._checkIceDoor, this);
  }

  override onDisable(): void {
    super.onDisable();
    MonitorManager.Instance.removeEventListener(MonitorType.BuildAirconditioner, this._checkIceDoor, this);
  }

  override initItem(
    tag: PropTag,
    level: number,
    rowcol: CellPoint,
    player: GamePlayerItem | null,
    room: RoomItem | null,
    state: ProPState = ProPState.None,
    offset: Vec2 = new Vec2(0, 0),
  ): void {
    this.takeIdentity(tag, level, rowcol, player, room);
    this.rowcol_off = offset;
    this.showLevel(level, state);
    this._origin_pos = this.node.position;
    this._hp = this._levelInfo?.hp ?? 0;
    this.slideTo(this.openPosition());
    this.afterInitItem();
  }

  override update(dt: number): void {
    const row = this._levelInfo;
    if (this._state !== ProPState.USING || !row || !matchRunning()) return;
    this._recoverHpTime += dt;
    if (reached(this._recoverHpTime, 1)) {
      this._recoverHpTime -= 1;
      this.updateHp(row.hp_second ?? 0);
    }
    this.advanceBuffs(dt);
    this.showBar(this.Hp < this.TotalHp);
  }

  /** Each buff's clock, in id order (repair, then the gold man's). */
  private advanceBuffs(dt: number): void {
    const count = this._buffs.size;
    if (count === 0) return;
    // One buff (a gold man or a repair) needs no ordering: taken as the map gives it, through
    // `forEach`, which makes no iterator or entry pair (every door, every frame); only the first
    // entry, as a loop broken after one, whatever its step adds to the map.
    if (count === 1) {
      this.soleDt = dt;
      this.soleDone = false;
      this._buffs.forEach(this.advanceSoleBuff, this);
      return;
    }
    // The ids in order, into the first slots of the door's own list (written over, never shortened):
    // every door runs this every frame.
    const ids = this.buffOrder;
    let n = 0;
    for (const id of this._buffs.keys()) {
      let i = n++;
      for (; i > 0 && ids[i - 1] > id; i--) ids[i] = ids[i - 1];
      ids[i] = id;
    }
    for (let k = 0; k < n; k++) {
      const id = ids[k];
      const buff = this._buffs.get(id);
      if (buff) this.advanceBuff(id, buff, dt);
    }
  }

  private advanceSoleBuff(buff: PropBuff, id: number): void {
    if (this.soleDone) return;
    this.soleDone = true;
    this.advanceBuff(id, buff, this.soleDt);
  }

  private advanceBuff(id: number, buff: PropBuff, dt: number): void {
    if (id === DoorBuffName.repair) {
      buff.curTime += dt;
      buff.countTime = (buff.countTime ?? 0) + dt;
      if (reached(buff.countTime, buff.totalTime ?? 0)) {
        this._buffs.delete(id);
        SoundManager.stopSound(SoundConfig.soundUrld.repair);
      }
      // The step that ends the repair still heals.
      if (reached(buff.curTime, buff.time)) {
        buff.curTime = 0;
        this.updateHp(REPAIR_SHARE * (this._levelInfo?.hp ?? 0));
      }
    } else {
      buff.curTime += dt;
      if (reached(buff.curTime, buff.time)) {
        if (id === DoorBuffName.goldman) this.removeGoldEffect();
        this._buffs.delete(id);
      }
    }
  }

  override updateState(state: ProPState): void {
    this._state = state;
    if (state === ProPState.DAMAGING) MonitorManager.Instance.dispatchEvent(MonitorType.DoorDamage, this);
    if (state === ProPState.USING) this.updateHp(0);
    else this.showBar(false);
  }

  /**
   * Damage is dropped while the gold man guards the door; healing always counts. The dropped hit says
   * nothing: a summon's hundred minions at guarded doors made a console line each a frame.
   */
  override updateHp(delta: number): void {
    if (delta < 0 && this._buffs.has(DoorBuffName.goldman)) return;
    // The hit points change even on a door built without a bar; only the bar and its clip need one.
    if (delta < 0 && this._hpSp) this._animator?.play("ani_doorHit");
    this._hp += delta;
    if (this._hp < 0) this._hp = 0;
    const full = this._levelInfo?.hp;
    if (full !== undefined && this._hp > full) this._hp = full;
    if (this._hpSp) this._hpSp.fillRange = full ? Math.min(1, this._hp / full) : 0;
  }

  addBuff(buff: PropBuff | null | undefined): void {
    if (!buff) return;
    this._buffs.set(buff.buffID, buff);
    if (this._buffs.has(DoorBuffName.goldman)) this.showGoldEffect();
  }

  get Buffs(): ReadonlyMap<number, PropBuff> {
    return this._buffs;
  }

  openDoor(): void {
    this.tellDoorMoved();
    this._isOpen = true;
    this.showUpgradeBtn(false);
    this.slideTo(this.openPosition());
  }

  closeDoor(): void {
    this.tellDoorMoved();
    this._isOpen = false;
    this.updateState(ProPState.USING);
    this.slideTo(this._origin_pos);
  }

  checkDoorIsWalk(): boolean {
    return this._isOpen || this._state === ProPState.DAMAGING;
  }

  getIsOpen(): boolean {
    return this._isOpen;
  }

  getHpSpPro(): number {
    return this._hpSp ? this._hpSp.fillRange : 0;
  }

  _checkIceDoor(roomId: number): void {
    const room = this._roomOwner;
    if (!room || !this._ice || roomId !== room.getRoomID()) return;
    this._ice.active = room.getRoomGoodNumByID(PropTag.airconditioner) > 0;
  }

  private tellDoorMoved(): void {
    const info: OpenOrCloseDoorInfo = {
      state: this._state,
      rowcol: this._rowcol,
      selfOwner: this._playerOwner,
    };
    MonitorManager.Instance.dispatchEvent(MonitorType.OpenOrCloseDoor, info);
  }

  /** The open position: 109 px × the column part along x and × the row part along y. */
  private openPosition(): Vec2 {
    const cell = MainGameConfig.floorSize.width;
    return new Vec2(
      this._origin_pos.x + cell * this.rowcol_off.y,
      this._origin_pos.y + cell * this.rowcol_off.x,
    );
  }

  /** A new slide takes over from one in progress; the door rests where the latest one ends. */
  private slideTo(target: Vec2): void {
    this._doorTween?.stop();
    this._doorTween = tween(this.node).to(SLIDE_SECONDS, { position: target }).start();
  }

  private showBar(show: boolean): void {
    if (this._hpPro) this._hpPro.active = show;
  }

  /** One gold effect at most; it joins the door once the gold man's skeleton has loaded. */
  private showGoldEffect(): void {
    if (this._effectNode) return;
    const effect = new Node("goldEffect");
    this._effectNode = effect;
    void UIConfig.getSkeByTag(PropTag.goldMan).then((data) => {
      if (this._effectNode !== effect || !this.isValid) return;
      this.node.addChild(effect);
      const skeleton = effect.addComponent(Skeleton);
      skeleton.premultipliedAlpha = false;
      if (data) skeleton.skeletonData = data;
      skeleton.setAnimation(0, "men", true);
    });
  }

  private removeGoldEffect(): void {
    const effect = this._effectNode;
    this._effectNode = null;
    if (!effect) return;
    effect.removeFromParent();
    effect.destroy();
  }
}
