// Door and turret pictures: every level band looks different and the level is written large, so a
// player tells levels apart at zoom 0.6.
import { describe, expect, it } from "vitest";
import { ArtCatalogue } from "./ArtCatalogue";
import type { Ctx2D } from "./Painter";

interface Drawn {
  texts: string[];
  fills: string[];
  /** The largest font size used for a text, in the picture's own units. */
  biggestFont: number;
  /** Every drawing call with its arguments, to compare shapes. */
  calls: string[];
}

/** A 2D context that keeps the texts written, the fill colours used and the font sizes. */
function draw(bundle: string, path: string): Drawn {
  const look = ArtCatalogue.sprite(bundle, path);
  if (!look || look.fallback) throw new Error(`no look for ${path}`);
  const drawn: Drawn = { texts: [], fills: [], biggestFont: 0, calls: [] };
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get(t, key) {
      if (key === "fillText") return (s: string) => drawn.texts.push(s);
      if (key in t) return t[key as string];
      return (...args: unknown[]) => {
        drawn.calls.push(`${String(key)}(${args.map((a) => Math.round(Number(a))).join(",")})`);
        return { width: 10 };
      };
    },
    set(t, key, value) {
      t[key as string] = value;
      if (key === "fillStyle") drawn.fills.push(String(value));
      if (key === "font") {
        const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(value))?.[1] ?? 0);
        drawn.biggestFont = Math.max(drawn.biggestFont, size);
      }
      return true;
    },
  }) as unknown as Ctx2D;
  look.paint(ctx, look.width, look.height);
  return drawn;
}

const LEVELS = Array.from({ length: 13 }, (_, i) => i + 1);

describe("door pictures", () => {
  it("write their level large on every level", () => {
    for (const level of LEVELS) {
      const d = draw("prop", `door/door${level}`);
      expect(d.texts, `door ${level}`).toContain(String(level));
      // 20 units of a 100-unit picture drawn over a 109 px cell stay about 13 px tall at zoom 0.6.
      expect(d.biggestFont, `door ${level}`).toBeGreaterThanOrEqual(19);
    }
  });

  it("change material between the bands of the door names", () => {
    const main = (level: number) => draw("prop", `door/door${level}`).fills[0];
    const bands = [1, 4, 7, 10, 12, 13].map(main);
    expect(new Set(bands).size).toBe(bands.length);
    expect(main(2)).toBe(main(1));
  });
});

describe("turret pictures", () => {
  it("give every level its own badge and a gun that differs from the level before", () => {
    const guns = LEVELS.map((l) => draw("prop", `turret/gun/gun${l}`).calls.join(" "));
    expect(new Set(guns).size).toBe(13);
    for (const level of LEVELS) {
      expect(draw("prop", `badge/level${level}`).texts).toEqual([String(level)]);
      // The gun turns with its aim, so it carries no number.
      expect(draw("prop", `turret/gun/gun${level}`).texts).toEqual([]);
    }
  });

  it("draw each of the seven cannon tiers differently, without a number that could pass for the level", () => {
    const tiers = [1, 2, 3, 4, 5, 6, 7].map((t) => draw("prop", `turret/turret${t}`));
    expect(new Set(tiers.map((d) => d.fills[0])).size).toBe(7);
    for (const t of tiers) expect(t.texts).toEqual([]);
  });
});
