// What a browser test of a ghost-catching match reads on a page opened with "?test=1": the match's
// state and counts, the stick direction along a way to a goal of the player's, screen points to tap,
// and a test switch that shortens the clock to the last seconds of the last wave.
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GoodUpgradePanel } from "../../../buildings/GoodUpgradePanel";
import { type Director, Label, Vec2, type View } from "../../../engine";
import { type ScreenPoint, screenPoints } from "../../../engine/testing/ScreenPoints";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { HeldStickFollower } from "../../../world/testing/HeldStickFollower";
import { GhostGameScene } from "../GhostGameScene";
import { ModeGhostConfig } from "../ModeGhostConfig";
import { ModeGhostGuideItem } from "../ModeGhostGuideItem";
import { ModeGhostMatchPanel } from "../ModeGhostMatchPanel";

export type { ScreenPoint };

/** Where the player walks: its post in the left lane, the nearest stunned demon there, the cage, the stand. */
export type GhostGoal = "lane" | "stunned" | "cage" | "stand";

export interface GhostPageApi {
  state(): string;
  selfState(): string;
  selfCell(): CellPoint | null;
  /** Carried and caged by the player's sleeper, caged by the rival. */
  counts(): {
    carried: number;
    caged: number;
    rivalCaged: number;
    stunnedInLane: number;
    weapon: number;
    coins: number;
  };
  /** The unit direction (screen pixels, y down) toward the next cell of the way to the goal; null there. */
  steer(goal: GhostGoal): ScreenPoint | null;
  /**
   * Test aid: while the stick stays held, it is turned each game step along the way `steer` names,
   * holding the sleeper still at the goal, as a thumb that follows the way; it lets go with the stick.
   * Answers false when the stick is not held.
   */
  followWay(goal: GhostGoal): boolean;
  point(what: "upgradeBtn" | "popupUpgrade" | "addCoinBtn" | "self"): ScreenPoint | null;
  /** The task card's line and state, or null once it has gone. */
  task(): { text: string; state: string } | null;
  /** Texts on screen: the rival's name on the matching reel, the two counts on the win panel. */
  text(what: "rivalName" | "winMine" | "winRival"): string | null;
  /** Test switch: the wave clock jumps to the last wave with this many seconds left. */
  shortenClock(seconds: number): boolean;
  /** The wave the clock is in (1–10; 0 outside a match), and the demons on the map now. */
  wave(): { level: number; demons: number };
}

const GOALS: Record<Exclude<GhostGoal, "stunned">, CellPoint> = {
  lane: { row: 8, col: 3 },
  cage: { row: 6, col: 6 },
  stand: { row: 4, col: 6 },
};

