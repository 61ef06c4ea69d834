// The turret: the running scene aims it (ATTACKING, gun angle, distance); it keeps its own fire clock,
// shortened by its buffs, and on each shot asks the scene for a bullet through `TurretAttack`.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import type { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { Animation, type Node, Sprite, SpriteFrame } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { LatestLoad } from "../world/LatestLoad";
import { ProPState, TurrnetBuffName } from "../world/MainGameManager";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomItem } from "../world/rooms/RoomItem";
import { reached } from "./MatchClock";
import { BUFF_FOREVER, buffNumber, type PropBuff } from "./PropBuff";
import { PropItem } from "./PropItem";

/** The keyboard's reach is 100 px per cell of range (not the 109 of the range test). */
const KEYBOARD_CELL = 100;

declare module "../app/MonitorType" {
  interface MonitorPayloadTypes {
    TurretPropItem: TurretPropItem;
  }
}

export class TurretPropItem extends PropItem {
  readonly _buffs = new Map<number, PropBuff>();
  _attacktime = 0;
  _gunContainer: Node | null = null;
  _gun: Node | null = null;
  private _gunAnim: Animation | null = null;
  private _gunSprite: Sprite | null = null;
  private _badgeSprite: Sprite | null = null;
  private readonly _gunLoad = new LatestLoad();
  private readonly _badgeLoad = new LatestLoad();
  attackTarget: DemonActor | null = null;
  _distance = 999;

  override onLoad(): void {
    this.lookUpParts();
    this._gunContainer = this.node.getChildByName("gunContainer");
    this._gun = this._gunContainer?.getChildByName("gun") ?? null;
    this._gunAnim = this._gun?.getComponent(Animation) ?? null;
    this._gunSprite = this._gun?.getComponent(Sprite) ?? null;
    this._badgeSprite = this.node.getChildByName("levelBadge")?.getComponent(Sprite) ?? null;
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
    this._buffs.clear();
    this.showLevel(level, state);
    this.afterInitItem();
  }

  /** The cannon, then the gun of the level, and the level badge beside the turning gun. */
  override _updateIcon(level: number): void {
    super._updateIcon(level);
    this.loadInto(this._gunSprite, this._gunLoad, UIConfig.getTurretGunUrlByLevel(level));
    this.loadInto(this._badgeSprite, this._badgeLoad, `badge/level${level}`);
  }

  private loadInto(sprite: Sprite | null, load: LatestLoad, path: string | undefined): void {
    if (!sprite) return;
    const ticket = load.begin();
    if (!path) return;
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
      if (frame && load.applies(ticket, sprite)) sprite.spriteFrame = frame;
    });
  }

  override update(dt: number): void {
    // A map may drop the entry being visited without skipping the others, so no copy is needed.
    // Most turrets have no buff: they make no iterator each frame.
    if (this._buffs.size > 0)
      for (const [id, buff] of this._buffs) {
        if (buff.time === BUFF_FOREVER) continue;
        buff.curTime += dt;
        if (reached(buff.curTime, buff.time)) this._buffs.delete(id);
      }
    const row = this._levelInfo;
    if (this._state !== ProPState.ATTACKING || !row) return;
    this._attacktime += dt;
    // Worked out every frame, so a buff that comes or goes acts at once.
    if (reached(this._attacktime, (row.attack_speed ?? 0) / (1 + this.SpeedBuff))) {
      this.attackFight();
      this._gunAnim?.play("ani_gun_shoot");
    }
  }

  addBuff(buff: PropBuff | null | undefined): void {
    if (!buff) return;
    this._buffs.set(buff.buffID, buff);
  }

  removeBuff(id: number): void {
    this._buffs.delete(id);
  }

  setGunAngle(angle: number): void {
    if (this._gunContainer) this._gunContainer.angle = angle;
  }

  updateGhostDistance(distance: number): void {
    this._distance = distance;
  }

  setAttackTarget(target: DemonActor | null): void {
    this.attackTarget = target;
  }

  getAttackTarget(): DemonActor | null {
    return this.attackTarget;
  }

  /** A shot: the clock starts again from 0 (the part past the interval is dropped). */
  attackFight(): void {
    this._attacktime = 0;
    MonitorManager.Instance.dispatchEvent(MonitorType.TurretAttack, this);
  }

  /** The damage of one bullet. */
  get attackOp(): number {
    const row = this._levelInfo;
    if (!row) return 1;
    return (row.aggressivity ?? 0) * this.AttackOpBuff;
  }

  get Buffs(): ReadonlyMap<number, PropBuff> {
    return this._buffs;
  }

  // The aim and the fire clock ask these of every turret every frame; most turrets have no buff.
  get RangeBuff(): number {
    if (this._buffs.size === 0) return 1;
    const buff = this._buffs.get(TurrnetBuffName.telescope);
    return buff ? 1 + buffNumber(buff) : 1;
  }

  get CoinBuff(): number {
    const buff = this._buffs.get(TurrnetBuffName.hacker);
    return buff ? buffNumber(buff) * this._level : 0;
  }

  /** From [a, b] at distance 0 up to a + b at the reach, and nothing beyond it. */
  get KeyboardBuff(): number {
    const buff = this._buffs.get(TurrnetBuffName.keyboard);
    if (!buff) return 0;
    const reach = KEYBOARD_CELL * (this._levelInfo?.attack_range ?? 0);
    if (this._distance > reach) return 0;
    const pair = Array.isArray(buff.effect) ? buff.effect : [buffNumber(buff), 0];
    const [a = 0, b = 0] = pair;
    return reach > 0 ? a + (b * this._distance) / reach : a;
  }

  get SpeedBuff(): number {
    if (this._buffs.size === 0) return 0;
    return buffNumber(this._buffs.get(TurrnetBuffName.electricFan)) + this.KeyboardBuff;
  }

  get AttackOpBuff(): number {
    const buff = this._buffs.get(TurrnetBuffName.attackOp);
    return buff ? buffNumber(buff) : 1;
  }
}
