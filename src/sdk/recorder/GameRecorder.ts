// The host's game-screen recorder: records a match, cuts a clip out of it when the recording stops, and
// keeps the path that the share of channel "video" sends.

import type {
  GameRecorderManager,
  HostError,
  HostRecord,
  MiniGameRuntime,
  RecorderStopRecord,
} from "../../host/MiniGameRuntime";

export interface RecorderResult {
  c: number;
  m: string;
}

export interface RecorderStartOptions {
  /** Longest recording in seconds (default 10). */
  duration?: number;
  /** Handed to the host's clip call unchanged (default [16, 0]). */
  timeRange?: number[];
  onStart?: (res: RecorderResult) => void;
  success?: (res: RecorderResult) => void;
  fail?: (err: HostError | RecorderResult) => void;
}

export interface RecordClipOptions {
  timeRange?: number[];
  success?: (res: HostRecord) => void;
  fail?: (err: HostError) => void;
}

const DEFAULT_DURATION = 10;
const DEFAULT_CLIP_RANGE = [16, 0];
const DEFAULT_HIGHLIGHT_RANGE = [3, 3];

export class GameRecorder {
  private static runtimeOf: () => MiniGameRuntime | null = () => null;
  private static log: (line: string) => void = () => {};
  private static _recorder: GameRecorderManager | null = null;
  /** The manager our handlers are on; they are added once per manager, not at every start. */
  private static _wired: GameRecorderManager | null = null;
  /** The latest start's options: the handlers answer with its range and callbacks. */
  private static _options: RecorderStartOptions = {};
  private static _videoPath = "";

  /** Binds the recorder to the SDK's host runtime (null off the host) and its debug log. */
  static bind(runtime: () => MiniGameRuntime | null, log: (line: string) => void = () => {}): void {
    GameRecorder.runtimeOf = runtime;
    GameRecorder.log = log;
    GameRecorder._recorder = null;
    GameRecorder._wired = null;
    GameRecorder._options = {};
    GameRecorder._videoPath = "";
  }

  /** The last recording's path: the clip's once cut, the raw recording's when the cut failed. */
  static get videoPath(): string {
    return GameRecorder._videoPath;
  }

  static startGameRecorder(options: RecorderStartOptions = {}): void {
    const runtime = GameRecorder.runtimeOf();
    const recorder = runtime?.getGameRecorderManager?.() ?? null;
    if (!recorder) {
      GameRecorder.log("录屏不可用：宿主没有录屏管理器");
      options.fail?.({ errMsg: "getGameRecorderManager:fail not supported" });
      return;
    }
    GameRecorder._recorder = recorder;
    GameRecorder._options = options;
    if (GameRecorder._wired !== recorder) {
      GameRecorder.wire(recorder);
      GameRecorder._wired = recorder;
    }
    recorder.start({ duration: options.duration ?? DEFAULT_DURATION });
  }

  static stopGameRecorder(): void {
    GameRecorder._recorder?.stop();
  }

  static pause(): void {
    GameRecorder._recorder?.pause();
  }

  static resume(): void {
    GameRecorder._recorder?.resume();
  }

  static recordClip(options: RecordClipOptions = {}): void {
    GameRecorder._recorder?.recordClip({
      timeRange: options.timeRange ?? DEFAULT_HIGHLIGHT_RANGE,
      success: options.success,
      fail: options.fail,
    });
  }

  private static wire(recorder: GameRecorderManager): void {
    recorder.onStart(() => GameRecorder._options.onStart?.({ c: 0, m: "开始录屏" }));
    recorder.onInterruptionBegin(() => GameRecorder.log("录屏中断开始"));
    recorder.onInterruptionEnd(() => GameRecorder.log("录屏中断结束"));
    recorder.onError((err) => GameRecorder._options.fail?.(err));
    recorder.onStop((res) => GameRecorder.onStop(recorder, res));
  }

  private static onStop(recorder: GameRecorderManager, res: RecorderStopRecord): void {
    const options = GameRecorder._options;
    const path = typeof res?.videoPath === "string" ? res.videoPath : "";
    GameRecorder._videoPath = path;
    if (!path) {
      GameRecorder.log("录屏结束但没有视频文件");
      options.fail?.(res ?? {});
      return;
    }
    recorder.clipVideo({
      path,
      timeRange: options.timeRange ?? DEFAULT_CLIP_RANGE,
      success: (clip) => {
        if (typeof clip?.videoPath === "string" && clip.videoPath) GameRecorder._videoPath = clip.videoPath;
        options.success?.({ c: 0, m: "视频剪辑成功" });
      },
      fail: (err) => options.fail?.(err),
    });
  }
}
