// The care gift on the whole road: a classic match lost to the demon, the lose panel paid, the care
// dialog on the home, a choice there (the free pick or all three), matchmaking straight into the next
// classic match, and once the player's sleeper lies down the gift standing around its bed, free.
import { afterEach, describe, expect, it } from "vitest";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { CareGoodItem } from "../../../meta/care/CareGoodItem";
import { CarePanel } from "../../../meta/care/CarePanel";
import { isPanelOpen } from "../../../meta/PanelOpener";
import { bootToHome, loseToHome, type Runner } from "../../../meta/testing/bootHome";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { BED_COINS } from "../ClassicEvents";
import { MainGameScene } from "../MainGameScene";
import { bedOver } from "../testing/ClassicMatchBed";
import { ScriptedPlayer } from "../testing/ClassicPlayer";

/** hightech, blacktech and special goods without 10, 13 and 15. */
const CANDIDATES = [9, 11, 14, 16, 17, 18];
const CARE = "Canvas/UILayer/carePanel/card";

let runner: Runner | undefined;
afterEach(() => {
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const sceneNode = () => UIManager.Instance.uiList.get(UIConfig.ui_mainGame.prefabUrl) ?? null;
const scene = () => sceneNode()?.getComponent(MainGameScene) ?? null;

async function untilCountDown(r: Runner): Promise<MainGameScene> {
  await r.until(() => scene()?.Gamestate === GameState.CountDown, "the classic countdown", 60 * 60);
  return scene() as MainGameScene;
}

/** Lost as a player loses: out of bed when the demon comes in, and caught. */
async function loseToTheDemon(r: Runner, sc: MainGameScene): Promise<void> {
  await r.until(() => sc.Gamestate === GameState.Playing, "the demon's entry", 60 * 35);
  const ghost = sc.playersController.getGhostPlayer();
  const self = sc.playersController.getSelfPlayer();
  if (!ghost || !self) throw new Error("no demon or no sleeper");
  ghost.setPos(self.node.position);
  await r.until(() => sc.Gamestate === GameState.End, "the catch", 10);
  await loseToHome(r, sceneNode);
}

describe("the care gift after a lost classic match", () => {
  it.each([
    ["the free pick", "selectBtn", 1],
    ["all three behind the video", "allBtn", 3],
  ] as const)("%s is built free around the bed in the next match", async (_, button, built) => {
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    await loseToTheDemon(r, await untilCountDown(r));

    await r.until(() => isPanelOpen(UIConfig.ui_carePanel), "the care dialog on the home");
    await r.frames(3);
    const panel = UIManager.Instance.uiList.get(UIConfig.ui_carePanel.prefabUrl)?.getComponent(CarePanel);
    const offered = (panel?.content?.children ?? []).map(
      (n) => n.getComponent(CareGoodItem)?.getGoodInfo()?.propid ?? 0,
    );
    expect(offered).toHaveLength(3);
    expect(new Set(offered).size).toBe(3);
    for (const id of offered) expect(CANDIDATES).toContain(id);

    await r.tap(`${CARE}/${button}`);
    const gift = offered.slice(0, built);
    expect(StorageManager.instance.CareGoodId).toEqual(gift);
    const sc = await untilCountDown(r);
    expect(StorageManager.instance.CareGoodId).toBeNull();

    const walker = new ScriptedPlayer(bedOver(r, sc));
    await r.until(
      () => {
        walker.walkToBed();
        return sc.playersController.getSelfPlayer()?.getState() === GamePlayerState.Sleep;
      },
      "in bed",
      60 * 30,
    );
    const room = sc.getSelfRoom();
    const bed = room?.getBedGrid()?.rowcol;
    if (!room || !bed) throw new Error("no room or no bed");
    // Free: lying down earned the bed's coins and nothing was paid out of them.
    expect([room.CurCoin, room.CurEnerge]).toEqual([BED_COINS, 0]);
    await r.frames(2);
    const standing = room.getBuildGrids().filter((g) => g.propOnwer);
    expect(standing.map((g) => g.prorpId).sort((a, b) => a - b)).toEqual(gift.slice().sort((a, b) => a - b));
    for (const g of standing) {
      const at = g.rowcol as { row: number; col: number };
      expect(Math.abs(at.row - bed.row)).toBeLessThanOrEqual(3);
      expect(Math.abs(at.col - bed.col)).toBeLessThanOrEqual(3);
    }
  });
});

describe("the home after the care gift is closed", () => {
  // The dialog's close clip runs 9 steps; a tap on the start button during it used to land on the
  // closing dialog's mask and be lost.
  it.each([0, 4, 12])("takes a tap on the start button %i frames after the close", async (gap) => {
    const r = await bootToHome({ prepare: (st) => (st.GuideStep = 11) });
    runner = r;
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    await loseToTheDemon(r, await untilCountDown(r));
    await r.until(() => isPanelOpen(UIConfig.ui_carePanel), "the care dialog on the home");
    await r.frames(3);
    await r.tap(`${CARE}/closeBtn`);
    await r.frames(gap);
    await r.tap("Canvas/UILayer/homePanel/beginGameBtn");
    await r.until(() => isPanelOpen(UIConfig.ui_match), "matchmaking", 30);
  });
});
