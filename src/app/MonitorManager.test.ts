// The bus's delivery rules: de-duplication, receivers, changes during a dispatch, guarded listeners, texts.
import { describe, expect, it } from "vitest";
import { Log } from "../engine/core/Log";
import { RunScope } from "../engine/core/RunScope";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";

/** The bus as its texts see it: the delivery rules hold for any text, whatever its arguments. */
interface TextBus {
  /**
   * Parameters typed as `never[]` let a handler with any parameter types be passed, such as one
   * taking a string and one taking a number.
   */
  addEventListener(event: string, func: (...args: never[]) => unknown, thisObject: unknown): void;
  removeEventListener(event: string, func: (...args: never[]) => unknown, thisObject: unknown): void;
  dispatchEvent(event: string, ...args: unknown[]): void;
  getEvents(): Map<string, unknown>;
}
/**
 * The cast goes through `unknown` because the bus's own signatures tie each event to its
 * arguments. Only the type changes; the object is the same bus.
 */
const textBus = (bus: MonitorManager): TextBus => bus as unknown as TextBus;

/**
 * `run` drives a fresh bus and records what happens in `calls`, which must then equal `expected`
 * in content, order and length.
 */
type Case = [name: string, run: (bus: TextBus, calls: string[]) => void, expected: string[]];

/** A listener registered under a road event's name hears a dispatch of its short text, stored under it. */
function roadCase(name: string, value: string, text: string): Case {
  return [
    `${name} travels as "${text}"`,
    (bus, calls) => {
      // The listener uses the constant's value and the dispatch uses the literal text, so "heard"
      // appears only if both are the same key. For `GhostFindRoad` both must be "FindRoad".
      bus.addEventListener(value, () => calls.push("heard"), null);
      bus.dispatchEvent(text);
      // The stored keys are appended after the dispatch, which shows that the bus keeps the entry
      // under the short text and under no second name.
      calls.push(...bus.getEvents().keys());
    },
    ["heard", text],
  ];
}

