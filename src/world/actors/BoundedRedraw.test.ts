/*
 * Checks how deep a redraw nests while its decision keeps failing, and what happens at the bound.
 * The recorder's decision calls the redraw from inside itself as long as failures are left, and
 * decisions, timer calls and giving up go to one log, so their order is compared too.
 */
import { describe, expect, it } from "vitest";
import { BoundedRedraw, MAX_REDRAWS, REDECIDE_DELAY } from "./BoundedRedraw";

/** A redraw whose decision fails `failures` times in a row (each failure redraws again). */
function recorder(failures: number) {
  const log: string[] = [];
  let left = failures;
  const timers = {
    // Logs whether the timer got the decision function itself, since a pending timer can be
    // cancelled only through the same function.
    scheduleOnce: (fn: () => void, delay: number) => log.push(`later ${delay} ${fn === decide}`),
    unschedule: (fn: () => void) => log.push(`cancel ${fn === decide}`),
  };
  const decide = (): void => {
    log.push("decide");
    // Compared before it is lowered: 3 failures make 4 decisions, the last of which succeeds.
    if (left-- > 0) redraw.redraw();
  };
  const redraw = new BoundedRedraw(timers, decide, () => log.push("give up"));
  return { log, redraw };
}

describe("a bounded redraw", () => {
  it.each([
    0,
    3,
    MAX_REDRAWS - 1,
  ])("a decision that works after %i failures is drawn at once each time", (n) => {
    const { log, redraw } = recorder(n);
    redraw.redraw();
    expect(log).toEqual(Array(n + 1).fill("decide"));
  });

  it("past the bound stands the demon down and decides once more after the pause, replacing a pending timer", () => {
    // Infinity never counts down, so nothing but the bound ends this burst.
    const { log, redraw } = recorder(Number.POSITIVE_INFINITY);
    redraw.redraw();
    expect(log).toEqual([
      ...Array(MAX_REDRAWS).fill("decide"),
      "give up",
      "cancel true",
      `later ${REDECIDE_DELAY} true`,
    ]);
    // The bound is per burst: the next redraw may go as deep again.
    log.length = 0;
    redraw.redraw();
    expect(log.filter((l) => l === "decide")).toHaveLength(MAX_REDRAWS);
  });

  it("a decision that throws does not use up the bound", () => {
    const timers = { scheduleOnce: () => {}, unschedule: () => {} };
    let calls = 0;
    const redraw = new BoundedRedraw(
      timers,
      () => {
        calls++;
        throw new Error("boom");
      },
      () => {},
    );
    // Ten calls against a bound of 8: if a throw kept its level of depth, the ninth would give up
    // quietly instead of throwing.
    for (let i = 0; i < MAX_REDRAWS + 2; i++) expect(() => redraw.redraw()).toThrow("boom");
    expect(calls).toBe(MAX_REDRAWS + 2);
  });
});
