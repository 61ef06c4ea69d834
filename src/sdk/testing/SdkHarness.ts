// Builds a fresh SDK for a test: manual clock, seeded random, memory storage, the fake host routed to
// the fake backend, and a console that keeps every line. Test code only.

import { ManualClock } from "../../engine/core/Clock";
import { Random } from "../../engine/core/Random";
import { FakeHost, type FakeHostOptions } from "../../host/FakeHost";
import { OrvikSDK } from "../OrvikSDK";
import type { ConsoleSink } from "../SDKContext";
import type { InitOptions, LoginResult } from "../SDKTypes";
import { FakeBackend } from "./FakeBackend";

export const API_HOST = "https://api.dorm.example.test";
export const DEBUG_HOST = "https://debug.dorm.example.test";

/** Keeps console lines as text, by level. */
export class CapturedConsole implements ConsoleSink {
  readonly lines: Array<{ level: string; text: string }> = [];
  private put(level: string, args: unknown[]): void {
    this.lines.push({
      level,
      text: args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "),
    });
  }
  log(...a: unknown[]): void {
    this.put("log", a);
  }
  info(...a: unknown[]): void {
    this.put("info", a);
  }
  warn(...a: unknown[]): void {
    this.put("warn", a);
  }
  error(...a: unknown[]): void {
    this.put("error", a);
  }
  has(text: string): boolean {
    return this.lines.some((l) => l.text.includes(text));
  }
  get all(): string {
    return this.lines.map((l) => l.text).join("\n");
  }
}

/** UUIDs v4 from the seeded random, so ids differ per request and runs repeat. */
export function seededUuid(random: Random): () => string {
  return () => {
    const b = Array.from({ length: 16 }, () => random.int(0, 255));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = b.map((x) => x.toString(16).padStart(2, "0")).join("");
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  };
}

/** Lets every pending promise and host callback run (not the clock's timers). */
export async function flush(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

export interface Harness {
  clock: ManualClock;
  backend: FakeBackend;
  host: FakeHost;
  sdk: OrvikSDK;
  console: CapturedConsole;
  progress: number[];
  /** Runs init with the test options; answers the login result once init has answered (or null). */
  init(extra?: Partial<InitOptions>): Promise<LoginResult | null>;
}

export function makeHarness(hostOptions: FakeHostOptions = {}, seed = 7): Harness {
  const clock = new ManualClock();
  const backend = new FakeBackend(clock);
  const host = new FakeHost({ clock, http: backend.http(clock), ...hostOptions });
  const random = new Random(seed);
  const sink = new CapturedConsole();
  const sdk = new OrvikSDK({ host, clock, random, uuid: seededUuid(random), console: sink });
  const progress: number[] = [];
  const h: Harness = {
    clock,
    backend,
    host,
    sdk,
    console: sink,
    progress,
    async init(extra = {}) {
      let result: LoginResult | null = null;
      sdk.init({
        host: API_HOST,
        debugHost: DEBUG_HOST,
        resourceHost: "https://res.dorm.example.test",
        version: "2.0.1",
        chn: "g12-ab-3",
        onLoadProgress: (step) => progress.push(step),
        success: (r) => {
          result = r;
        },
        ...extra,
      });
      await flush(6);
      return result;
    },
  };
  return h;
}
