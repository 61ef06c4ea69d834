// Faults injected into a classic match played from the home's start button: for each, the match or the
// loop goes on, the player gets home, and nothing is paid for nothing. Each row names the lines its
// fault must log; any other error line fails the row.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../../../app/GameMode";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { StorageManager } from "../../../app/StorageManager";
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import type { PropItem } from "../../../buildings/PropItem";
import { resultReward } from "../../../meta/match_end/ResultReward";
import { isPanelOpen } from "../../../meta/PanelOpener";
import { bootToHome, homeNode, type Runner } from "../../../meta/testing/bootHome";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import { collectErrorLines } from "../../../world/testing/ErrorLines";
import { MainGameScene } from "../MainGameScene";
import { bedOver } from "../testing/ClassicMatchBed";
import { ScriptedPlayer } from "../testing/ClassicPlayer";

let runner: Runner | undefined;
let restoreLog: (() => void) | undefined;
afterEach(() => {
  restoreLog?.();
  restoreLog = undefined;
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const sceneNode = () => UIManager.Instance.uiList.get(UIConfig.ui_mainGame.prefabUrl) ?? null;
const scene = () => sceneNode()?.getComponent(MainGameScene) ?? null;

/** The error lines of the run from now on. */
function collectErrors(): string[] {
  const { lines, stop } = collectErrorLines();
  restoreLog = stop;
  return lines;
}

/** From the home into a running match, the player's sleeper in bed. */
async function intoMatch(r: Runner): Promise<MainGameScene> {
  await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
  await r.until(() => scene()?.Gamestate === GameState.CountDown, "the classic countdown", 60 * 60);
  const sc = scene() as MainGameScene;
  const walker = new ScriptedPlayer(bedOver(r, sc));
  await r.until(
    () => {
      walker.walkToBed();
      return sc.getSelfRoom() !== null;
    },
    "in bed",
    60 * 40,
  );
  return sc;
}

function breakPanel(r: Runner, panel: PanelId): void {
  r.engine.assets.registerPrefab(panel.bundle, panel.prefabUrl, () => {
    throw new Error(`broken ${panel.prefabUrl}`);
  });
}

/** Closes the share panel as the player does, if it is there. */
async function closeShare(r: Runner): Promise<void> {
  if (!isPanelOpen(UIConfig.ui_sharePanel)) return;
  await r.frames(2);
  await r.tap("Canvas/UILayer/sharePanel/card/closeBtn");
}

interface Fault {
  /** Sets the fault up in the running match. */
  inject(r: Runner, sc: MainGameScene): void;
  won: boolean;
  /** Whether the win or lose panel still opens (the player takes its reward). */
  resultOpens: boolean;
  /** Every error line must contain one of these. */
  lines: string[];
}

const FAULTS: [string, Fault][] = [
  [
    "a building whose update throws every frame",
    {
      inject: (_r, sc) => {
        const room = sc.getSelfRoom()!;
        const grid = room.getCanCreateGridInfos()[0];
        MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
          grid,
          roomInfo: room,
          isFree: true,
        });
        const turret = grid.propOnwer as PropItem;
        vi.spyOn(turret, "update").mockImplementation(() => {
          throw new Error("broken turret update");
        });
      },
      won: false,
      resultOpens: true,
      // The fault itself, and any count of its repeats that names the component.
      lines: ["broken turret update", "TurretPropItem"],
    },
  ],
  [
    "a share panel whose factory throws, after a win",
    {
      inject: (r) => breakPanel(r, UIConfig.ui_sharePanel),
      won: true,
      resultOpens: true,
      lines: ["broken prefabs", "its prefab factory threw"],
    },
  ],
  [
    "a lose panel whose factory throws",
    {
      inject: (r) => breakPanel(r, UIConfig.ui_gameLose),
      won: false,
      resultOpens: false,
      lines: ["broken prefabs", "its prefab factory threw"],
    },
  ],
  [
    "both the share and the win panel broken",
    {
      inject: (r) => {
        breakPanel(r, UIConfig.ui_sharePanel);
        breakPanel(r, UIConfig.ui_gameWin);
      },
      won: true,
      resultOpens: false,
      lines: ["broken prefabs", "its prefab factory threw"],
    },
  ],
  // A throwing bus listener and a scene whose set-up rejects are rows of the shell's own table.
];

describe("faults in a classic match", () => {
  it.each(
    FAULTS,
  )("%s: the match goes on, the player gets home, the reward is paid once", async (_n, fault) => {
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    const sc = await intoMatch(r);
    const errors = collectErrors();
    fault.inject(r, sc);
    await r.until(() => sc.Gamestate === GameState.Playing, "the demon comes", 60 * 40);
    const ghost = sc.playersController.getGhostPlayer()!;
    const at = ghost.getPos().clone();
    await r.run(2);
    // The loop goes on: the demon walks, the room earns.
    expect(ghost.getPos().equals(at)).toBe(false);
    const coins = StorageManager.instance.Coin;
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, fault.won);
    const reward = resultReward(fault.won, MainGameManager.gamePlayTime, GameMode.Normal);
    const result = fault.won ? UIConfig.ui_gameWin : UIConfig.ui_gameLose;
    await r.until(
      () => isPanelOpen(UIConfig.ui_sharePanel) || isPanelOpen(result) || !sceneNode(),
      "the end road",
      600,
    );
    await closeShare(r);
    if (fault.resultOpens) {
      await r.until(() => isPanelOpen(result) && !isPanelOpen(UIConfig.ui_sharePanel), "the result panel");
      await r.frames(2);
      await r.tap(`Canvas/UILayer/${fault.won ? "gameWinPanel" : "gameLosePanel"}/card/getBtn`);
    }
    await r.until(() => homeNode() !== null && sceneNode() === null, "home again", 600);
    await r.run(1);
    expect(StorageManager.instance.Coin).toBe(coins + reward);
    expect(r.eventsNamed(MonitorType.GameOver)).toHaveLength(1);
    expect(r.eventsNamed(MonitorType.CloseMainScene)).toHaveLength(1);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.filter((e) => !fault.lines.some((l) => e.includes(l)))).toEqual([]);
  });
});
