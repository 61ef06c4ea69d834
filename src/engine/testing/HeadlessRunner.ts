// Runs a composed game without drawing: whole 1/60 s frames on a manual clock, promises settled between
// frames, taps and drags on nodes by path, and a log of bus events once a bus is attached.
import type { ManualClock } from "../core/Clock";
import type { Vec2Like } from "../core/Vec2";
import type { Engine } from "../Engine";
import { Component } from "../scene/Component";
import { STEP_MS, STEP_SECONDS } from "../scene/FixedStepDriver";
import type { Node } from "../scene/Node";
import { TouchDriver } from "./TouchDriver";

/** One dispatched bus event, with the frame it happened in. */
export interface BusRecord {
  readonly event: string;
  readonly args: readonly unknown[];
  readonly frame: number;
}

/** What a bus must offer to be logged: the dispatch every event goes through. */
export interface LoggableBus {
  dispatchEvent(event: string, ...args: unknown[]): void;
}

// Node's setImmediate runs after every queued microtask, so one await settles every promise chain.
const macrotask = (): Promise<void> =>
  new Promise((resolve) => {
    const g = globalThis as { setImmediate?: (fn: () => void) => unknown };
    if (g.setImmediate) g.setImmediate(resolve);
    else queueMicrotask(resolve);
  });

/** Ends a bus log with the scene it sits on. */
class DetachOnDestroy extends Component {
  hook: { detach(): void } | null = null;

  override onDestroy(): void {
    this.hook?.detach();
  }
}

export class HeadlessRunner<G> {
  /** Every bus event dispatched while a bus is attached, oldest first. */
  readonly busLog: BusRecord[] = [];
  readonly input: TouchDriver;
  private frameCount = 0;

  constructor(
    readonly game: G,
    readonly engine: Engine,
    readonly clock: ManualClock,
  ) {
    this.input = new TouchDriver(engine.director, engine.touch);
  }

  get frame(): number {
    return this.frameCount;
  }

  /** Runs `n` frames: each one advances the clock by 1/60 s, steps the director and settles promises. */
  async frames(n = 1): Promise<void> {
    await this.flush();
    for (let i = 0; i < n; i++) {
      // Whole milliseconds (16 or 17) that add up to exactly 1000 per 60 frames: fractional steps on
      // epoch-sized numbers would drift.
      const k = this.frameCount;
      this.clock.advance(Math.round((k + 1) * STEP_MS) - Math.round(k * STEP_MS));
      this.engine.director.tick(STEP_SECONDS);
      this.frameCount++;
      await this.flush();
    }
  }

  /** Runs whole frames for `seconds` of game time. */
  run(seconds: number): Promise<void> {
    return this.frames(Math.round(seconds * 60));
  }

  /** Settles every pending promise continuation without running a frame. */
  flush(): Promise<void> {
    return macrotask();
  }

  /** Runs frames until `predicate` holds; fails after `maxFrames`, naming what it waited for. */
  async until(predicate: () => boolean, what = "condition", maxFrames = 60 * 60): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (predicate()) return;
      await this.frames(1);
    }
    if (!predicate()) throw new Error(`still waiting for ${what} after ${maxFrames} frames`);
  }

  /** The node at a path from the scene root ("Canvas/UILayer/…"), or null. */
  find(path: string): Node | null {
    return this.engine.director.find(path);
  }

  /** A tap at the centre of the node at `path`; fails loudly when the node is missing or hidden. */
  async tap(path: string): Promise<void> {
    this.input.tapAt(this.input.screenCentre(this.require(path)));
    await this.flush();
  }

  /** A drag from the centre of the node at `path` by `delta` design units, in `steps` moves. */
  async drag(path: string, delta: Vec2Like, steps = 4): Promise<void> {
    this.input.dragFrom(this.input.screenCentre(this.require(path)), delta, steps);
    await this.flush();
  }

  /**
   * Logs every event dispatched on `bus` into `busLog` (the app's event bus, once it exists). The
   * dispatch itself is unchanged; `detach` restores the original (a hook attached later stays, and
   * this one stops logging).
   */
  attachBus(bus: LoggableBus): { detach(): void } {
    const original = bus.dispatchEvent;
    const log = this.busLog;
    const runnerFrame = () => this.frameCount;
    let live = true;
    const logged = function (this: LoggableBus, event: string, ...args: unknown[]) {
      if (live) log.push({ event, args, frame: runnerFrame() });
      return original.call(this, event, ...args);
    };
    bus.dispatchEvent = logged;
    return {
      detach: () => {
        live = false;
        if (bus.dispatchEvent === logged) bus.dispatchEvent = original;
      },
    };
  }

  /** `attachBus` for as long as the runner's current scene lives: destroying that scene detaches it. */
  attachBusForScene(bus: LoggableBus): { detach(): void } {
    const hook = this.attachBus(bus);
    this.engine.director.scene.addComponent(DetachOnDestroy).hook = hook;
    return hook;
  }

  /** The bus events of one name, in order. */
  eventsNamed(event: string): BusRecord[] {
    return this.busLog.filter((r) => r.event === event);
  }

  private require(path: string): Node {
    const node = this.find(path);
    if (!node) throw new Error(`no node at "${path}"`);
    if (!node.activeInHierarchy) throw new Error(`node "${path}" is not active in the scene`);
    return node;
  }
}
