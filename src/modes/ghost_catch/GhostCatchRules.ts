// The catching rules of the ghost-catching match, run by its scene each step and on the bus: throws at
// the walking demons of a sleeper's own lane and pick-ups of stunned ones, hits and stuns with their
// coins, the stun time-out, caging with the figures' flight, and upgrades of the stand and the cage.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType, type SpineEffectRequest, type WeaponThrow } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { Util } from "../../app/Util";
import { isBulletHit } from "../../buildings/BuildingEvents";
import { reached } from "../../buildings/MatchClock";
import { buildingOn, type PropItem } from "../../buildings/PropItem";
import { Node, tween, Vec2 } from "../../engine";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import { GamePlayerState, GameState, OperateGridType, SpineName } from "../../world/MatchEnums";
import { nextLevelOf } from "../../world/rooms/RoomPurse";
import { PlayerSpineAnim } from "../../world/tables/PlayerConfig";
import { CageItem } from "./CageItem";
import type { FallCoinController } from "./FallCoinController";
import type { GhostController } from "./GhostController";
import type { GhostGameSceneUI } from "./GhostGameSceneUI";
import { fixedPicture } from "./GhostPictures";
import type { GhostRoomController } from "./GhostRoomController";
import { ModeGhostConfig } from "./ModeGhostConfig";
import { ModeGhostItem } from "./ModeGhostItem";
import type { ModeGhostPlayerController } from "./ModeGhostPlayerController";
import { ModeGhostPlayerItem } from "./ModeGhostPlayerItem";
import type { ModeGhostRoomItem } from "./ModeGhostRoomItem";
import { WeaponBulletItem, type WeaponHit } from "./WeaponBulletItem";
import { WeaponItem } from "./WeaponItem";

/** The guide's tasks the rules report. */
export enum GhostTask {
  walkOut = 1,
  stun = 2,
  pickUp = 3,
  cage = 4,
  upgradeWeapon = 5,
  upgradeCage = 6,
}
const TASK_DONE = 2;

/** A caged figure's flight: a second to a random point of the cage, turning and shrinking. */
const CAGE_FLIGHT = 1;
const CAGE_TURN = 1080;
const CAGE_SCALE_IN = 0.3;
const CAGE_SCALE_END = 0.2;
/** The coin's last flight to its sleeper. */
const COIN_FLIGHT = 0.3;
/** The thrown weapon's size, as the icon in the hand. */
const THROWN_SIZE = 56;

/** What the rules reach of their scene. */
export interface GhostRulesScene {
  readonly Gamestate: GameState;
  readonly playersController: ModeGhostPlayerController;
  readonly roomsController: GhostRoomController;
  readonly ghostController: GhostController;
  readonly fallCoinController: FallCoinController;
  readonly mainGameUI: GhostGameSceneUI | null;
  readonly guide: { updateGuideStateInfo(task: number, state: number): void };
  scheduleOnce(fn: () => void, delay: number): void;
  /** The rival's next decision, at once (0) or after a delay. */
  decideLater(delay: number): void;
}

export class GhostCatchRules {
  constructor(private readonly scene: GhostRulesScene) {}

  private get players(): ModeGhostPlayerController {
    return this.scene.playersController;
  }

  /** The room a sleeper lies in (its owner), or none before it has lain down. */
  roomOf(player: ModeGhostPlayerItem | null | undefined): ModeGhostRoomItem | null {
    return player ? this.scene.roomsController.getRoomInfoByPlayer(player) : null;
  }

  cageOf(room: ModeGhostRoomItem | null): CageItem | null {
    const cage = buildingOn(room?.getGridInfoByGoodId(PropTag.cage)[0]);
    return cage instanceof CageItem ? cage : null;
  }

  // ---- each step ----

  /** Throws and pick-ups: the player's sleeper on the left lane, then the rival on the right. */
  checkPlayerDisGhost(): void {
    const me = this.players.getSelfPlayer();
    const rival = this.players.getAIPlayer()[0];
    if (me) this.scanLane(me, true);
    if (rival) this.scanLane(rival, false);
  }

