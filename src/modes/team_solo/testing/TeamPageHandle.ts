// What a browser test of a team match reads on a page opened with "?test=1": the match state, the way
// to a free bed as a stick direction on the screen, where on the screen to tap, the HUD's figures and
// the test switches that end the match (every demon beaten, the player caught).
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { shopTurretButton } from "../../../buildings/testing/BuildingTargets";
import { type Director, Vec2, type View } from "../../../engine";
import { type ScreenPoint, screenPoints } from "../../../engine/testing/ScreenPoints";
import { MainGameManager } from "../../../world/MainGameManager";
import { GoodEffectType } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { PageBedWalk, type WalkPlace } from "../../../world/testing/PageBedWalk";
import { TeamGameScene } from "../TeamGameScene";
import type { TeamGhostItem } from "../TeamGhostItem";

export type { ScreenPoint };

export interface TeamPageApi {
  state(): string;
  selfState(): string;
  /** The unit direction (screen pixels, y down) from the player's sleeper toward its way to a free bed. */
  steer(): ScreenPoint | null;
  /**
   * Test aid: while the stick stays held, it is turned each game step along the way `steer` names,
   * pressing on the bed at the way's end, as a thumb that follows the way; it lets go with the stick.
   * Answers false when the stick is not held.
   */
  followWay(): boolean;
  /** Where the walk `steer` names stands: "bed" once the go-to-bed tip shows for a bed of its way. */
  walkPlace(): WalkPlace;
  /** Screen points to tap: the go-to-bed tip, a build tip by a door, the build menu's turret, the HUD's buttons. */
  point(what: "goBedTip" | "buildTip" | "shopTurret" | "addCoinBtn" | "slider"): ScreenPoint | null;
  /** The slider's box on the screen (its bar runs up the screen). */
  sliderBox(): { x: number; y: number; width: number; height: number } | null;
  coins(): number;
  addCoin(): number;
  zoom(): number;
  turrets(): number;
  heads(): number;
  /** The demons as they stand: hit points, and the text of their level labels. */
  demons(): { hp: number; level: string; bar: boolean }[];
  /** Test switch: a lethal hit on every living demon, as turrets' bullets land; the last wins the match. */
  beatDemons(): boolean;
  /** Test switch: a demon walks its chase to the player's sleeper and catches it. */
  catchPlayer(): boolean;
}

export function createTeamPageHandle(director: Director, view: View): TeamPageApi {
  const scene = (): TeamGameScene | null => {
    const s = MainGameManager.Instance.MainGameSceneView;
    return s instanceof TeamGameScene ? s : null;
  };
  const { toScreen, ofNode: screen } = screenPoints(director, view);
  // The one shared room's doors stay open to the player's sleeper inside it: only the beds count.
  const walk = new PageBedWalk(director, {
    scene,
    toScreen: (w) => toScreen(w, "world"),
    roomWide: false,
  });
  const living = (s: TeamGameScene): TeamGhostItem[] =>
    s.Ghosts.filter((g): g is TeamGhostItem => !!g && g.isValid && g.getHp() > 0);
  return {
    state: () => String(scene()?.Gamestate ?? ""),
    selfState: () => String(scene()?.playersController.getSelfPlayer()?.getState() ?? ""),
    steer: () => walk.steer(),
    followWay: () => walk.follow(),
    walkPlace: () => walk.place(),
    point(what) {
      const s = scene();
      if (!s) return null;
      const ui = s.mainGameUI;
      switch (what) {
        case "goBedTip":
          return screen(s.goBedTipBtn);
        case "buildTip": {
          const room = s.getSelfRoom();
          const door: CellPoint | null = room?.getDoorGrids()[0]?.rowcol ?? null;
          const cell = room?.searchRangeGrid(door, { x: 2, y: 2 })[0]?.rowcol;
          return cell ? screen(s.mapController.FloorCtrl[cell.row]?.[cell.col]?.clickTip) : null;
        }
        case "shopTurret":
          return screen(shopTurretButton());
        case "addCoinBtn":
          return screen(ui?.rewards.addCoinBtn);
        case "slider":
          return screen(ui?.silder?.node);
      }
      return null;
    },
    sliderBox() {
      const node = scene()?.mainGameUI?.silder?.node;
      if (!node?.activeInHierarchy) return null;
      // Upright: its width runs up the screen.
      const half = node.width / 2;
      const low = toScreen(node.convertToWorldSpaceAR(new Vec2(-half, 0)), node.renderLayer);
      const high = toScreen(node.convertToWorldSpaceAR(new Vec2(half, 0)), node.renderLayer);
      return {
        x: Math.min(low.x, high.x),
        y: Math.min(low.y, high.y),
        width: 1,
        height: Math.abs(high.y - low.y),
      };
    },
    coins: () => scene()?.roomsController.getRoomInfoByRoomId(1)?.CurCoin ?? 0,
    addCoin: () => scene()?.mainGameUI?.rewards.addCoinAmount ?? 0,
    zoom: () => scene()?.cameraCtrl._camera?.zoomRatio ?? 0,
    turrets: () => scene()?.propsController.getTurrets().length ?? 0,
    heads: () => scene()?.mainGameUI?.playerHeadNode?.children.filter((c) => c.active).length ?? 0,
    demons() {
      const s = scene();
      return (s?.Ghosts ?? [])
        .filter((g): g is TeamGhostItem => !!g)
        .map((g) => ({ hp: g.getHp(), level: g.levelLabel?.string ?? "", bar: !!g.ghostHp?.active }));
    },
    beatDemons() {
      const s = scene();
      if (!s) return false;
      const demons = living(s);
      for (const ghost of demons)
        MonitorManager.Instance.dispatchEvent(MonitorType.BulletAttackComplete, {
          target: ghost,
          effect: { propTag: PropTag.turret, effectType: GoodEffectType.attack, effectNum: ghost.getHp() },
          player: null,
        });
      return demons.length > 0;
    },
    catchPlayer() {
      const s = scene();
      const self = s?.playersController.getSelfPlayer();
      const ghost = s ? living(s)[0] : null;
      if (!s || !self || !ghost) return false;
      const parent = ghost.node.parent;
      if (parent) ghost.setPos(parent.convertToNodeSpaceAR(self.getWorldPos()));
      ghost.FindRoadEndEvent({ rowcol: s.cellOf(self), player: ghost });
      return true;
    },
  };
}