const cases: Case[] = [
  [
    "the same pair added twice is called once, and one removal removes it",
    (bus, calls) => {
      // A pair is the same only when both the function and the receiver are the same objects, so
      // both are held in constants. The second add is dropped: the first dispatch records one "h",
      // and after a single removal the second dispatch records nothing.
      const r = {};
      const h = () => calls.push("h");
      bus.addEventListener("E", h, r);
      bus.addEventListener("E", h, r);
      bus.dispatchEvent("E");
      bus.removeEventListener("E", h, r);
      bus.dispatchEvent("E");
    },
    ["h"],
  ],
  [
    "one handler with two receivers is called on each, in registration order",
    (bus, calls) => {
      const a = { id: "a" };
      const b = { id: "b" };
      // This has to be a plain function: an arrow function would ignore the receiver the bus calls
      // it on, and `this.id` could not tell "a" from "b".
      function h(this: { id: string }) {
        calls.push(this.id);
      }
      bus.addEventListener("E", h, a);
      bus.addEventListener("E", h, b);
      bus.dispatchEvent("E");
    },
    ["a", "b"],
  ],
  [
    "removing an unknown pair or from an unknown event changes nothing",
    (bus, calls) => {
      const h = () => calls.push("h");
      bus.removeEventListener("Nobody", h, {});
      bus.addEventListener("E", h, null);
      // This arrow function is a new object that was never registered, and the next line has the
      // right function with the wrong receiver. Neither matches the stored pair, so "h" is still
      // heard once.
      bus.removeEventListener("E", () => {}, null);
      bus.removeEventListener("E", h, {});
      bus.dispatchEvent("E");
    },
    ["h"],
  ],
  [
    "a listener added during a dispatch first hears the next one",
    (bus, calls) => {
      // `late` is registered while the first dispatch is running, so that dispatch records only
      // "first". The second records "first" and then "late"; the repeated add inside it is a
      // duplicate and changes nothing.
      const late = () => calls.push("late");
      bus.addEventListener(
        "E",
        () => {
          calls.push("first");
          bus.addEventListener("E", late, null);
        },
        null,
      );
      bus.dispatchEvent("E");
      bus.dispatchEvent("E");
    },
    ["first", "first", "late"],
  ],
  [
    "a later listener removed during a dispatch is not called",
    (bus, calls) => {
      // Declared ahead of the first listener, which needs this same function object to remove it.
      // The removal must count within the running dispatch, even though `second` was registered
      // when that dispatch began.
      const second = () => calls.push("second");
      bus.addEventListener(
        "E",
        () => {
          calls.push("first");
          bus.removeEventListener("E", second, null);
        },
        null,
      );
      bus.addEventListener("E", second, null);
      bus.dispatchEvent("E");
    },
    ["first"],
  ],
  [
    "a listener removing itself does not make the bus skip the one behind it",
    (bus, calls) => {
      // The handler is named so that it can remove itself. Walking a live list by index would fail
      // here: the removal moves the next listener into the freed place and the index steps over
      // it. The first dispatch must record "self" and "behind", the second only "behind".
      const self = () => {
        calls.push("self");
        bus.removeEventListener("E", self, null);
      };
      bus.addEventListener("E", self, null);
      bus.addEventListener("E", () => calls.push("behind"), null);
      bus.dispatchEvent("E");
      bus.dispatchEvent("E");
    },
    ["self", "behind", "behind"],
  ],
  [
    "an inner dispatch runs to its end before the outer goes on",
    (bus, calls) => {
      // Dispatches nest like ordinary calls. If the inner one were queued, the order would be
      // "outer1", "outer2", "inner x".
      bus.addEventListener(
        "Outer",
        () => {
          calls.push("outer1");
          bus.dispatchEvent("Inner", "x");
        },
        null,
      );
      bus.addEventListener("Outer", () => calls.push("outer2"), null);
      bus.addEventListener("Inner", (v: string) => calls.push(`inner ${v}`), null);
      bus.dispatchEvent("Outer");
    },
    ["outer1", "inner x", "outer2"],
  ],
  roadCase("GhostFindRoadEnd", MonitorType.GhostFindRoadEnd, "FindRoadEnd"),
  roadCase("GhostFindRoad", MonitorType.GhostFindRoad, "FindRoad"),
  [
    "events nobody hears reach nobody",
    (bus, calls) => {
      // No listener was ever added, so the map must stay empty: dispatching does not create an
      // entry for an event.
      bus.dispatchEvent(MonitorType.UpdateGold);
      bus.dispatchEvent(MonitorType.unlockRole);
      bus.dispatchEvent(MonitorType.SoloGameAttack, undefined);
      calls.push(String(bus.getEvents().size));
    },
    ["0"],
  ],
];

