// The classic HUD inside a running match, headless from a seed: the repair cool-down, the help-sleep
// timer, the back button before the start and broadcast lines.

import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { registerTestPanel } from "../../../app/testing/TestPanels";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { Component } from "../../../engine";
import { captureLog } from "../../../engine/testing/TestLog";
import { BroadcastItem } from "../../../world/hud/BroadcastItem";
import { HeadItem } from "../../../world/hud/HeadItem";
import { GameState } from "../../../world/MatchEnums";
import { type ClassicBed, openClassicMatch } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown, untilPlaying } from "../testing/ClassicSteps";

/**
 * Kept outside the tests so that afterEach can close the match even when an expectation throws
 * half-way; a test that opens a match here must store it in this variable.
 */
let bed: ClassicBed | null = null;
afterEach(() => {
  bed?.close();
  bed = null;
});

/**
 * Stands in for the help-sleep tip and counts the calls of setActive(true). Building the tip adds
 * nothing to the count, so the number of tips seen is one for the built tip plus shows. The
 * counter is static and outlives a match, so each row has to set it back to 0.
 */
class TipStandIn extends Component {
  static shows = 0;
  setActive(show: boolean): void {
    if (show) TipStandIn.shows++;
  }
}

/**
 * Takes a fresh match through countdown, bed and the demon's arrival, in that order. The options
 * are spread after the seed, so a caller may override 41. The match is stored in bed before the
 * later steps are awaited, so a failure in one of them still leaves it to be closed.
 */
async function asleepAndPlaying(options: Parameters<typeof openClassicMatch>[0] = {}) {
  bed = await openClassicMatch({ seed: 41, ...options });
  await startCountDown(bed);
  lieDown(bed);
  await untilPlaying(bed);
  return bed;
}

describe("the repair button", () => {
  it("repairs again only after 20 s of cool-down, and the cool-down stands while the match is stopped", async () => {
    const b = await asleepAndPlaying();
    const repairs = () => b.runner.eventsNamed(MonitorType.RepairDoor).length;
    const path = "Canvas/SceneLayer/mainGameScene/hud/repairBtn";
    await b.runner.frames(1);
    await b.runner.tap(path);
    expect(repairs()).toBe(1);
    // The first tap has just started the cool-down. Ten seconds in Stop must leave its timer at
    // exactly 0; if the time counted, the cool-down would be half over here and the tap refused
    // below would come too late.
    b.scene.Gamestate = GameState.Stop;
    await b.runner.run(10);
    expect(b.scene.mainGameUI?._repairCDTime).toBe(0);
    b.scene.Gamestate = GameState.Playing;
    // At 60 frames a second, 19.9 s is 1194 frames, less one is 1193, so this tap comes just short
    // of 20 s and must be refused. The 7 frames that follow bring the sum to 1200, which is 20 s,
    // and the next tap repairs.
    await b.runner.frames(Math.round(19.9 * 60) - 1);
    await b.runner.tap(path);
    expect(repairs()).toBe(1);
    await b.runner.frames(7);
    await b.runner.tap(path);
    expect(repairs()).toBe(2);
  });
});

describe("the help-sleep timer", () => {
  // Each row gives the game_control value and the tips expected within the 120.1 s that the test
  // plays. With 60 and 30 they fall at 60, 90 and 120 s, which makes three; with 60 alone there is
  // one; without first_gift_time the gift_time of 10 starts nothing.
  it.each([
    ["no first_gift_time: no tip, whatever gift_time says", { gift_time: 10 }, 0],
    ["first_gift_time 60 and no gift_time: exactly one tip", { first_gift_time: 60 }, 1],
    [
      "first_gift_time 60 and gift_time 30: a tip again every 30 s",
      { first_gift_time: 60, gift_time: 30 },
      3,
    ],
  ])("%s", async (_n, value, shows) => {
    TipStandIn.shows = 0;
    const b = await asleepAndPlaying({
      prepare: () =>
        StorageManager.instance.settings.initConf({ game_conf: [{ key: "game_control", value }] }),
    });
    // The timer runs only while the match plays: a broken-door warning waiting for an answer would stop
    // it, so here the warning cannot open and the door is repaired at once.
    const warn = UIConfig.ui_soloWarnPanel;
    // Capture begins once the match is playing, so lines logged while it was opened and started
    // stay out of the exact comparison at the end.
    const log = captureLog();
    b.runner.game.engine.assets.registerPrefab(warn.bundle, warn.prefabUrl, () => {
      throw new Error("no warning in this test");
    });
    // Registered before the timer can reach its first tip, so the HUD builds the counting
    // component in place of the real tip.
    registerTestPanel(b.runner.game.engine, UIConfig.ui_helpSleepTipItem, {
      noUIBase: true,
      build: (root) => root.addComponent(TipStandIn),
    });
    // Looked up on each call, because the HUD has no tip until the first one is due.
    const tip = () => b.scene.mainGameUI?.helpSleepCtrl;
    // Stops half a second before the earliest tip at 60 s, to show that none comes early.
    await b.runner.run(59.5);
    expect(tip() ?? null).toBeNull();
    // Brings the total to 120.1 s, just past the third tip at 120 s and well before a fourth at
    // 150 s. The problems are then compared as a set, so it doesn't matter how many doors broke,
    // but at least one must have.
    await b.runner.run(60.6);
    // The first tip is made, later ones are shown again.
    expect(tip() ? 1 + TipStandIn.shows : 0).toBe(shows);
    // Each door the demon broke said that its warning could not open, and nothing else went wrong.
    expect(new Set(log.problems())).toEqual(
      new Set([
        'error: [assets] the factory of "warnPanel" threw: Error: no warning in this test',
        'error: [ui] opening "prefabs/modeSolo/warnPanel" threw: Error: its prefab factory threw',
        "warn: [classic] the broken-door warning did not open; the door is repaired",
      ]),
    );
  });
});

