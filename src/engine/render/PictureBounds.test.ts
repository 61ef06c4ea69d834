/*
 * Checks the box search in two ways: hand-made pictures with known answers, then many small
 * generated ones compared with a plain minimum and maximum over their opaque points. Both build
 * their pixels through the same helper, which takes the points as x, y pairs.
 */
import { describe, expect, it } from "vitest";
import { boxOfAlpha } from "./PictureBounds";

/** A w × h picture whose pixels at the given (x, y) are opaque (alpha in the top byte), the rest clear. */
function picture(w: number, h: number, opaque: Array<[number, number]>): Uint32Array {
  const px = new Uint32Array(w * h);
  // Colour without alpha must count as clear: only the top byte tells.
  px.fill(0x00ffffff);
  // Rows lie one after another, so (3, 2) in a picture 10 wide is word 23. Alpha 1 is the faintest
  // a pixel can have and must still count.
  for (const [x, y] of opaque) px[y * w + x] = 0x01000000;
  return px;
}

describe("boxOfAlpha", () => {
  it.each<[string, Array<[number, number]>, ReturnType<typeof boxOfAlpha>]>([
    ["nothing", [], null],
    ["one pixel", [[3, 2]], { x: 3, y: 2, w: 1, h: 1 }],
    [
      "a corner each",
      [
        [0, 0],
        [9, 6],
      ],
      { x: 0, y: 0, w: 10, h: 7 },
    ],
    [
      "widest in a middle row",
      [
        [4, 1],
        [1, 3],
        [8, 3],
        [5, 5],
      ],
      { x: 1, y: 1, w: 8, h: 5 },
    ],
    [
      "narrow rows beyond wide ones",
      [
        [2, 2],
        [7, 2],
        [4, 4],
        [0, 6],
      ],
      { x: 0, y: 2, w: 8, h: 5 },
    ],
  ])("finds the box of %s", (_what, opaque, box) => {
    expect(boxOfAlpha(picture(10, 7, opaque), 10, 7)).toEqual(box);
  });

  it("agrees with a pixel-by-pixel look over random pictures", () => {
    // A fixed seed gives the same pictures on every run, so a failure can be repeated.
    let seed = 7;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    for (let n = 0; n < 200; n++) {
      const w = 1 + Math.floor(rand() * 12);
      const h = 1 + Math.floor(rand() * 12);
      const opaque: Array<[number, number]> = [];
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (rand() < 0.06) opaque.push([x, y]);
      const xs = opaque.map((p) => p[0]);
      const ys = opaque.map((p) => p[1]);
      // An empty list needs its own answer, since Math.min of nothing is Infinity.
      const want = opaque.length
        ? {
            x: Math.min(...xs),
            y: Math.min(...ys),
            w: Math.max(...xs) - Math.min(...xs) + 1,
            h: Math.max(...ys) - Math.min(...ys) + 1,
          }
        : null;
      // The message carries size and points, enough to rebuild a failing picture.
      expect(boxOfAlpha(picture(w, h, opaque), w, h), `${w}×${h} ${JSON.stringify(opaque)}`).toEqual(want);
    }
  });
});
