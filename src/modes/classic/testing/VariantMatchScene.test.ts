// The classic scene's seams, through a variant made only of overrides: its layout, countdown, care
// gift step, extra listener, step hooks and its own panel id hold, and it plays a seeded match to its
// end headless as the classic does.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundManager } from "../../../app/SoundManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIManager } from "../../../app/UIManager";
import { GameState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { type SceneListener, withoutEvents } from "../../../world/match/SceneListeners";
import { classicBeds } from "./ClassicBeds";
import type { ClassicBedOptions } from "./ClassicMatchBed";
import { ScriptedPlayer } from "./ClassicPlayer";
import {
  VARIANT_LAYOUT,
  VARIANT_MODE,
  VARIANT_PANEL,
  VariantMatchScene,
  variantMode,
} from "./VariantMatchScene";

/**
 * Seed 11 and the variant mode are the defaults here; a test passes its own seed, prepare step or
 * scene class through `openVariant`.
 */
const beds = classicBeds<VariantMatchScene>({ seed: 11, mode: VARIANT_MODE });

async function openVariant(options: ClassicBedOptions<VariantMatchScene> = {}) {
  const bed = await beds.open(options);
  return { bed, scene: bed.scene };
}

/**
 * Gives the names of the events on which the target has at least one listener. A name comes once
 * however many listeners the target bound under it, so the lengths checked below count events, not
 * bindings.
 */
function listenersOf(target: object): string[] {
  return [...MonitorManager.Instance.getEvents()]
    .filter(([, r]) => r.funcArr.some((e) => e.thisObject === target))
    .map(([k]) => k);
}

describe("a classic variant made of seams", () => {
  it("lays out its own layout and leaves the pending care gift alone", async () => {
    // The gift is stored before the scene opens, so a scene that ran the classic gift step would
    // find it pending. The variant's step resolves at once, which leaves the stored ids, the
    // scene's free goods id and the gift item untouched.
    const { scene } = await openVariant({ prepare: () => (StorageManager.instance.CareGoodId = [9, 10]) });
    expect(scene.mapController.getMapInfo()).toBe(MainGameConfig.maps[VARIANT_LAYOUT]);
    expect(StorageManager.instance.CareGoodId).toEqual([9, 10]);
    expect(scene.events._freeGoodsId).toBeNull();
    expect(scene.mainGameUI?.helpAndCare._careGoodInfoItem ?? null).toBeNull();
  });

  it("counts down its own 5 s, the last 2 audible, then plays", async () => {
    const { bed, scene } = await openVariant();
    const { runner } = bed;
    const sounds: number[] = [];
    // The real function is taken before the spy replaces it; calling `SoundManager.playSound`
    // inside the mock would call the mock again without end.
    const play = SoundManager.playSound;
    vi.spyOn(SoundManager, "playSound").mockImplementation((name, ...rest) => {
      if (name === "count_down") sounds.push(runner.frame);
      return play.call(SoundManager, name, ...rest);
    });
    const labels: string[] = [];
    bed.start();
    const t0 = runner.frame;
    // Ten simulated seconds bound the loop, against the 5.5 expected, so a countdown that never
    // ends fails the checks below instead of hanging.
    while (scene.Gamestate !== GameState.Playing && runner.frame - t0 < 10 * 60) {
      const text = scene.mainGameUI?.countDownLabel?.string ?? "";
      // A text is kept when it differs from the last one, and while the state is still CountDown.
      // The final "0" is written in the step that turns the state to Playing, so it is checked
      // apart from the list.
      if (scene.Gamestate === GameState.CountDown && labels.at(-1) !== text) labels.push(text);
      await runner.frames(1);
    }
    // The label reaches 0 in the step the demon enters.
    expect(labels).toEqual(["5", "4", "3", "2", "1"]);
    expect(scene.mainGameUI?.countDownLabel?.string).toBe("0");
    // 30 frames lead from the start into the countdown, then 5 seconds of 60 frames follow: 330 in
    // all.
    expect(runner.frame - t0).toBe(30 + 5 * 60);
    // Tick sounds with 2, 1 and 0 seconds left, a second apart.
    expect(sounds.map((f) => f - sounds[0])).toEqual([0, 60, 120]);
  });

  it("binds its extra listener with the classic table, and closes under its own panel id", async () => {
    const { bed, scene } = await openVariant();
    // 27 distinct events, with `GameOver` counted once although the scene binds it twice: the
    // classic end and the variant's `hearEnd`. The next check counts those two entries themselves.
    expect(listenersOf(scene)).toHaveLength(27);
    const gameOvers = MonitorManager.Instance.getEvents().get(MonitorType.GameOver);
    expect(gameOvers?.funcArr.filter((e) => e.thisObject === scene)).toHaveLength(2);
    expect(scene.openedUnder()).toBe(VARIANT_PANEL.prefabUrl);
    MonitorManager.Instance.dispatchEvent(MonitorType.CloseMainScene);
    await bed.runner.frames(3);
    expect(UIManager.Instance.isOpen(VARIANT_PANEL.prefabUrl)).toBe(false);
    expect(listenersOf(scene)).toEqual([]);
  });

  it("extends further by subclassing: a trimmed table, walkers setting out from the path's first cell", async () => {
    // Both changes go through seams: a field replaces the path's start index, and the inherited
    // table is filtered instead of written anew. Two events fall out of the variant's 27, which
    // leaves 25.
    class Trimmed extends VariantMatchScene {
      protected override readonly pathStartIndex = 0;
      protected override listeners(): SceneListener[] {
        return withoutEvents(super.listeners(), MonitorType.HelpSleepEvent, MonitorType.WarnRepairDoor);
      }
    }
    const { scene } = await openVariant({ mode: variantMode(Trimmed) });
    expect(scene).toBeInstanceOf(Trimmed);
    const mine = listenersOf(scene);
    expect(mine).toHaveLength(25);
    expect(mine).not.toContain(MonitorType.HelpSleepEvent);
    const self = scene.playersController.getSelfPlayer();
    const cell = scene.propsController.getFreeBedPoints()[0];
    if (!self || !cell) throw new Error("no sleeper or no bed");
    scene.updateAstarMap();
    expect(scene.updatePlayerPoints(self, cell).length).toBeGreaterThan(1);
    // The move id starts at `pathStartIndex`, here 0, so the sleeper sets out from the first cell
    // of a path with more than one point.
    expect(self.getMoveId()).toBe(0);
  });

  it.each([
    3, 8,
  ])("seed %i: plays to its own end; the hooks step until then and the extra listener hears it once", async (seed) => {
    const { bed, scene } = await openVariant({ seed });
    const player = new ScriptedPlayer(bed);
    bed.start();
    // 15 simulated minutes at 60 frames a second; a match still running then fails the End check
    // after the loop.
    const cap = 900 * 60;
    let frames = 0;
    // -1 means not sampled yet. The hook's count is taken once, at the first frame found in
    // Playing, so it holds the steps made up to the end of the countdown.
    let stepsAtCountDown = -1;
    while (scene.Gamestate !== GameState.End && frames < cap) {
      player.step();
      await bed.runner.frames(1);
      if (stepsAtCountDown < 0 && scene.Gamestate === GameState.Playing)
        stepsAtCountDown = scene.hookSteps.afterUpgradeCheck;
      frames++;
    }
    expect(scene.Gamestate).toBe(GameState.End);
    expect(bed.runner.eventsNamed(MonitorType.GameOver)).toHaveLength(1);
    // The classic's end runs first in the table, so the variant's listener hears an ended match.
    expect(scene.endsHeard).toEqual([GameState.End]);
    const { afterUpgradeCheck, afterRepairCoolDown } = scene.hookSteps;
    // Every step from the set-up's end reaches the first hook; the second one only while nothing halted.
    expect(stepsAtCountDown).toBeGreaterThan(5 * 60);
    expect(afterRepairCoolDown).toBeGreaterThan(0);
    expect(afterRepairCoolDown).toBeLessThanOrEqual(afterUpgradeCheck);
    await bed.runner.frames(60);
    // The counts were copied out as numbers before these 60 frames, so equality shows that neither
    // hook ran again after the end.
    expect(scene.hookSteps).toEqual({ afterUpgradeCheck, afterRepairCoolDown });
  }, 60_000);
});
