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
  private _recorder: GameRecorderManager | null = null;
  /** The manager our handlers are on; they are added once per manager, not at every start. */
  private _wired: GameRecorderManager | null = null;
  /** The latest start's options: the handlers answer with its range and callbacks. */
  private _options: RecorderStartOptions = {};
  private _videoPath = "";

  /** `runtime` is the SDK's host runtime, null off the host. */
  constructor(
    private readonly runtime: () => MiniGameRuntime | null,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** The last recording's path: the clip's once cut, the raw recording's when the cut failed. */
  get videoPath(): string {
    return this._videoPath;
  }

  startGameRecorder(options: RecorderStartOptions = {}): void {
    const recorder = this.runtime()?.getGameRecorderManager?.() ?? null;
    if (!recorder) {
      this.log("录屏不可用：宿主没有录屏管理器");
      options.fail?.({ errMsg: "getGameRecorderManager:fail not supported" });
      return;
    }
    this._recorder = recorder;
    this._options = options;
    if (this._wired !== recorder) {
      this.wire(recorder);
      this._wired = recorder;
    }
    recorder.start({ duration: options.duration ?? DEFAULT_DURATION });
  }

  stopGameRecorder(): void {
    this._recorder?.stop();
  }

  pause(): void {
    this._recorder?.pause();
  }

  resume(): void {
    this._recorder?.resume();
  }

  recordClip(options: RecordClipOptions = {}): void {
    this._recorder?.recordClip({
      timeRange: options.timeRange ?? DEFAULT_HIGHLIGHT_RANGE,
      success: options.success,
      fail: options.fail,
    });
  }

  private wire(recorder: GameRecorderManager): void {
    recorder.onStart(() => this._options.onStart?.({ c: 0, m: "开始录屏" }));
    recorder.onInterruptionBegin(() => this.log("录屏中断开始"));
    recorder.onInterruptionEnd(() => this.log("录屏中断结束"));
    recorder.onError((err) => this._options.fail?.(err));
    recorder.onStop((res) => this.onStop(recorder, res));
  }

  private onStop(recorder: GameRecorderManager, res: RecorderStopRecord): void {
    const options = this._options;
    const path = typeof res?.videoPath === "string" ? res.videoPath : "";
    this._videoPath = path;
    if (!path) {
      this.log("录屏结束但没有视频文件");
      options.fail?.(res ?? {});
      return;
    }
    recorder.clipVideo({
      path,
      timeRange: options.timeRange ?? DEFAULT_CLIP_RANGE,
      success: (clip) => {
        if (typeof clip?.videoPath === "string" && clip.videoPath) this._videoPath = clip.videoPath;
        options.success?.({ c: 0, m: "视频剪辑成功" });
      },
      fail: (err) => options.fail?.(err),
    });
  }
}
