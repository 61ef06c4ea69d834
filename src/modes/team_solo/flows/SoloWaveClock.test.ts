// The solo match's start and its wave clock, headless: the sleeper in bed before the countdown, the
// countdown and its sounds, the first demon as the match begins, each wave's seconds, the warnings, the
// stop for the supply choice before a challenge wave, the speed-up and its prompt, and the clock's end.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState, ProPState } from "../../../world/MatchEnums";
import { SpeedUpRecordPanel } from "../SpeedUpRecordPanel";
import { SupplyPanel } from "../SupplyPanel";
import { openSoloMatch, type SoloBed } from "../testing/SoloMatchBed";
import { fortifyDoor, holdWaves, isOpen, openPanelOf, UIConfig } from "../testing/SoloMatchSteps";

/** The seconds label's value after each frame, as long as `frames` runs. */
async function watchSeconds(bed: SoloBed, frames: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < frames; i++) {
    await bed.runner.frames(1);
    const now = bed.scene.mainGameUI?.nextLevelTimeLabel?.string ?? "";
    // Adds a value only when it differs from the last one kept, so a second shown for sixty frames
    // gives one entry, while a value that comes back later is entered again.
    if (seen[seen.length - 1] !== now) seen.push(now);
  }
  return seen;
}

const levels = (bed: SoloBed) => bed.runner.eventsNamed(MonitorType.UpdateSoloLevel).map((r) => r.args[0]);

describe("the solo match's start", () => {
  it("lays the sleeper in bed with 30 coins behind a closed door, counts 30 to 0 with eleven ticks, and sends the first demon as play begins", async () => {
    const sounds: string[] = [];
    // Takes hold of the real method before the spy replaces it; calling SoundManager.playSound
    // from inside the mock would call the mock again without end.
    const play = SoundManager.playSound.bind(SoundManager);
    vi.spyOn(SoundManager, "playSound").mockImplementation((url, ...rest) => {
      sounds.push(url);
      return play(url, ...rest);
    });
    const bed = await openSoloMatch();
    const s = bed.scene;
    const room = s.getSelfRoom();
    expect(s.playersController.getSelfPlayer()?.getState()).toBe(GamePlayerState.Sleep);
    expect([room?.getRoomID(), room?.CurCoin, room?.getDoorIsOpen()]).toEqual([1, 30, false]);
    expect(room?.getDoorState()).not.toBe(ProPState.DAMAGING);
    expect(s.ghostAttackPaths.map((p) => p[p.length - 1])).toEqual([
      { row: 12, col: 8 },
      { row: 12, col: 8 },
      { row: 12, col: 8 },
    ]);
    const labels: string[] = [];
    bed.start();
    let ticksAtLabel: string[] = [];
    let created = -1;
    // Allows 32 seconds of frames for a countdown of 30, so a countdown that never ends fails the
    // expectations below instead of hanging.
    for (let f = 0; f < 60 * 32 && s.Gamestate !== GameState.Playing; f++) {
      // Marks where this frame's sounds begin. The slice below then holds just those, and each
      // tick is paired with the label shown in the same frame.
      const before = sounds.length;
      await bed.runner.frames(1);
      const l = s.mainGameUI?.countDownLabel?.string ?? "";
      if (labels[labels.length - 1] !== l) labels.push(l);
      const ticks = sounds.slice(before).filter((u) => u === SoundConfig.soundUrld.count_down);
      if (ticks.length > 0) ticksAtLabel = [...ticksAtLabel, ...ticks.map(() => l)];
      // Read in the very frame play begins, before more demons can come; -1 would remain if play
      // never began. The cast is needed because the loop's condition has already narrowed the
      // state to anything but Playing.
      if ((s.Gamestate as GameState) === GameState.Playing) created = s.soloGhostsController.LeftGhost;
    }
    // The 31 values run from 30 at k = 0 to 0 at k = 30, so a skipped second fails the test as
    // surely as a repeated one.
    expect(labels.filter((l) => l !== "30" || labels.indexOf(l) === labels.lastIndexOf(l))).toEqual(
      Array.from({ length: 31 }, (_, k) => String(30 - k)),
    );
    // The eleven ticks fall on the labels 11 down to 1; the last label, 0, comes without one.
    expect(ticksAtLabel).toEqual(Array.from({ length: 11 }, (_, k) => String(11 - k)));
    expect(created).toBe(1);
    expect(s.mainGameUI?.nextLevelTimeLabel?.string).toBe("20");
    expect(s.mainGameUI?.levelMonsterNum?.string).toBe("1");
  });
});

