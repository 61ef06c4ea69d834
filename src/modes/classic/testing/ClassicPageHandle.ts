// What a browser test of a match of the classic kind reads on a page opened with "?test=1": the match
// state, the way to a free bed as a stick direction on the screen, and where on the screen to tap.
import { GameConfig } from "../../../app/GameConfig";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GoodUpgradePanel } from "../../../buildings/GoodUpgradePanel";
import { bedGridsOf } from "../../../buildings/RoomKind";
import { shopTurretButton, turretLevels } from "../../../buildings/testing/BuildingTargets";
import { type Director, Vec2, type Vec2Like, type View } from "../../../engine";
import { type ScreenPoint, screenPoints } from "../../../engine/testing/ScreenPoints";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState, GoodEffectType } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { CellPoint } from "../../../world/map/MapLayout";
import { DoubleBedRoomItem } from "../../../world/rooms/DoubleBedRoomItem";
import { PageBedWalk, type WalkPlace } from "../../../world/testing/PageBedWalk";
import { BossSkillId } from "../boss/ModeButcherConfig";
import { ModeButcherGameScene } from "../boss/ModeButcherGameScene";
import { ModeButcherGameUI } from "../boss/ModeButcherGameUI";
import { DoubleBedGameUI } from "../double/DoubleBedGameUI";
import type { ClassicKindScene } from "../MainGameScene";
import { CLASSIC_MODE, type ClassicKindMode } from "./ClassicMode";

export type { ScreenPoint };

export interface ClassicPageApi {
  state(): string;
  selfState(): string;
  /**
   * The unit direction (screen pixels, y down) from the player's sleeper toward the next cell of its way
   * to a free bed; with `shared`, to a free bed of a room of several beds where there is one.
   */
  steer(shared?: boolean): ScreenPoint | null;
  /**
   * Test aid: while the stick stays held, it is turned each game step along the way `steer` names,
   * pressing on the bed at the way's end, as a thumb that follows the way; it lets go with the stick.
   * Answers false when the stick is not held.
   */
  followWay(shared?: boolean): boolean;
  /**
   * Where the walk `steer` names stands: "bed" once the go-to-bed tip shows for a bed of its way's kind,
   * "shutDoor" before a shut door of its way whose open-door tip shows (a roommate lay down), else "walking".
   */
  walkPlace(shared?: boolean): WalkPlace;
  /**
   * Screen points to tap: the go-to-bed and open-door tips, a build tip, the turret in the build menu, the player's
   * turret, the popup's upgrade, and the double-bed HUD's two reward buttons.
   */
  point(
    what:
      | "goBedTip"
      | "openDoorTip"
      | "buildTip"
      | "shopTurret"
      | "turret"
      | "upgradeBtn"
      | "addCoinBtn"
      | "doubleIncomeBtn"
      | "bossBtn",
  ): ScreenPoint | null;
  /** The boss match: the boss's scale and opacity, and whether its bubble and lair marker show. */
  boss(): { scale: number; opacity: number; talking: boolean; lair: boolean; minions: number } | null;
  /**
   * Test view: the camera onto the boss, the midst of the boss match's minions or back onto the
   * player's sleeper (as a player in bed pans), at the game's own zoom; or, for "map", over the map's
   * centre at the zoom that fits the whole map on the screen (further out than the zoom slider goes).
   */
  lookAt(who: "boss" | "self" | "minions" | "map"): boolean;
  /**
   * Test switch of the boss match: the boss starts its summon where it stands, as a skill roll on a
   * door hit starts it. A summon the boss cast itself and still under way counts as begun; a cool-down
   * in course is cut short (a loaded page plays long enough for the boss's own roll to come first).
   * Answers false before play.
   */
  summon(): boolean;
  /** The double-bed HUD: the add-coin amount and whether the double income's indicator runs. */
  rewards(): { addCoin: number; doubleIncome: boolean } | null;
  /** How many beds the player's room has (2 in a shared room of the double-bed match). */
  roomBeds(): number;
  turrets(): number[];
  coins(): number;
  ghostHp(): number;
  doorHits(): number;
  /**
   * Test switch: a blow of all the demon's hit points through the players' controller, as a turret's
   * bullet lands; the demon's next decision, which that blow calls, finds it beaten and wins the match.
   */
  beatDemon(): boolean;
  /**
   * Test switch: the lethal bullet of a turret in the player's room lands, so the match is won with the
   * turret's credit (its owner, or every sleeper of a double-bed room); answers whether one was there.
   */
  turretKill(): boolean;
  /** How many sleepers are credited with the demon's defeat. */
  killers(): number;
  /** How many sleepers have lain down in the player's room (several in a shared double-bed room). */
  roomSleepers(): number;
  /** Test switch: the demon stands on the player's sleeper, so the next step's catch check loses the match. */
  catchSleeper(): boolean;
}

