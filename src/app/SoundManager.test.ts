// Effect pools per clip, stops, music switching, the volume rule, and stops that arrive while loading.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, Log, ManualClock, RunScope } from "../engine";
import { SoundConfig } from "./SoundConfig";
import { SoundManager } from "./SoundManager";
import { pump } from "./testing/pump";
import { TestArt } from "./testing/TestArt";

/**
 * Rebuilt before each case. Playback time moves only when a case advances this clock, so a source
 * stays playing for as long as the case needs it to.
 */
let engine: Engine;
let clock: ManualClock;
let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;
const S = SoundConfig.soundUrld;

beforeEach(() => {
  clock = new ManualClock();
  engine = createEngine({ clock });
  // Every key of the sound table resolves to an audio clip; a name outside it, such as
  // "no_such_clip", fails to load.
  engine.assets.setArtResolver(new TestArt({ sound: { audio: Object.keys(S) } }));
  // SoundManager keeps its pool, pending plays and music source per run, so without a new run the
  // sources of an earlier case would be counted in the pool lengths.
  RunScope.begin();
  lines = [];
  prevSink = Log.setSink((_l, m) => lines.push(m));
});

afterEach(() => Log.setSink(prevSink));

/**
 * Reads engine at the time of the call, so it drives the director of the current case.
 */
const run = <T>(p: Promise<T>) => pump(engine.director, p);
const pool = (name: string) => SoundManager._musicPool.get(name) ?? [];

describe("SoundManager effects", () => {
  it("three rapid clicks make three sources; a fourth after all have finished reuses the first", async () => {
    for (let i = 0; i < 3; i++) await run(SoundManager.playSound(S.click));
    expect(pool(S.click)).toHaveLength(3);
    expect(pool(S.click).every((s) => s.playing)).toBe(true);
    // One second outlasts the test clip, so all three sources count as finished and playSound may
    // take the first idle one, index 0.
    clock.advance(1000);
    expect(pool(S.click).some((s) => s.playing)).toBe(false);
    const fourth = await run(SoundManager.playSound(S.click));
    expect(fourth).toBe(pool(S.click)[0]);
    expect(pool(S.click)).toHaveLength(3);
  });

  it("a stop ends only the first playing source of the clip; the next stop ends the other", async () => {
    await run(SoundManager.playSound(S.human_walk, true, "p1"));
    await run(SoundManager.playSound(S.human_walk, true, "p2"));
    const [a, b] = pool(S.human_walk);
    // The key has no effect: the stop goes by creation order, so asking for "p2" ends the source
    // that was started with "p1".
    SoundManager.stopSound(S.human_walk, "p2");
    expect([a.playing, b.playing]).toEqual([false, true]);
    SoundManager.stopSound(S.human_walk);
    expect(b.playing).toBe(false);
  });

  it("a stop of a clip never played does nothing", () => {
    expect(() => SoundManager.stopSound(S.repair)).not.toThrow();
    expect(pool(S.repair)).toHaveLength(0);
  });

  it("a stop that arrives while the loop's clip still loads keeps it from playing once loaded", async () => {
    // Left without an await on purpose: the call runs up to its load and has already queued its
    // ticket, which is what the stop on the next line finds and cancels.
    const pending = SoundManager.playSound(S.repair, true);
    SoundManager.stopSound(S.repair);
    const source = await run(pending);
    expect(source?.playing).toBe(false);
    clock.advance(5000);
    expect(pool(S.repair).some((s) => s.playing)).toBe(false);
    // The idle source is reused by the next request.
    expect(await run(SoundManager.playSound(S.repair, true))).toBe(source);
    expect(source?.playing).toBe(true);
  });

  it("a stop cancels one pending play only: two loads and one stop leave one playing", async () => {
    const a = SoundManager.playSound(S.ghost_walk, true);
    const b = SoundManager.playSound(S.ghost_walk, true);
    // Neither source exists yet, so the stop cancels the oldest ticket, that of a. The pool then
    // holds a idle and b playing.
    SoundManager.stopSound(S.ghost_walk);
    await run(Promise.all([a, b]));
    expect(pool(S.ghost_walk).map((s) => s.playing)).toEqual([false, true]);
  });

  it("an unknown clip plays nothing, adds no source and logs the loader's line", async () => {
    // A failed load returns before a source is made, so the pool gets no entry for the name.
    expect(await run(SoundManager.playSound("no_such_clip"))).toBeNull();
    expect(pool("no_such_clip")).toHaveLength(0);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith("err")).toBe(true);
  });
});

describe("SoundManager music and volumes", () => {
  it("switches the one music source from the home music to the match's", async () => {
    await run(SoundManager.playMusic(S.bgm_home));
    const source = SoundManager.bg_music;
    expect(source?.clip?.name).toBe("bgm_home");
    await run(SoundManager.playMusic(S.bgm_game));
    expect(SoundManager.bg_music).toBe(source);
    expect(source?.clip?.name).toBe("bgm_game");
    expect(source?.loop).toBe(true);
    expect(source?.playing).toBe(true);
  });

  it("two music requests in a row end with the one asked for last", async () => {
    // In a fresh run home takes request number 1 and game number 2. When the home clip arrives, 1
    // no longer matches the counter and that call leaves the shared source alone.
    const home = SoundManager.playMusic(S.bgm_home);
    const game = SoundManager.playMusic(S.bgm_game);
    await run(Promise.all([game, home]));
    expect(SoundManager.bg_music?.clip?.name).toBe("bgm_game");
  });

  it("stopMusic stops the music source, and a music load still running does not restart it", async () => {
    await run(SoundManager.playMusic(S.bgm_home));
    const late = SoundManager.playMusic(S.bgm_game);
    // Stopping raises the request counter too, so the late load returns before it touches the
    // source, which therefore still holds the home clip.
    SoundManager.stopMusic();
    await run(late);
    expect(SoundManager.bg_music?.playing).toBe(false);
    expect(SoundManager.bg_music?.clip?.name).toBe("bgm_home");
  });

  it("a music clip that does not load leaves the source silent", async () => {
    await run(SoundManager.playMusic(S.bgm_home));
    // This is the latest request, so its missing clip counts: the home music is stopped and its
    // clip cleared, not left running.
    await run(SoundManager.playMusic("missing_music"));
    expect(SoundManager.bg_music?.clip).toBeNull();
    expect(SoundManager.bg_music?.playing).toBe(false);
  });

  // The value is rounded to tenths first and limited afterwards: 0.44 becomes 4.4, then 4, then
  // 0.4, while 0.04 rounds down to 0. NaN fails the "greater than 0" test and so ends as 0.
  it.each([
    [0.04, 0],
    [0.96, 1],
    [1.7, 1],
    [-3, 0],
    [0.44, 0.4],
    [Number.NaN, 0],
  ])("clamps a volume of %f to %f and hands it to the engine", (v, want) => {
    expect(SoundManager.clampVolume(v)).toBe(want);
    SoundManager.setEffectVolume(v);
    expect(SoundManager.getEffectVolume()).toBe(want);
  });
});
