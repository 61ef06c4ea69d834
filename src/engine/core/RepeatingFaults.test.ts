// A fault that repeats every frame is logged once with its stack, then once per ten seconds of game
// time with a count; the game goes on meanwhile.
import { describe, expect, it } from "vitest";
import { createEngine } from "../Engine";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { ManualClock } from "./Clock";
import { Log } from "./Log";
import { Random } from "./Random";

/**
 * Throws from the update loop for as long as game time is below `until`. The test that needs the
 * fault to stop lowers that value.
 */
class ThrowsInUpdate extends Component {
  /**
   * Static because `addComponent` is given the class, so a test has no instance to set up
   * beforehand. The value outlives a test and has to be set again before the next play.
   */
  static until = Number.POSITIVE_INFINITY;
  override update(): void {
    if (this.director.time < ThrowsInUpdate.until) throw new Error("no target");
  }
}

class ThrowsInTimer extends Component {
  override start(): void {
    // With an interval of 0 the timer comes due about once a step, so it throws as often as the
    // faulty update does.
    this.schedule(() => {
      throw new Error("timer broke");
    }, 0);
  }
}

class Counts extends Component {
  frames = 0;
  override update(): void {
    this.frames++;
  }
}

type Faulty = typeof ThrowsInUpdate | typeof ThrowsInTimer;

/** Runs `seconds` of 60 Hz steps with the faulty component beside a healthy one; answers the lines. */
function play(faulty: Faulty, seconds: number): { lines: string[]; frames: number } {
  const lines: string[] = [];
  // `setSink` answers the sink it replaces; the `finally` below puts that one back even when a
  // tick throws.
  const prev = Log.setSink((level, m) => lines.push(`${level}:${m}`));
  try {
    const engine = createEngine({ clock: new ManualClock(), random: new Random(1) });
    const node = new Node("broken");
    node.addComponent(faulty);
    // Sits on the same node as the faulty component, so a throw that cut the frame short would
    // show up as missing frames here.
    const healthy = node.addComponent(Counts);
    engine.director.scene.addChild(node);
    for (let i = 0; i < seconds * 60; i++) engine.director.tick(1 / 60);
    return { lines, frames: healthy.frames };
  } finally {
    Log.setSink(prev);
  }
}

describe("a fault that repeats", () => {
  it.each([
    ["an update", ThrowsInUpdate, "[director] update of a ThrowsInUpdate", "no target"],
    ["a timer", ThrowsInTimer, "[scheduler] a timer of a ThrowsInTimer", "timer broke"],
  ] as const)("in %s: one line with the stack, then one count line each 10 s", (_what, faulty, what, text) => {
    // Set again because the other test shortens the same static.
    ThrowsInUpdate.until = Number.POSITIVE_INFINITY;
    const { lines, frames } = play(faulty, 35);
    expect(frames).toBe(35 * 60);
    // One stack line at the first throw, then counts at about 10, 20 and 30 s. The window open at
    // 35 s has not been told yet.
    expect(lines).toHaveLength(4);
    // The `\n\s+at ` part demands a stack frame after the message, which the count lines do not
    // have.
    expect(lines[0]).toMatch(new RegExp(`^error:${escapeRegExp(what)}.* threw: Error: ${text}\\n\\s+at `));
    for (const line of lines.slice(1)) {
      expect(line).toMatch(
        new RegExp(`^error:${escapeRegExp(what)}.* threw \\d+ more times in the last 10 s: ${text}$`),
      );
    }
    // Every throw is accounted for: the first line and the counts add up to the frames that threw
    // (less those of the window still open).
    const counted = lines.slice(1).reduce((n, l) => n + Number(/threw (\d+) more/.exec(l)?.[1]), 0);
    // Three windows of 600 steps plus the first throw come to about 1800; the bound of 1798 leaves
    // room for rounding in the summed 1/60 steps. A line that did not match would give NaN and
    // fail here.
    expect(counted + 1).toBeGreaterThan(30 * 60 - 2);
  });

  it("a fault that stops has its last count told once its window ends, and nothing after", () => {
    // Three seconds are about 180 throws. One goes to the stack line, and the rest wait for
    // `flush`, since no later throw arrives to close the window.
    ThrowsInUpdate.until = 3;
    const { lines } = play(ThrowsInUpdate, 40);
    ThrowsInUpdate.until = Number.POSITIVE_INFINITY;
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/threw 1[78]\d more times in the last 10 s: no target$/);
  });

  it("two faults of different texts are each logged with their stack", () => {
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    try {
      const engine = createEngine({ clock: new ManualClock(), random: new Random(1) });
      let n = 0;
      class Alternates extends Component {
        override update(): void {
          n++;
          // Same component, two texts: the message is part of the key, so throws 1 and 2 open two
          // kinds, and throws 3 and 4 just raise their counts.
          throw new Error(n % 2 ? "odd" : "even");
        }
      }
      const node = new Node("a");
      node.addComponent(Alternates);
      engine.director.scene.addChild(node);
      // Four steps last about 0.07 s, far short of a window, so no count line can join the two
      // stack lines.
      for (let i = 0; i < 4; i++) engine.director.tick(1 / 60);
    } finally {
      Log.setSink(prev);
    }
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain("Error: odd\n");
    expect(lines[1]).toContain("Error: even\n");
  });
});

function escapeRegExp(text: string): string {
  // `$&` is the matched character, so "[director]" becomes "\[director\]"; unescaped, the brackets
  // would match a single letter.
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