/** The handle over the running scene when it is the mode's (the classic by default). */
export function createClassicPageHandle(
  director: Director,
  view: View,
  mode: ClassicKindMode = CLASSIC_MODE,
): ClassicPageApi {
  const scene = (): ClassicKindScene | null => {
    const s = MainGameManager.Instance.MainGameSceneView;
    return s instanceof mode.sceneClass ? s : null;
  };
  const points = screenPoints(director, view);
  const worldToScreen = (w: Vec2Like): ScreenPoint => points.toScreen(w, "world");
  // Each room of its own door: a sleeper lying down shuts it.
  const walks = {
    any: new PageBedWalk(director, { scene, toScreen: worldToScreen, roomWide: true }),
    // The double-bed match's walk heads for a bed of a room of several beds where there is one.
    shared: new PageBedWalk(director, {
      scene,
      toScreen: worldToScreen,
      roomWide: true,
      prefer: (s, beds) =>
        beds.filter((c) => {
          const room = s.roomsController.getRoomInfoByBedRowCol(c);
          return !!room && bedGridsOf(room).length > 1;
        }),
    }),
  };
  /** The boss in the boss match (its own controller's), else the players' controller's demon. */
  const demonOf = (s: ClassicKindScene) =>
    s instanceof ModeButcherGameScene ? s.boss : s.playersController.getGhostPlayer();
  const screen = points.ofNode;
  const onFrame = (p: ScreenPoint): boolean => {
    const size = view.getFrameSize();
    return p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
  };
  return {
    state: () => String(scene()?.Gamestate ?? ""),
    selfState: () => String(scene()?.playersController.getSelfPlayer()?.getState() ?? ""),
    steer: (shared = false) => walks[shared ? "shared" : "any"].steer(),
    followWay: (shared = false) => walks[shared ? "shared" : "any"].follow(),
    walkPlace: (shared = false) => walks[shared ? "shared" : "any"].place(),
    point(what) {
      const s = scene();
      if (!s) return null;
      const room = s.getSelfRoom();
      switch (what) {
        case "goBedTip":
          return screen(s.goBedTipBtn);
        case "openDoorTip":
          return screen(s.openDoorTipBtn);
        case "buildTip": {
          const tipAt = (c: CellPoint) => screen(s.mapController.FloorCtrl[c.row]?.[c.col]?.clickTip);
          const grid = room?.searchRangeGrid(room.getDoorGrid()?.rowcol, { x: 2, y: 2 })[0];
          const cell = grid?.rowcol;
          const byDoor = cell ? tipAt(cell) : null;
          if (!byDoor || onFrame(byDoor)) return byDoor;
          // The door may stand off the screen (the side rooms of the boss map): the shown tip nearest
          // the screen's centre instead.
          const size = view.getFrameSize();
          let best: ScreenPoint | null = null;
          for (const g of room?.getBuildGrids() ?? []) {
            const p = g.rowcol && !g.propOnwer ? tipAt(g.rowcol) : null;
            if (!p || !onFrame(p)) continue;
            const d = Math.hypot(p.x - size.width / 2, p.y - size.height / 2);
            if (!best || d < Math.hypot(best.x - size.width / 2, best.y - size.height / 2)) best = p;
          }
          return best ?? byDoor;
        }
        case "shopTurret":
          return screen(shopTurretButton());
        case "turret":
          return screen(s.propsController.getTurrets().find((t) => t.RoomOnwer === room)?.node);
        case "addCoinBtn":
          return s.mainGameUI instanceof DoubleBedGameUI ? screen(s.mainGameUI.addCoinBtn) : null;
        case "doubleIncomeBtn":
          return s.mainGameUI instanceof DoubleBedGameUI ? screen(s.mainGameUI.doubleIncomeBtn) : null;
        case "bossBtn":
          return s.mainGameUI instanceof ModeButcherGameUI ? screen(s.mainGameUI.bossBtn) : null;
        case "upgradeBtn": {
          const popup = UIManager.Instance.uiList.get(UIConfig.ui_goodUpgrade.prefabUrl);
          return screen(popup?.getComponent(GoodUpgradePanel)?.upgradeBtn);
        }
      }
      return null;
    },
    turrets: () => {
      const s = scene();
      return s ? turretLevels(s, s.getSelfRoom()) : [];
    },
    coins: () => scene()?.getSelfRoom()?.CurCoin ?? 0,
    rewards() {
      const hud = scene()?.mainGameUI;
      if (!(hud instanceof DoubleBedGameUI)) return null;
      return {
        addCoin: hud.addCoinAmount,
        doubleIncome: hud._isDoubleInComeCD && !!hud.pro?.activeInHierarchy,
      };
    },
    roomBeds() {
      const room = scene()?.getSelfRoom();
      return room ? bedGridsOf(room).length : 0;
    },
    boss() {
      const s = scene();
      if (!(s instanceof ModeButcherGameScene)) return null;
      const boss = s.boss;
      if (!boss) return null;
      return {
        scale: boss.node.activeInHierarchy ? boss.node.scaleX : 0,
        opacity: boss.node.opacity,
        talking: !!s.bossTalk?.activeInHierarchy && s.bossTalk.opacity > 0,
        lair: !!s.bossRecover?.activeInHierarchy,
        minions: s.ghostsController?.getAIGhostPlayer().length ?? 0,
      };
    },
    lookAt(who) {
      const s = scene();
      const camera = s?.cameraCtrl;
      if (!s || !camera) return false;
      if (who === "map") {
        const layout = s.mapController.getMapInfo();
        if (!layout) return false;
        const { width, height } = MainGameConfig.floorSize;
        const size = GameConfig.winSize;
        const zoom = Math.min(size.width / (layout.col * width), size.height / (layout.row * height));
        // The map lies about the camera space's origin (its bounds are laid out so).
        camera.setPos(new Vec2(0, 0));
        camera.setCameraViewScale(zoom, zoom, 1);
        return true;
      }
      if (who === "minions") {
        const minions =
          s instanceof ModeButcherGameScene ? (s.ghostsController?.getAIGhostPlayer() ?? []) : [];
        if (minions.length === 0) return false;
        const mid = minions.reduce((sum, m) => sum.add(m.getPos()), new Vec2(0, 0));
        camera.setCameraViewScale(1);
        camera.setPos(new Vec2(mid.x / minions.length, mid.y / minions.length));
        return true;
      }
      const actor = who === "boss" ? demonOf(s) : s.playersController.getSelfPlayer();
      if (!actor) return false;
      camera.setCameraViewScale(1);
      camera.setPos(actor.getPos());
      return true;
    },
    summon() {
      const s = scene();
      if (!(s instanceof ModeButcherGameScene) || s.Gamestate !== GameState.Playing) return false;
      const boss = s.boss;
      if (!boss) return false;
      if (boss.getSkill(BossSkillId.Summon)?.using) return true;
      delete boss._skillsCD[BossSkillId.Summon];
      s.demon.GhostUseSkill(BossSkillId.Summon);
      return true;
    },
    ghostHp: () => {
      const s = scene();
      return s ? (demonOf(s)?.getHp() ?? 0) : 0;
    },
    doorHits: () => scene()?.demon._ghostAttackDoorTwice ?? 0,
    beatDemon() {
      const s = scene();
      if (s instanceof ModeButcherGameScene) {
        // The boss is no sleeper body: the blow lands as a bullet would.
        const boss = s.boss;
        if (!boss || boss.getHp() <= 0) return false;
        MonitorManager.Instance.dispatchEvent(MonitorType.BulletAttackComplete, {
          target: boss,
          effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: boss.getHp() },
          player: null,
        });
        return true;
      }
      const players = s?.playersController;
      const ghost = players?.getGhostPlayer();
      if (!players || !ghost || ghost.getHp() <= 0) return false;
      players.updateHp(ghost, -ghost.getHp());
      return true;
    },
    turretKill() {
      const s = scene();
      const ghost = s ? demonOf(s) : null;
      const room = s?.getSelfRoom();
      const turret = s?.propsController.getTurrets().find((t) => t.RoomOnwer === room);
      if (!s || !ghost || !turret || ghost.getHp() <= 0) return false;
      MonitorManager.Instance.dispatchEvent(MonitorType.BulletAttackComplete, {
        target: ghost,
        effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: ghost.getHp() },
        player: turret.PlayerOnwer,
      });
      return true;
    },
    killers: () => MainGameManager.killGhostPlayer.length,
    roomSleepers() {
      const room = scene()?.getSelfRoom();
      return room instanceof DoubleBedRoomItem ? room.getPlayers().length : room ? 1 : 0;
    },
    catchSleeper() {
      const s = scene();
      const players = s?.playersController;
      const ghost = s ? demonOf(s) : null;
      const self = players?.getSelfPlayer();
      if (!ghost || !self) return false;
      ghost.setPos(self.node.position);
      return true;
    },
  };
}
