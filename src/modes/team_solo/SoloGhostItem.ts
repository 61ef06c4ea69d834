// One demon of a solo wave: it walks its fixed path from a wall gap to the player's bed, hits every
// closed door and building in its way until it breaks, and loses the match at the cell next to the bed.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { box } from "../../app/NodeKit";
import { PropTag } from "../../app/PropTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIConfig } from "../../app/UIConfig";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { Node, Skeleton, SkeletonData, Sprite, template } from "../../engine";
import { openPanel } from "../../meta/PanelOpener";
import { DemonBody } from "../../world/actors/DemonBody";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GridWalker, PathStep, sceneWalkWorld } from "../../world/actors/GridWalker";
import { DEMON_WALK } from "../../world/actors/PlayersController";
import { GamePlayerState, GameState, ProPState } from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import { PlayerSpineAnim } from "../../world/tables/PlayerConfig";
import type { SoloObstacle, SoloWaveScene } from "./SoloWaveScene";

/** Seconds between two hits. */
const HIT_INTERVAL = 1;
/** Added to the interval on a door whose room holds an air conditioner: a hit every 2 s. */
const AIRCON_DEBUFF = 1;
/** Play speed of the attack while the air conditioner slows it (the classic demon's figure). */
const AIRCON_ANIM_SPEED = 0.8;
/** Sixty 1/60 s steps sum to a hair under a second; that must not cost a step. */
const STEP_SLACK = 1e-9;
const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

/** The body's animation for a state; any other state idles. */
const STATE_ANIM = new Map<GamePlayerState, string>([
  [GamePlayerState.Walk, PlayerSpineAnim.walk],
  [GamePlayerState.Sleep, PlayerSpineAnim.sleep],
  [GamePlayerState.Dead, PlayerSpineAnim.stun],
  [GamePlayerState.Attack, PlayerSpineAnim.attack],
  [GamePlayerState.AttackOnce, PlayerSpineAnim.attack],
]);

/** A buff on the demon; the solo match adds none, the attack product still reads them. */
interface SoloGhostBuff {
  buffID: number;
  effect: number;
}

export class SoloGhostItem extends DemonBody {
  mine: Node | null = null;
  effectSpine: Skeleton | null = null;
  ghostHp: Node | null = null;
  pro_hp: Sprite | null = null;

  _tag = 0;
  _spine_id = 0;
  override _moveSpeed = 8;
  _attackOp = 0;
  /** Starts at a full interval, so the first hit on the first obstacle comes at once. */
  _attactTime = 1;
  _attackObastacleTarget: SoloObstacle | null = null;
  _attackTarget: GamePlayerItem | null = null;
  _attackSpeedDebuff = 0;
  _attackSpeedTimeScale = 1;
  /** This demon's door hits are heard; the spawner keeps the oldest live demon so marked. */
  isfirst = false;
  _buffs: SoloGhostBuff[] = [];
  _sceneCtrl: SoloWaveScene | null = null;
  private walker: GridWalker | null = null;

  get GhostAttackTarget(): SoloObstacle | null {
    return this._attackObastacleTarget;
  }

  override onEnable(): void {
    bus().addEventListener(MonitorType.BuildAirconditioner, this.onAircon, this);
  }

  override onDisable(): void {
    bus().removeEventListener(MonitorType.BuildAirconditioner, this.onAircon, this);
  }

  /** Takes the wave's numbers, then walks once its body has loaded (or failed to). */
  async initPlayerItem(
    scene: SoloWaveScene,
    look: number,
    cell: CellPoint,
    hp: number,
    attack: number,
    speed: number,
    pathIndex = 0,
    tag = 0,
  ): Promise<void> {
    this._tag = tag;
    this._hp = hp;
    this._totalHp = hp;
    this._attackOp = attack;
    this._moveSpeed = speed;
    this._sceneCtrl = scene;
    this._spine_id = look;
    this._rowcol = cell;
    this.showMine(false);
    const url = UIConfig.getPlayersSpineById(look);
    const data = url ? await BundleManager.loadBundleRes(url, SkeletonData, BundleConfig.spine) : null;
    if (!this.isValid) return;
    if (data && this.spine?.isValid) this.spine.skeletonData = data;
    const walker = this.pathWalker();
    const map = scene.getMapController();
    this.setPos(walker.cellCentre(map, cell));
    this.updateState(GamePlayerState.Walk);
    this._movePath = [...(scene.ghostAttackPaths[pathIndex] ?? [])];
    this._movePathId = 0;
    this._attackTarget = scene.playersController.getSelfPlayer();
    if (this.pro_hp) this.pro_hp.fillRange = 1;
  }

  override update(dt: number): void {
    const scene = this._sceneCtrl;
    if (!scene || scene.Gamestate === GameState.End || scene.Gamestate === GameState.Stop) return;
    if (this._state === GamePlayerState.Dead || this._movePath[this._movePathId] === undefined) return;
    if (this._state === GamePlayerState.Walk) this.walk(scene);
    else if (this._state === GamePlayerState.Attack) this.attack(scene, dt);
  }

  private walk(scene: SoloWaveScene): void {
    const walker = this.pathWalker();
    switch (walker.stepPath(this, DEMON_WALK)) {
      case PathStep.Door:
      case PathStep.Building:
        this._attackObastacleTarget = walker.blocker as SoloObstacle;
        this.updateState(GamePlayerState.Attack);
        return;
      case PathStep.Arrived:
        this.reachBed(scene);
        return;
      default:
    }
  }

  /** The cell next to the bed: the match is lost, then the room is wrecked. */
  private reachBed(scene: SoloWaveScene): void {
    this._movePathId = -1;
    this._movePath = [];
    this.updateState(GamePlayerState.AttackOnce);
    bus().dispatchEvent(MonitorType.GameOver, false);
    const target = this._attackTarget;
    const room = target ? scene.roomsController.getRoomInfoByPlayer(target) : null;
    if (room) scene.getPropController().damageRoomAllProp(room);
  }