describe("buttons and lines", () => {
  it("the back button does nothing before the countdown", async () => {
    bed = await openClassicMatch({ seed: 42 });
    // The exit panel is registered before the first tap, so that tap could open it if the button
    // were live; its staying shut is then due to the state of the match and not to a missing
    // panel.
    registerTestPanel(bed.runner.game.engine, UIConfig.ui_exitGame);
    await bed.runner.tap("Canvas/SceneLayer/mainGameScene/hud/backBtn");
    // Gives a wrongly opened panel a few frames to appear before its absence is checked.
    await bed.runner.frames(3);
    expect(UIManager.Instance.isOpen(UIConfig.ui_exitGame.prefabUrl)).toBe(false);
    await startCountDown(bed);
    await bed.runner.tap("Canvas/SceneLayer/mainGameScene/hud/backBtn");
    await bed.runner.until(() => UIManager.Instance.isOpen(UIConfig.ui_exitGame.prefabUrl), "the exit panel");
  });

  it("a broadcast line shows in the guide area and goes after a second", async () => {
    bed = await openClassicMatch({ seed: 43 });
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostBroadCast, "眠煞逃走了");
    await bed.runner.frames(3);
    const guide = bed.scene.mainGameUI?.guideNode;
    // Counts the lines that are visible, so a BroadcastItem that stays in the tree but is switched
    // off counts as gone.
    const lines = () =>
      guide?.getComponentsInChildren(BroadcastItem).filter((l) => l.node.activeInHierarchy) ?? [];
    expect(lines()).toHaveLength(1);
    await bed.runner.run(1.1);
    expect(lines()).toHaveLength(0);
  });
});

describe("the demon's blows on the heads", () => {
  it("names a sleeper by itself and a building by its owner; a blow without a target changes no head", async () => {
    const b = await asleepAndPlaying();
    const played: [string | undefined, string][] = [];
    // Replaces the animation with a record of whose head was asked to play what. It has to be a
    // plain function, since an arrow function would not receive the HeadItem as this.
    vi.spyOn(HeadItem.prototype, "playAni").mockImplementation(function (this: HeadItem, name: string) {
      played.push([this.SelfOwenr?.getPlayerName(), name]);
    });
    const self = b.scene.playersController.getSelfPlayer();
    const door = b.scene.getSelfRoom()?.getDoorGrid()?.propOnwer ?? null;
    // Without this check a missing player would make the expected name undefined, and a missing
    // door would turn the first blow into one without a target.
    expect(self && door).toBeTruthy();
    const bus = MonitorManager.Instance;
    // The door is hit with type 0 and the sleeper with type 1, which must give the hit and the
    // dead animation. Both entries carry the player's name, because the door belongs to the
    // player's room. The third blow has no target and must add no entry.
    bus.dispatchEvent(MonitorType.GhostAttack, { target: door as never, type: 0 });
    bus.dispatchEvent(MonitorType.GhostAttack, { target: self, type: 1 });
    bus.dispatchEvent(MonitorType.GhostAttack, { target: null, type: 0 });
    const name = self?.getPlayerName();
    expect(played).toEqual([
      [name, "ani_headItem_hit"],
      [name, "ani_headItem_dead"],
    ]);
  });
});
