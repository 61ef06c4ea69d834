// The ghost-catching HUD over a running match: the wave clock that moves the spawner and ends the match
// after wave 10, the MVP, the zoom slider.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../../app/MonitorType";
import { Camera } from "../../../engine";
import { GameState } from "../../../world/MatchEnums";
import { SLIDER_START } from "../GhostGameSceneUI";
import { type GhostMatchBed, openGhostMatch } from "../testing/GhostMatchBed";
import { openQuietMatch, type QuietMatch } from "../testing/QuietMatch";

/**
 * Watches the HUD while a match runs. The wave clock is tested on a full match, where waves and
 * demons run by themselves; the MVP and the zoom use a quiet match, where the test decides who
 * catches what. Either kind is kept in this variable so that it is closed after the test, and
 * spies are restored with it.
 */
let bed: GhostMatchBed | QuietMatch | null = null;
afterEach(() => {
  bed?.close();
  bed = null;
  vi.restoreAllMocks();
});

describe("the wave clock", () => {
  it("shows 10 at its first tick; the tick showing 0 moves the label and the spawner to wave 2", async () => {
    const b = await openGhostMatch();
    bed = b;
    const ui = b.scene.mainGameUI;
    // The limit is in frames, 60 to the second: 30 s is enough for the 20 s countdown.
    await b.runner.until(() => b.scene.Gamestate === GameState.Playing, "play", 60 * 30);
    expect([ui?.nextLevelTimeLabel?.string, ui?.levelLabel?.string, ui?.levelNode?.active]).toEqual([
      "10",
      "1",
      true,
    ]);
    // The label shows 10 at 0 s and 1 at 9 s, so it still reads 1 at 9.5 s. The next 0.55 s pass
    // the tenth second, where 0 and wave 2 appear in the same tick.
    await b.run(9.5);
    expect([ui?.nextLevelTimeLabel?.string, ui?.levelLabel?.string]).toEqual(["1", "1"]);
    await b.run(0.55);
    expect([ui?.nextLevelTimeLabel?.string, ui?.levelLabel?.string]).toEqual(["0", "2"]);
    expect(b.scene.ghostController._levelIndex).toBe(2);
    await b.run(1);
    // The tick after 0 starts the second wave's own count at 15.
    expect(ui?.nextLevelTimeLabel?.string).toBe("15");
  });

  it("after wave 10 raises GameOver, then UpdateSoloLevel with 11, and ticks no more", async () => {
    const b = await openGhostMatch({ seed: 4 });
    bed = b;
    await b.runner.until(
      () => b.runner.busLog.some((e) => e.event === MonitorType.GameOver),
      "the end",
      60 * 330,
    );
    // Joins each event's name with its first argument, or with nothing if it has none, so the
    // order can be compared as plain strings.
    const order = b.runner.busLog
      .filter((e) => e.event === MonitorType.GameOver || e.event === MonitorType.UpdateSoloLevel)
      .map((e) => `${e.event}${e.args[0] ?? ""}`);
    expect(order.slice(-2)).toEqual(["GameOver", "UpdateSoloLevel11"]);
    // One change for each of the ten waves, the last one carrying 11.
    expect(order.filter((e) => e.startsWith("UpdateSoloLevel"))).toHaveLength(10);
    const ui = b.scene.mainGameUI;
    expect(ui?.waves.stopped).toBe(true);
    // The label stays at 10 although the last event carries 11.
    expect(ui?.levelLabel?.string).toBe("10");
    const label = ui?.nextLevelTimeLabel?.string;
    await b.run(5);
    expect(ui?.nextLevelTimeLabel?.string).toBe(label);
    // Five and a half minutes of match: a second alone, past the default limit on a loaded machine.
  }, 60_000);
});

describe("the MVP and the zoom", () => {
  it("shows the leader's head and count, the rival on a tie", async () => {
    const q = await openQuietMatch();
    bed = q;
    const ui = q.scene.mainGameUI;
    if (!ui) throw new Error("no HUD");
    const shown: number[] = [];
    const update = ui.updateMvp.bind(ui);
    vi.spyOn(ui, "updateMvp").mockImplementation((info) => {
      if (info) shown.push(info.roleId);
      update(info);
    });
    // Stuns n demons where the sleeper stands, gives it one frame to pick them up, then cages them
    // through the rules directly, without a walk to the cage.
    const cage = async (player: typeof q.me, n: number) => {
      for (let i = 0; i < n; i++) await q.stunned(player === q.me, player.getPos());
      await q.frames(1);
      q.scene.rules.cageGhostEvent({ player });
    };
    q.place(q.me, { row: 8, col: 3 });
    q.place(q.rival, { row: 8, col: 11 });
    await cage(q.rival, 2);
    await cage(q.me, 2);
    // 2 to 2: the rival stays MVP.
    expect(shown.at(-1)).toBe(q.rival.getPlayerId());
    await cage(q.me, 1);
    expect([shown.at(-1), ui.ghostNumLabel?.string]).toEqual([q.me.getPlayerId(), "3"]);
    await q.runner.run(0.2);
    expect([ui.mvpHeadIcon?.node.active, ui.mvpHeadIcon?.spriteFrame !== null]).toEqual([true, true]);
  });

  it("zooms the camera to 0.822 at the slider's start of 0.37, and to 1 from two thirds up", async () => {
    const q = await openQuietMatch();
    bed = q;
    const camera = q.scene.cameraCtrl.node.getComponent(Camera);
    // The checked points lie on one line, 0.6 + 0.6 times the slider: 0.6 + 0.222 = 0.822 at 0.37,
    // and 1 at two thirds.
    expect(camera?.zoomRatio).toBeCloseTo(0.822, 6);
    expect(SLIDER_START).toBe(0.37);
    q.scene.mainGameUI?.initSlider(0.7);
    // 0.7 is past two thirds, so the zoom stays at 1 while the bar still fills to 0.7.
    expect(camera?.zoomRatio).toBe(1);
    expect(q.scene.mainGameUI?.silderPro?.fillRange).toBe(0.7);
  });
});