  private attack(scene: SoloWaveScene, dt: number): void {
    this._attactTime += dt;
    const obstacle = this._attackObastacleTarget;
    if (!obstacle || !obstacle.isValid || !obstacle.node.isValid) {
      this._attackObastacleTarget = null;
      this.updateState(GamePlayerState.Walk);
      return;
    }
    if (this._attactTime + STEP_SLACK < HIT_INTERVAL + this._attackSpeedDebuff) return;
    this._debuffCheck(obstacle);
    const damage = this.getGhostAttackBuff() * this._attackOp;
    this._attactTime = 0;
    const isDoor = obstacle instanceof DoorPropItem;
    if (this.isfirst && isDoor) void SoundManager.playSound(SOUNDS.door_been_attack, false, "", 0.8);
    if (obstacle.state === ProPState.DAMAGING) {
      this._attackObastacleTarget = null;
      this.updateState(GamePlayerState.Walk);
      return;
    }
    obstacle.updateHp(-damage);
    if (obstacle.Hp > 0) return;
    if (scene.FirstBrokenDoor) {
      scene.Gamestate = GameState.Stop;
      scene.FirstBrokenDoor = false;
      void this.openWarnPanel().then((node) => {
        // No warning to answer: the match goes on as after "no repair", or it would stay stopped.
        if (!node && scene.Gamestate === GameState.Stop) scene.Gamestate = GameState.Playing;
      });
      return;
    }
    this.updateState(GamePlayerState.Walk);
    obstacle.updateState(ProPState.DAMAGING);
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: obstacle, isUse: false });
    this._attackObastacleTarget = null;
  }

  /** The broken-door warning, on the UI layer without arguments; null when nothing opened. */
  openWarnPanel(): Promise<Node | null> {
    return openPanel(UIConfig.ui_soloWarnPanel);
  }

  /** An air conditioner in the hit door's room adds a second to the interval and slows the body. */
  _debuffCheck(obstacle: SoloObstacle | null): void {
    const cooled =
      obstacle instanceof DoorPropItem &&
      (obstacle.RoomOnwer?.getRoomGoodNumByID(PropTag.airconditioner) ?? 0) > 0;
    this._attackSpeedDebuff = cooled ? AIRCON_DEBUFF : 0;
    const scale = cooled ? AIRCON_ANIM_SPEED : 1;
    if (scale === this._attackSpeedTimeScale) return;
    this._attackSpeedTimeScale = scale;
    if (this.spine) this.spine.timeScale = scale;
  }

  private onAircon(roomId: number): void {
    const obstacle = this._attackObastacleTarget;
    if (obstacle instanceof DoorPropItem && obstacle.RoomOnwer?.getRoomID() === roomId)
      this._debuffCheck(obstacle);
  }

  // ---- the actor operations ----

  /** Capped at the total, with no floor; the bar shows from the first change. */
  override updateHp(change: number): void {
    super.updateHp(change);
    if (this.ghostHp) this.ghostHp.active = true;
    if (this.pro_hp) this.pro_hp.fillRange = this._totalHp > 0 ? Math.max(0, this._hp / this._totalHp) : 0;
  }

  override updateState(state: GamePlayerState): void {
    const stored = state === GamePlayerState.AttackOnce ? GamePlayerState.Attack : state;
    if (stored === this._state && state !== GamePlayerState.AttackOnce) return;
    this._state = stored;
    if (state === GamePlayerState.Sleep || state === GamePlayerState.Dead) this.showMine(false);
    this.playAnim(STATE_ANIM.get(state) ?? PlayerSpineAnim.idle, state !== GamePlayerState.AttackOnce);
  }

  getPlayerId(): number {
    return this._spine_id;
  }
  getGhostAttackBuff(): number {
    return this._buffs.filter((b) => b.buffID === 2).reduce((p, b) => p * b.effect, 1);
  }
  checkGhostBuff(id: number): SoloGhostBuff | null {
    return this._buffs.find((b) => b.buffID === id) ?? null;
  }
  getTag(): number {
    return this._tag;
  }
  showMine(show: boolean): void {
    if (this.mine) this.mine.active = show;
  }
  showDead(): void {
    this.node.active = false;
  }
  /** Only the visibility road: no solo rule plays an effect on a demon. */
  showEffectSpine(_name = "", _loop = false, show = true): void {
    if (this.effectSpine) this.effectSpine.node.active = show;
  }

  /** The walk in the space of the demon's container, over the running scene's map and doors. */
  private pathWalker(): GridWalker {
    if (!this.walker) this.walker = new GridWalker(this.node.parent ?? this.node, sceneWalkWorld);
    return this.walker;
  }

  /** A demon node as the spawner's template makes it: body above its feet, a hidden hp bar over it. */
  static build(): Node {
    const root = new Node("soloGhostItem");
    root.setContentSize(110, 130);
    const body = box(root, "spine", { x: 0, y: 55, w: 110, h: 130 });
    const bar = box(root, "ghostHp", { x: 0, y: 140, w: 100, h: 12 });
    bar.active = false;
    const fill = box(bar, "pro_hp", { x: 0, y: 0, w: 100, h: 12 });
    const mine = box(root, "mine");
    mine.active = false;
    const ghost = root.addComponent(SoloGhostItem);
    ghost.spine = body.addComponent(Skeleton);
    ghost.ghostHp = bar;
    ghost.pro_hp = fill.addComponent(Sprite);
    ghost.mine = mine;
    return root;
  }

  static template(): Node {
    return template(SoloGhostItem.build);
  }
}