export function createGhostPageHandle(director: Director, view: View): GhostPageApi {
  const scene = (): GhostGameScene | null => {
    const s = MainGameManager.Instance.MainGameSceneView;
    return s instanceof GhostGameScene ? s : null;
  };
  const { toScreen, ofNode: nodeScreen } = screenPoints(director, view);
  const goalCell = (s: GhostGameScene, goal: GhostGoal): CellPoint | null => {
    if (goal !== "stunned") return GOALS[goal];
    const me = s.self();
    if (!me) return null;
    const lying = s.ghostController
      .getGhostsByDir(true)
      .filter((g) => g.isValid && g.getState() === GamePlayerState.Dead)
      .sort((a, b) => a.getPos().sub(me.getPos()).len() - b.getPos().sub(me.getPos()).len());
    return lying[0] ? s.cellUnder(lying[0]) : null;
  };
  const follower = new HeldStickFollower(director);
  /** The offset (the sleepers' own space) to the next cell's centre of the way to the goal; zero there. */
  const wayAim = (s: GhostGameScene, goal: GhostGoal): Vec2 | null => {
    const me = s.self();
    const to = goalCell(s, goal);
    if (!me || !to) return null;
    const path = s._aStar.findPath(s.cellOf(me), to) ?? [];
    const next = path[1] ?? null;
    const centre = s.playersController.walker.cellCentre(s.mapController, next ?? to);
    const off = centre.sub(me.getPos());
    return !next && off.len() < 20 ? new Vec2(0, 0) : off;
  };
  return {
    state: () => String(scene()?.Gamestate ?? ""),
    selfState: () => String(scene()?.self()?.getState() ?? ""),
    selfCell() {
      const s = scene();
      const me = s?.self();
      return s && me ? s.cellOf(me) : null;
    },
    counts() {
      const s = scene();
      const me = s?.self();
      const rival = s?.rivalPlayer();
      return {
        carried: me?.getCatchGhost() ?? 0,
        caged: me?.getCatchGhostNum() ?? 0,
        rivalCaged: rival?.getCatchGhostNum() ?? 0,
        stunnedInLane:
          s?.ghostController.getGhostsByDir(true).filter((g) => g.getState() === GamePlayerState.Dead)
            .length ?? 0,
        weapon: me?.getWeaponLevel() ?? 0,
        coins: s?.rules.roomOf(me)?.CurCoin ?? 0,
      };
    },
    steer(goal) {
      const s = scene();
      const me = s?.self();
      const to = s ? goalCell(s, goal) : null;
      if (!s || !me || !to) return null;
      const path = s._aStar.findPath(s.cellOf(me), to) ?? [];
      const next = path[1] ?? null;
      const target = next ?? to;
      const centre = s.playersController.walker.cellCentre(s.mapController, target);
      if (!next && centre.sub(me.getPos()).len() < 20) return null;
      const a = nodeScreen(me.node);
      const b = toScreen(s.playersController.node.convertToWorldSpaceAR(centre), "world");
      if (!a) return null;
      const d = new Vec2(b.x - a.x, b.y - a.y);
      const len = d.len();
      return len > 0 ? { x: d.x / len, y: d.y / len } : null;
    },
    followWay(goal) {
      const s = scene();
      if (!s?.self()?.getMoveDir()) return false;
      follower.follow(() => {
        const me = scene() === s ? s.self() : null;
        if (!me?.getMoveDir()) return null;
        return wayAim(s, goal) ?? new Vec2(0, 0);
      });
      return true;
    },
    point(what) {
      const s = scene();
      if (!s) return null;
      if (what === "upgradeBtn") return nodeScreen(s.upBedTipBtn);
      if (what === "addCoinBtn") return nodeScreen(s.mainGameUI?.addCoinBtn);
      if (what === "self") return nodeScreen(s.self()?.node);
      const popup = UIManager.Instance.uiList
        .get(UIConfig.ui_goodUpgrade.prefabUrl)
        ?.getComponent(GoodUpgradePanel);
      return nodeScreen(popup?.upgradeBtn);
    },
    task() {
      const card = scene()?.mainGameUI?.guideNode?.getComponentInChildren(ModeGhostGuideItem);
      if (!card?.guideText || !card.finishText) return null;
      return { text: card.guideText.string, state: card.finishText.string };
    },
    text(what) {
      const ui = UIManager.Instance.uiList;
      if (what === "rivalName")
        return (
          ui.get(UIConfig.ui_modeGhostMatch.prefabUrl)?.getComponent(ModeGhostMatchPanel)?.aiNameLabel
            ?.string ?? null
        );
      const win = ui.get(UIConfig.ui_gameWin.prefabUrl);
      const name = what === "winMine" ? "mineGhostNumLabel" : "aiGhostNumLabel";
      return win?.getComponentsInChildren(Label).find((l) => l.node.name === name)?.string ?? null;
    },
    wave() {
      const s = scene();
      return { level: s?.mainGameUI?.waves.level ?? 0, demons: s?.ghostController.Ghosts.size ?? 0 };
    },
    shortenClock(seconds) {
      const ui = scene()?.mainGameUI;
      const clock = ui?.waves;
      const last = ModeGhostConfig.getGhostConfigByLevel(10);
      if (!clock || !last || clock.stopped) return false;
      clock.level = 10;
      clock.recorded = Math.max(0, last.nextTime - seconds);
      if (ui?.levelLabel) ui.levelLabel.string = "10";
      return true;
    },
  };
}