  /**
   * One sleeper's pass over its lane in list order: stunned demons within reach are picked up (the list
   * shortens under the scan, so the same index is looked at again), the first walking demon in range is
   * thrown at and ends the pass; a full stack shows its tip and ends it too.
   */
  private scanLane(player: ModeGhostPlayerItem, left: boolean): void {
    const state = player.getState();
    if (state === GamePlayerState.Sleep || player.checkWeaponState()) return;
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.weapon, player.getWeaponLevel());
    if (!row) return;
    const lane = this.scene.ghostController.getGhostsByDir(left);
    // Read off the nodes: this runs over every demon of both lanes every step.
    const { x, y } = player.node;
    for (let i = 0; i < lane.length; ) {
      const ghost = lane[i];
      const near = ghost.isValid ? Math.hypot(ghost.node.x - x, ghost.node.y - y) : Number.POSITIVE_INFINITY;
      const ghostState = ghost.getState();
      if (ghostState === GamePlayerState.Dead && near <= ModeGhostConfig.CatchDistance) {
        if (player.getCatchGhost() >= ModeGhostConfig.maxCatchNum) {
          player.showMaxNumtipLabel(true);
          return;
        }
        this.pickUp(player, ghost);
        continue;
      }
      if (ghostState === GamePlayerState.Walk && near <= (row.attack_range ?? 0)) {
        player.shootWeapon(ghost);
        return;
      }
      i += 1;
    }
  }

  private pickUp(player: ModeGhostPlayerItem, ghost: ModeGhostItem): void {
    ghost.setCatch(true);
    player.addCatchGhost(ghost.node);
    this.scene.ghostController.catchGhost(ghost);
    player.showMaxNumtipLabel(player.getCatchGhost() >= ModeGhostConfig.maxCatchNum);
    if (player === this.players.getSelfPlayer())
      this.scene.guide.updateGuideStateInfo(GhostTask.pickUp, TASK_DONE);
  }

  /** Stunned demons nobody picked up leave after their stun time; the step's time only while the loop runs. */
  checkGhostState(dt: number): void {
    const ghosts = this.scene.ghostController;
    // A demon taken out of the table mid-pass is simply not visited again: no copy of the table is needed.
    for (const ghost of ghosts.Ghosts.values()) {
      if (!ghost.isValid || ghost.getState() !== GamePlayerState.Dead) continue;
      ghost.addStunTime(dt);
      if (reached(ghost.getStunTime(), ModeGhostConfig.stunTime)) ghosts.removeGhost(ghost);
    }
  }

  // ---- throws, hits and coins ----

  /** A sleeper's throw: a copy of the weapon in its hand flies from where it stands. */
  turretAttackEvent(shooter: PropItem | WeaponThrow): void {
    if (!("attackOp" in shooter) || !(shooter.player instanceof ModeGhostPlayerItem)) return;
    const target = shooter.target;
    if (!(target instanceof ModeGhostItem)) return;
    const player = shooter.player;
    const thrown = fixedPicture(new Node("weaponBullet"), THROWN_SIZE, THROWN_SIZE);
    thrown.spriteFrame = player.weaponIcon?.spriteFrame ?? null;
    const node = thrown.node;
    this.players.node.addChild(node);
    node.setScale(1, 1);
    node.setPosition(player.node.position);
    node.addComponent(WeaponBulletItem).initItem(target, player, shooter.attackOp);
  }

  /** A weapon's hit: hp down, and at 0 the stun with its coins. Stunned or gone targets are passed over. */
  bulletAttackCompleteEvent(hit: WeaponHit | object): void {
    if (isBulletHit(hit) || !("attackOp" in hit)) return;
    const { target, attackOp, player } = hit as WeaponHit;
    if (!target?.isValid || target.getState() === GamePlayerState.Dead) return;
    target.updateHp(-attackOp);
    if (target.getHp() > 0) return;
    this.scene.fallCoinController.fallCoin(1, target.getWorldPos(), player.node);
    target.updateState(GamePlayerState.Dead);
    target.playAnim(PlayerSpineAnim.stun, true);
    const left = target.getDirection();
    const owner = left ? this.players.getSelfPlayer() : this.players.getAIPlayer()[0];
    if (left) this.scene.guide.updateGuideStateInfo(GhostTask.stun, TASK_DONE);
    this.roomOf(owner)?.addCoin(ModeGhostConfig.addCoin);
  }

  /** The dropped coin flies the last bit to its sleeper, goes back to the pool and pops its "+3". */
  coinPickupEvent(pickup: { coin: Node; target: Node }): void {
    const coins = this.scene.fallCoinController;
    const { coin, target } = pickup;
    if (!coin?.isValid || !target?.isValid) return;
    const to = coins.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    tween(coin)
      .to(COIN_FLIGHT, { position: { x: to.x, y: to.y } })
      .call(() => {
        coins.recycleCoin(coin);
        target.getComponent(ModeGhostPlayerItem)?.showPickUpCoinAnim(ModeGhostConfig.addCoin);
      })
      .start();
  }

  // ---- caging ----

  /**
   * Every carried figure goes into the sleeper's cage, one by one over a copy of the stack (the figures
   * leave it as they go), until the cage's limit; the rival then decides again a second later.
   */
  cageGhostEvent(request: { player: ModeGhostPlayerItem }): void {
    const player = request?.player;
    if (!player) return;
    const cage = this.cageOf(this.roomOf(player));
    const row = cage ? GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.cage, cage.level) : undefined;
    let full = false;
    if (cage && row && player.getCatchGhost() > 0) {
      const limit = row.ghost_limit_num ?? Number.POSITIVE_INFINITY;
      for (const figure of [...player.getCatchGhostNode()]) {
        if (player.getCatchGhostNum() >= limit) {
          MonitorManager.Instance.dispatchEvent(MonitorType.cageMaxNumEvent, { player, cage });
          full = true;
          break;
        }
        this.cageOne(player, cage, figure);
      }
    }
    if (!full && player !== this.players.getSelfPlayer()) this.scene.decideLater(1);
  }

  private cageOne(player: ModeGhostPlayerItem, cage: CageItem, figure: Node): void {
    player.updateCatchGhostNum(1);
    const content = cage.getPlayerContent();
    const world = figure.parent?.convertToWorldSpaceAR(figure.position) ?? new Vec2(0, 0);
    const at = content ? content.convertToNodeSpaceAR(world) : world;
    const scale = CAGE_SCALE_IN / (cage.node.scaleX || 1);
    figure.setScale(scale, scale);
    figure.setAnchorPoint(figure.anchorX, 0.5);
    figure.setPosition(at.x, at.y);
    cage.addGhost(figure);
    player.updateFollowGhostNum(-1);
    const to = { x: 180 * (0.5 - Util.random.next()), y: -40 - 60 * Util.random.next() };
    tween(figure)
      .to(CAGE_FLIGHT, { position: to, angle: CAGE_TURN, scale: CAGE_SCALE_END })
      .call(() => {
        figure.getComponent(ModeGhostItem)?.playAnim(PlayerSpineAnim.attack, false);
        // Past the show limit the figure goes: the count and the score keep it.
        if (cage.getGhostNum() > ModeGhostConfig.cageMaxNum) {
          figure.removeFromParent();
          figure.destroy();
        }
      })
      .start();
    const me = this.players.getSelfPlayer();
    if (player === me) this.scene.guide.updateGuideStateInfo(GhostTask.cage, TASK_DONE);
    player.showMaxNumtipLabel(false);
    const best = this.players.getMaxGhostNumPlayerInfo();
    const roleId = best?.getPlayerId();
    if (best && roleId !== undefined)
      this.scene.mainGameUI?.updateMvp({ roleId, ghostNum: best.getCatchGhostNum() });
  }

  // ---- upgrades and coins ----

  /** A stand or cage one level up, for its room's sleeper; the rival pays here, the player in the popup. */
  UpgradeGoodEvent(building: PropItem): void {
    if (this.scene.Gamestate === GameState.End || !building?.standing) return;
    const room = building.RoomOnwer;
    const owner = room?.getPlayer();
    const me = this.players.getSelfPlayer();
    if (building instanceof CageItem) {
      building.updateLevel(building.level + 1);
      if (owner === me) this.scene.guide.updateGuideStateInfo(GhostTask.upgradeCage, TASK_DONE);
      building.showMaxNumLabel(false);
      const effect: SpineEffectRequest = {
        type: SpineName.build,
        rowcol: building.rowcol ?? undefined,
        aniName: "jianzao",
        isloop: false,
        recycleTime: 1,
      };
      MonitorManager.Instance.dispatchEvent(MonitorType.SpineEffect, effect);
      return;
    }
    if (!(building instanceof WeaponItem) || !(owner instanceof ModeGhostPlayerItem)) return;
    if (owner !== me && room) {
      const next = nextLevelOf(building);
      if (next) {
        room.CostCoin(next.coin_cost);
        room.CostEnerge(next.energy_cost);
      }
    }
    MonitorManager.Instance.dispatchEvent(MonitorType.OperateGrid, {
      operateType: OperateGridType.upgrade,
      propItem: building,
    });
    owner.updateWeapon(owner.getWeaponLevel() + 1);
    if (owner === me) this.scene.guide.updateGuideStateInfo(GhostTask.upgradeWeapon, TASK_DONE);
  }

  AddGameCoinEvent(coins: number): void {
    this.roomOf(this.players.getSelfPlayer())?.addCoin(coins);
  }
}