describe("MonitorManager", () => {
  it.each(cases)("%s", (_name, run, expected) => {
    // Each case gets its own bus, so listeners left registered by one case cannot be heard in
    // another.
    const bus = new MonitorManager();
    const calls: string[] = [];
    run(textBus(bus), calls);
    expect(calls).toEqual(expected);
  });

  it("runs each listener in its own guard: a throw is logged with the event's name and the next runs", async () => {
    const lines: string[] = [];
    // Setting a sink returns the previous one, which the `finally` block puts back even when an
    // expectation fails; otherwise later tests would go on logging into this array.
    const prev = Log.setSink((level, m) => lines.push(`${level}:${m}`));
    try {
      const bus = textBus(new MonitorManager());
      const calls: string[] = [];
      bus.addEventListener(
        "GameCoinUpdate",
        () => {
          throw new Error("boom");
        },
        null,
      );
      bus.addEventListener(
        "GameCoinUpdate",
        async () => {
          // The part before the throw runs during the dispatch itself, so "async" comes before
          // "after 6". The throw then becomes a rejected promise, which a plain try/catch around
          // the call would not see.
          calls.push("async");
          throw new Error("later");
        },
        null,
      );
      bus.addEventListener("GameCoinUpdate", (coin: number) => calls.push(`after ${coin}`), null);
      // The dispatcher goes on past the dispatch: nothing reaches it.
      bus.dispatchEvent("GameCoinUpdate", 6);
      calls.push("dispatcher goes on");
      // The rejection is handled in a microtask, so its line is not logged yet when the dispatch
      // returns. Yielding once lets it arrive before the lines are counted.
      await Promise.resolve();
      expect(calls).toEqual(["async", "after 6", "dispatcher goes on"]);
      expect(lines).toHaveLength(2);
      // The pattern wants a line break and an "at" after the message, so the log has to carry the
      // stack and not just the error text.
      expect(lines[0]).toMatch(/^error:\[bus\] a listener of "GameCoinUpdate" threw: Error: boom\n\s+at /);
      expect(lines[1]).toMatch(/^error:\[bus\] a listener of "GameCoinUpdate" threw: Error: later\n/);
    } finally {
      Log.setSink(prev);
    }
  });

  it("passes the arguments through unchanged and uncopied", () => {
    const bus = textBus(new MonitorManager());
    const payload = { damagetTarget: {}, isUse: true };
    const seen: unknown[] = [];
    bus.addEventListener("DamageGood", (...args: unknown[]) => seen.push(...args), null);
    bus.dispatchEvent("DamageGood", payload, 2, "t");
    // `toBe` compares identity; `toEqual` would also accept a copy of the payload.
    expect(seen[0]).toBe(payload);
    expect(seen.slice(1)).toEqual([2, "t"]);
  });

  it("has 72 events, each text equal to its name but the two road events", () => {
    const entries = Object.entries(MonitorType);
    // The count is exact, so adding or removing an event means changing it here too.
    expect(entries).toHaveLength(72);
    const odd = entries.filter(([k, v]) => k !== v);
    expect(odd).toEqual([
      ["GhostFindRoadEnd", "FindRoadEnd"],
      ["GhostFindRoad", "FindRoad"],
    ]);
  });

  it("is one instance for the run, and a new run has its own", () => {
    // Kept so that the instance of the first run can be compared with the one handed out after a
    // new run begins.
    const first = MonitorManager.Instance;
    expect(MonitorManager.Instance).toBe(first);
    RunScope.begin();
    expect(MonitorManager.Instance).not.toBe(first);
  });

  it("checks dispatches and listeners against each event's argument list", () => {
    // This test uses the bus with its real signatures. Through `textBus` every call below would
    // compile and the check would be lost.
    const bus = new MonitorManager();
    const seen: unknown[] = [];
    // Never run: the compiler refuses each call (the type check fails if it accepts one).
    const refused = () => {
      // @ts-expect-error a listener that expects a text cannot hear an event that carries a number
      bus.addEventListener(MonitorType.GameCoinUpdate, (text: string) => text, null);
      // @ts-expect-error the toast carries its text
      bus.dispatchEvent(MonitorType.CommonTip);
      // @ts-expect-error a number is not the toast's text
      bus.dispatchEvent(MonitorType.CommonTip, 3);
      // @ts-expect-error nothing goes with the end of loading
      bus.dispatchEvent(MonitorType.LoadingComplete, true);
    };
    // Only refers to the function so that it counts as used; what it proves is proved by the type
    // check, not when the test runs.
    expect(refused).toBeTypeOf("function");
    // Held in a constant because the removal below needs the same function object.
    const coins = (coin: number) => seen.push(coin);
    bus.addEventListener(MonitorType.GameCoinUpdate, coins, null);
    // A listener may take fewer arguments than the event carries.
    bus.addEventListener(MonitorType.JoyStickChangeMoveDir, () => seen.push("stick"), null);
    bus.dispatchEvent(MonitorType.GameCoinUpdate, 40);
    bus.dispatchEvent(MonitorType.JoyStickChangeMoveDir, null);
    bus.removeEventListener(MonitorType.GameCoinUpdate, coins, null);
    // Sent after the removal, so 41 must not show up in `seen`.
    bus.dispatchEvent(MonitorType.GameCoinUpdate, 41);
    expect(seen).toEqual([40, "stick"]);
  });
});
