// The SDK's toolbox: guarded local storage, toasts and a confirm dialog, cloud storage, vibration, a
// duration formatter, stopwatches and the tagged debug log (which never carries a secret).

import type { Clock } from "../engine/core/Clock";
import type { HostCallbacks } from "../host/MiniGameRuntime";
import type { SDKContext } from "./SDKContext";
import type { SDKLog } from "./SDKLog";

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const ms3 = String(d.getMilliseconds()).padStart(3, "0");
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms3}`;
}

/** One value as log text: texts as they stand, errors by their message, the rest as JSON. */
export function describeValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A text as it stands between the quotes of its JSON form. */
function jsonInner(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** The same, with every character outside ASCII as a \u escape (as ASCII-only JSON writers do). */
function asciiInner(text: string): string {
  return jsonInner(text).replace(
    /[\u007f-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

export class SDKUtil {
  /** The debug log is written only while this is on (the facade's `showConsole`). */
  showConsole = false;
  /** Stopwatch starts in milliseconds, by name. */
  readonly timer = new Map<string, number>();
  /** The secrets of the moment (token, session, login code, dk, dv), blanked out of every log line. */
  secrets: () => Array<string | undefined> = () => [];

  constructor(
    private readonly ctx: SDKContext,
    private readonly onHost: () => boolean,
    private readonly sdkLog: SDKLog,
  ) {}

  /** The stored value as it was stored: records and numbers come back decoded, other text as text. */
  getStorage(key: string): unknown {
    if (!key) return undefined;
    const raw = this.ctx.storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  saveStorage(key: string, value: unknown): boolean {
    if (!key) return false;
    let text: string;
    try {
      text = typeof value === "string" ? value : JSON.stringify(value);
    } catch (e) {
      this.ctx.console.error(`[VELK] 存储 ${key} 失败：${describeValue(e)}`);
      return false;
    }
    if (!this.ctx.storage.setItem(key, text)) {
      this.ctx.console.error(`[VELK] 存储 ${key} 失败`);
      return false;
    }
    return true;
  }

  removeStorage(key: string): boolean {
    if (!key) return false;
    try {
      this.ctx.storage.removeItem(key);
      return true;
    } catch (e) {
      this.ctx.console.error(`[VELK] 删除 ${key} 失败：${describeValue(e)}`);
      return false;
    }
  }

  showToast(text: string, duration = 4500): void {
    const rt = this.ctx.host.runtime;
    if (!this.onHost() || !rt || !text) return;
    rt.showToast({ title: text, icon: "none", duration });
  }

  showConfirm(text: string): void {
    const rt = this.ctx.host.runtime;
    if (!text || !rt) return;
    rt.showModal({ title: "提示", content: text, showCancel: false });
  }

  setUserCloudStorage(key: string, value: string): void {
    const rt = this.ctx.host.runtime;
    if (!this.onHost() || !rt) return;
    rt.setUserCloudStorage({ KVDataList: [{ key, value }] });
  }

  vibrateLong(): void {
    const rt = this.ctx.host.runtime;
    if (this.onHost() && rt) rt.vibrateLong({});
    else this.sdkLog.logWarning("长震动");
  }

  vibrateShort(): void {
    const rt = this.ctx.host.runtime;
    if (this.onHost() && rt) rt.vibrateShort({});
    else this.sdkLog.logWarning("短震动");
  }

  /** "hh:mm:ss" of a duration in milliseconds; hours of 100 and more print in full. */
  static TimerFormat(ms = 0): string {
    const s = ms / 1000;
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = Math.floor(s % 60);
    return `${pad2(h)}:${pad2(m)}:${pad2(sec)}`;
  }

  TimeStart(name: string): void {
    this.timer.set(name, this.ctx.clock.now());
  }

  TimeEnd(name: string): number | undefined {
    const start = this.timer.get(name);
    return start === undefined ? undefined : this.ctx.clock.now() - start;
  }

  /** Wraps a host operation that answers through callbacks into one that answers a promise. */
  static promisify<O extends HostCallbacks<R>, R>(
    op: (options: O) => void,
  ): (options?: Omit<O, "success" | "fail" | "complete">) => Promise<R> {
    return (options) =>
      new Promise<R>((resolve, reject) => {
        op({ ...(options ?? {}), success: resolve, fail: reject } as O);
      });
  }

  /**
   * Waits for a host query that answers through callbacks, at most `ms` on the clock: a host that never
   * calls back must not hold up init or login for ever, so the query then counts as `fallback`.
   */
  static answerWithin<T>(
    clock: Clock,
    ms: number,
    fallback: T,
    ask: (answer: (value: T) => void) => void,
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      let done = false;
      const answer = (value: T): void => {
        if (done) return;
        done = true;
        clock.clearTimeout(timer);
        resolve(value);
      };
      const timer = clock.setTimeout(() => answer(fallback), ms);
      ask(answer);
    });
  }

  /**
   * The tagged debug log: one line of stamp, " [VELK]", title, a blank and text; with a detail (the
   * empty text included) a warning with "：" and the detail. Secrets are blanked whatever a caller passes.
   */
  consoleData(title: string, text = "", ...detail: unknown[]): void {
    if (!this.showConsole) return;
    let line = `${stamp(this.ctx.clock.now())} [VELK]${title} ${text}`;
    if (detail.length > 0) line += `：${describeValue(detail[0])}`;
    line = this.redact(line);
    if (detail.length > 0) this.ctx.console.warn(line);
    else this.ctx.console.log(line);
  }

  /**
   * Blanks every current secret out of a text, whatever its length, also where it stands escaped
   * inside JSON text (once or twice, with non-ASCII as \u escapes or not). Longer forms go first, so a
   * secret inside another is not left half-blanked.
   */
  redact(text: string): string {
    const forms = new Set<string>();
    for (const s of this.secrets()) {
      if (!s) continue;
      for (const once of [s, jsonInner(s), asciiInner(s)]) {
        forms.add(once);
        forms.add(jsonInner(once));
        forms.add(asciiInner(once));
      }
    }
    let out = text;
    for (const f of [...forms].sort((a, b) => b.length - a.length)) out = out.split(f).join("***");
    return out;
  }
}
