// The in-process event bus: listeners are (handler, receiver) pairs per event text, called synchronously
// on the dispatcher's stack in registration order.
import { Log } from "../engine/core/Log";
import { runService } from "../engine/core/RunScope";
import { Director } from "../engine/scene/Director";
import type { MonitorEventArgs, MonitorListener, MonitorType } from "./MonitorType";

/** Any handler; its parameters are whatever the event's dispatchers pass. */
export type BusHandler = (...args: never[]) => unknown;

export interface ListenerEntry {
  func: BusHandler;
  thisObject: unknown;
}

interface LiveEntry extends ListenerEntry {
  /** Set when the pair is removed, so a dispatch that already holds it skips it. */
  removed: boolean;
}

export interface EventRecord {
  funcArr: ListenerEntry[];
}

const instance = runService(() => new MonitorManager());

export class MonitorManager {
  /** The current run's bus. */
  static get Instance(): MonitorManager {
    return instance();
  }

  private readonly events = new Map<string, { funcArr: LiveEntry[] }>();

  addEventListener<E extends MonitorType>(event: E, func: MonitorListener<E>, thisObject: unknown): void {
    let record = this.events.get(event);
    if (!record) {
      record = { funcArr: [] };
      this.events.set(event, record);
    }
    if (record.funcArr.some((e) => e.func === func && e.thisObject === thisObject)) return;
    record.funcArr.push({ func, thisObject, removed: false });
  }

  removeEventListener<E extends MonitorType>(event: E, func: MonitorListener<E>, thisObject: unknown): void {
    const record = this.events.get(event);
    if (!record) return;
    const index = record.funcArr.findIndex((e) => e.func === func && e.thisObject === thisObject);
    if (index < 0) return;
    record.funcArr[index].removed = true;
    record.funcArr.splice(index, 1);
  }

  /**
   * Calls the listeners registered when the dispatch starts. A listener removed meanwhile is skipped;
   * one added meanwhile first hears the next dispatch. Working from a snapshot means a listener that
   * removes itself (a scene closing on `CloseMainScene`) never makes the bus skip the one behind it.
   * Each listener runs in its own guard: one that throws (or whose promise rejects) is logged with the
   * event's name, and the next one runs. Letting it through would skip every later listener and end
   * the dispatcher half-way: a build paid for and never made.
   */
  dispatchEvent<E extends MonitorType>(event: E, ...args: MonitorEventArgs[E]): void {
    const record = this.events.get(event);
    if (!record || record.funcArr.length === 0) return;
    const snapshot = record.funcArr.slice();
    for (const entry of snapshot) {
      if (entry.removed) continue;
      try {
        const result = (entry.func as (...a: unknown[]) => unknown).apply(entry.thisObject, args);
        if (isThenable(result)) result.then(undefined, (e: unknown) => listenerFault(event, e));
      } catch (e) {
        listenerFault(event, e);
      }
    }
  }

  /** The live map of event texts to listener lists (not a copy). */
  getEvents(): Map<string, EventRecord> {
    return this.events;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

// Counted like the frame's faults, so a listener of an event raised every frame logs once, not each time.
function listenerFault(event: string, e: unknown): void {
  const what = `[bus] a listener of "${event}"`;
  const faults = Director.installed?.faults;
  if (faults) faults.caught(what, e);
  else Log.caught(what, e);
}