describe("the wave clock", () => {
  it("shows 20 to 0 in wave 1, warns of the challenge on the tick showing 4, and stops for the supply choice before wave 3", async () => {
    const bed = await openSoloMatch();
    const s = bed.scene;
    fortifyDoor(s);
    await bed.startPlaying();
    // The first batch's count update marks the frame play began.
    const start = bed.runner.eventsNamed(MonitorType.refreshGhostNum)[0].frame;
    // Five frames more than 21 seconds, enough to see the whole 20-second wave and the first label
    // of the next.
    const wave1 = await watchSeconds(bed, 21 * 60 + 5);
    // Entries 0 to 20 are the 21 labels from 20 down to 0, and entry 21 is the fresh 20 of wave 2.
    expect(wave1.slice(0, 22)).toEqual([...Array.from({ length: 21 }, (_, k) => String(20 - k)), "20"]);
    const [two] = bed.runner.eventsNamed(MonitorType.UpdateSoloLevel);
    expect(two.args).toEqual([2]);
    // Twenty seconds are 1200 frames; one frame either way is allowed for where the tick falls.
    expect(two.frame - start).toBeGreaterThanOrEqual(20 * 60 - 1);
    expect(two.frame - start).toBeLessThanOrEqual(20 * 60 + 1);
    // Wave 2 ends into the challenge wave 3: the banner on the tick showing 4.
    const ui = s.mainGameUI;
    await bed.runner.until(() => ui?.nextLevelTimeLabel?.string === "4", "wave 2 showing 4");
    expect([ui?.warnTip?.active, ui?.img_challenge?.active, ui?.img_start?.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(ui?.ghostStrengTip?.active).toBe(false);
    await bed.runner.until(() => s.Gamestate === GameState.Stop, "the stop for the supply choice");
    // The panel is still opening: the wave has not changed yet.
    expect([ui?.getLevel(), levels(bed)]).toEqual([2, [2]]);
    await bed.runner.until(() => isOpen(UIConfig.ui_supplyPanel), "the supply panel");
    // The change of wave follows the opened panel, so one more frame runs before the new level and
    // its event are read.
    await bed.runner.frames(1);
    expect([ui?.getLevel(), levels(bed), ui?.ghostComeTips?.active]).toEqual([3, [2, 3], false]);
    // Stopped, the seconds stand still.
    const shown = ui?.nextLevelTimeLabel?.string;
    // Three seconds would take three off a running clock, so an unchanged label shows that it
    // stands still.
    await bed.runner.run(3);
    expect(ui?.nextLevelTimeLabel?.string).toBe(shown);
    // Closing the panel resumes the match; the challenge wave's demons, spawned meanwhile, walk.
    openPanelOf(UIConfig.ui_supplyPanel, SupplyPanel)?.closeBtnClick();
    expect(s.Gamestate).toBe(GameState.Playing);
    const demons = s.soloGhostsController.Ghosts;
    expect(demons.length).toBeGreaterThanOrEqual(3);
    // Cloned so that the remembered places cannot move along with the demons. One demon that has
    // changed its place is enough below.
    const before = demons.map((d) => d.node.position.clone());
    await bed.runner.run(1);
    expect(demons.some((d, i) => !d.node.position.equals(before[i]))).toBe(true);
  });

  it("shows the strengthen tip on wave 5's tick showing 4, not on wave 4's", async () => {
    const bed = await openSoloMatch({
      // Just the fourth and fifth entries set a time, 5 seconds each, so the tick showing 4 comes
      // right after the wave's first label in both.
      prepare: () => holdWaves([{}, {}, {}, { nextTime: 5 }, { nextTime: 5 }, {}]),
    });
    fortifyDoor(bed.scene);
    await bed.startPlaying();
    const ui = bed.scene.mainGameUI;
    const tipAt: number[] = [];
    // The first event announces wave 2, so five events mean that wave 6 has begun and that waves 4
    // and 5 have both run to their ends.
    for (let f = 0; f < 60 * 75 && levels(bed).length < 5; f++) {
      await bed.runner.frames(1);
      // The tip stays up for many frames; comparing with the last entry keeps one entry for each
      // wave that shows it.
      if (ui?.ghostStrengTip?.active && tipAt[tipAt.length - 1] !== ui.getLevel()) tipAt.push(ui.getLevel());
    }
    expect(tipAt).toEqual([5]);
  });

  it("raises the wave after the last once and ticks no more", async () => {
    const bed = await openSoloMatch({ prepare: () => holdWaves([{ nextTime: 3 }, { nextTime: 3 }]) });
    fortifyDoor(bed.scene);
    await bed.startPlaying();
    // The two waves take 6 seconds together. Running twice as long gives the clock time to raise a
    // further wave if it were still ticking.
    await bed.runner.run(12);
    // The event for wave 3 is raised although just two waves exist, while the level held by the UI
    // stays at 2.
    expect(levels(bed)).toEqual([2, 3]);
    expect(bed.scene.mainGameUI?.isEnd).toBe(true);
    expect(bed.scene.mainGameUI?.getLevel()).toBe(2);
  });
});

describe("the speed-up", () => {
  it("shows once a fully spawned wave is cleared; asks until granted, declined asks again, then speeds up at once", async () => {
    const bed = await openSoloMatch({
      prepare: () => holdWaves([{ nextTime: 30 }, { nextTime: 30 }, { nextTime: 30 }]),
    });
    const s = bed.scene;
    fortifyDoor(s);
    // The reported actions and the prompt's answers go into one list, which makes their order to
    // each other testable. The answer also notes whether the prompt was still open at that moment.
    const order: string[] = [];
    vi.spyOn(MainGameManager.Instance, "reportModuleAction").mockImplementation((a) => {
      order.push(`action ${a}`);
    });
    MonitorManager.Instance.addEventListener(
      MonitorType.soloRecordSpeedUp,
      (on) => order.push(`answer ${on} ${isOpen(UIConfig.ui_speedUpRecord) ? "open" : "closed"}`),
      order,
    );
    await bed.startPlaying();
    const ui = s.mainGameUI;
    // Taps through the input at the button's place on the screen rather than calling its handler,
    // then runs two frames for the tap to take effect.
    const tapSpeedUp = async () => {
      const btn = ui?.speedUpBtn;
      if (!btn) throw new Error("no speed-up button");
      bed.runner.input.tapAt(bed.runner.input.screenCentre(btn));
      await bed.runner.frames(2);
    };
    expect(ui?.speedUpBtn?.active).toBe(false);
    const spawner = s.soloGhostsController;
    spawner.removeGhost(spawner.Ghosts[0]);
    expect([ui?.speedUpBtn?.active, ui?.speedUpStopBtn?.active]).toEqual([true, false]);
    await tapSpeedUp();
    expect(s.Gamestate).toBe(GameState.Stop);
    await bed.runner.until(() => isOpen(UIConfig.ui_speedUpRecord), "the prompt");
    const prompt = () => openPanelOf(UIConfig.ui_speedUpRecord, SpeedUpRecordPanel);
    // Setting the length to 0 empties both lists in place, so the code that writes to them keeps
    // the same arrays. Counts from here on cover the prompt's answers alone.
    bed.runner.busLog.length = 0;
    order.length = 0;
    const spy = (e: string) => bed.runner.busLog.filter((r) => r.event === e).length;
    // Declined: the action before the event, the match plays on at its own speed.
    const decline = prompt();
    decline?.closeBtnClick();
    expect([order, spy(MonitorType.soloRecordSpeedUp)]).toEqual([["action 48", "answer false open"], 1]);
    // Declining uses up nothing: no speed-up is counted and a tick still takes 1 second, so the
    // next tap asks again.
    expect([s.Gamestate, ui?._useRecordSpeedUp, ui?._recordInterval]).toEqual([GameState.Playing, 0, 1]);
    await bed.runner.until(() => !isOpen(UIConfig.ui_speedUpRecord), "the prompt closed");
    await tapSpeedUp();
    await bed.runner.until(() => isOpen(UIConfig.ui_speedUpRecord), "the prompt again");
    order.length = 0;
    const accept = prompt();
    accept?.speedUpBtnClick();
    // Accepted: the answer first, the action after it (and after the close is asked).
    expect(order).toEqual(["answer true open", "action 49"]);
    expect([s.Gamestate, ui?._useRecordSpeedUp, ui?._recordInterval]).toEqual([GameState.Playing, 1, 0.33]);
    expect([ui?.speedUpBtn?.active, ui?.speedUpStopBtn?.active]).toEqual([false, true]);
    // Sped up from the tick after the one already due: then a tick every 0.33 s, three a second.
    await bed.runner.run(1.05);
    const from = Number(ui?.nextLevelTimeLabel?.string);
    // At 0.33 seconds a tick, 2 seconds hold about six ticks; one more or less is allowed for
    // where the span begins.
    await bed.runner.run(2);
    const fell = from - Number(ui?.nextLevelTimeLabel?.string);
    expect(fell).toBeGreaterThanOrEqual(5);
    expect(fell).toBeLessThanOrEqual(7);
    await bed.runner.until(() => levels(bed).length > 0, "wave 2", 60 * 15);
    // The speed-up ends with its wave: the interval is back to 1 second, and both buttons stay
    // hidden until this wave is cleared too.
    expect([ui?._recordInterval, ui?.speedUpBtn?.active, ui?.speedUpStopBtn?.active]).toEqual([
      1,
      false,
      false,
    ]);
    // Once granted, the next cleared wave's tap speeds up at once.
    await bed.runner.until(() => spawner.MaxWaveNum, "wave 2 spawned", 60 * 5);
    // Walks over a copy, because removing a demon changes the list that is being walked.
    for (const d of [...spawner.Ghosts]) spawner.removeGhost(d);
    await tapSpeedUp();
    expect([s.Gamestate, ui?._useRecordSpeedUp, isOpen(UIConfig.ui_speedUpRecord)]).toEqual([
      GameState.Playing,
      2,
      false,
    ]);
  });
});
