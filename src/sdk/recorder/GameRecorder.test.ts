/*
 * Drives the recorder against a fake host and reads back both the calls the host received and the
 * callbacks the caller got. A case starts a recording, fires host events by hand, and flushes
 * promises where the clip's answer matters. Starting comes first because the manager is fetched
 * and its handlers are attached there. The path moves from empty to the raw recording at the stop,
 * then to the clip once cutting succeeds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRecorder } from "../../host/FakeAds";
import { FakeHost } from "../../host/FakeHost";
import { GameRecorder } from "./GameRecorder";

/**
 * Yields to the microtask queue a fixed number of times, so promise chains settle without real
 * timers. A chain longer than the given rounds would still be pending afterwards.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

describe("GameRecorder", () => {
  let host: FakeHost;
  let rec: GameRecorder;
  beforeEach(() => {
    host = new FakeHost();
    rec = new GameRecorder(() => host.runtime);
  });

  // Looked up at each call because beforeEach replaces the host; a stored reference would point at
  // an earlier case's recorder.
  const recorder = () => host.rt.recorder;

  it("records the game's duration and clips the range it asked for", async () => {
    const success = vi.fn();
    rec.startGameRecorder({ duration: 300, timeRange: [20, 0], success, fail: vi.fn() });
    expect(host.callsOf("start", "recorder")[0].args[0]).toEqual({ duration: 300 });
    expect(rec.videoPath).toBe("");
    recorder().fireStop();
    // The raw path is stored synchronously in the stop handler, before the clip answers, so it can
    // be read without a flush.
    expect(rec.videoPath).toBe("ttfile://temp/recording.mp4");
    await flush();
    const clip = host.callsOf("clipVideo", "recorder");
    expect(clip).toHaveLength(1);
    expect(clip[0].args[0]).toMatchObject({ path: "ttfile://temp/recording.mp4", timeRange: [20, 0] });
    expect(rec.videoPath).toBe("ttfile://temp/clip.mp4");
    expect(success).toHaveBeenCalledExactlyOnceWith({ c: 0, m: "视频剪辑成功" });
  });

  it("defaults to 10 seconds and the range [16, 0]", async () => {
    rec.startGameRecorder();
    recorder().fireStop();
    await flush();
    expect(host.callsOf("start", "recorder")[0].args[0]).toEqual({ duration: 10 });
    expect(host.callsOf("clipVideo", "recorder")[0].args[0]).toMatchObject({ timeRange: [16, 0] });
  });

  it("gives one clip per stop after several starts, with the latest start's range and callbacks", async () => {
    const first = vi.fn();
    const latest = vi.fn();
    rec.startGameRecorder({ timeRange: [5, 0], success: first });
    rec.startGameRecorder({ timeRange: [20, 0], success: latest });
    rec.startGameRecorder({ timeRange: [30, 1], success: latest });
    // Three starts on one manager leave one listener of each kind. If every start added its own, a
    // single stop would cut three clips.
    expect(recorder().listenerCounts).toEqual({ start: 1, stop: 1, error: 1 });
    recorder().fireStop();
    await flush();
    const clips = host.callsOf("clipVideo", "recorder");
    expect(clips).toHaveLength(1);
    // The handlers read the options when the event fires, so [30, 1] from the third start replaces
    // the two earlier ranges.
    expect(clips[0].args[0]).toMatchObject({ timeRange: [30, 1] });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });

  it("reports a host error to the latest start's fail only", () => {
    const first = vi.fn();
    const latest = vi.fn();
    rec.startGameRecorder({ fail: first });
    rec.startGameRecorder({ fail: latest });
    recorder().fireError({ errMsg: "recorder broke" });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith({ errMsg: "recorder broke" });
  });

  it("wires a new manager when the host hands one out", async () => {
    const second = new FakeRecorder(host.calls);
    const onStart = vi.fn();
    rec.startGameRecorder({ onStart });
    // The host now returns a different object, which no longer matches the manager already wired,
    // so the next start attaches handlers to it as well.
    host.rt.getGameRecorderManager = () => second;
    rec.startGameRecorder({ onStart });
    expect(second.listenerCounts.stop).toBe(1);
    second.fireStart();
    expect(onStart).toHaveBeenCalledExactlyOnceWith({ c: 0, m: "开始录屏" });
  });

  it("keeps the raw recording when the clip fails and reports host errors to fail", async () => {
    const fail = vi.fn();
    const success = vi.fn();
    recorder().clipAnswer = { fail: { errMsg: "clipVideo:fail" } };
    rec.startGameRecorder({ success, fail });
    recorder().fireError({ errMsg: "recorder broke" });
    recorder().fireStop();
    await flush();
    expect(rec.videoPath).toBe("ttfile://temp/recording.mp4");
    // A host error does not end the sequence: the stop that follows still tries to clip, so fail
    // is called twice, in event order. The failed clip leaves the raw path in place.
    expect(fail.mock.calls).toEqual([[{ errMsg: "recorder broke" }], [{ errMsg: "clipVideo:fail" }]]);
    expect(success).not.toHaveBeenCalled();
  });

  it("does nothing before the first start, and fails a start where the host has no recorder", () => {
    rec.stopGameRecorder();
    rec.pause();
    rec.resume();
    rec.recordClip();
    // No manager is held until a start succeeds, so these four calls do nothing and do not even
    // fetch one from the host.
    expect(host.calls.filter((c) => c.target === "recorder")).toEqual([]);

    const bare = new FakeHost({ without: ["getGameRecorderManager"] });
    const fail = vi.fn();
    new GameRecorder(() => bare.runtime).startGameRecorder({ fail });
    expect(fail).toHaveBeenCalledOnce();
  });

  it("passes pause, resume and the highlight range on to the host", () => {
    rec.startGameRecorder();
    rec.pause();
    rec.resume();
    rec.recordClip();
    rec.recordClip({ timeRange: [1, 2] });
    expect(host.calls.filter((c) => c.target === "recorder").map((c) => c.name)).toEqual([
      "start",
      "pause",
      "resume",
      "recordClip",
      "recordClip",
    ]);
    // The first call gives no range and gets the default [3, 3]; the second passes its own.
    const ranges = host
      .callsOf("recordClip", "recorder")
      .map((c) => (c.args[0] as { timeRange: number[] }).timeRange);
    expect(ranges).toEqual([
      [3, 3],
      [1, 2],
    ]);
  });
});
