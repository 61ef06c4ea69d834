/*
 * Checks which picture the cache lets go once a look holds more than six, and what that does to
 * the answers sprites remember. A kept picture is told from a repainted one by object identity and
 * by the `paints` counter. All requests use one shared look, so they compete for the same six
 * places.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PaintableLook } from "./Looks";
import { RasterCache } from "./RasterCache";
import { recordEachTest } from "./RecordingCanvas";

recordEachTest(beforeEach, afterEach);

const look: PaintableLook = { width: 10, height: 10, paint: () => {} };

/** A look's pictures at widths 1..n (a look keeps six at most). */
function fill(cache: RasterCache, widths: number[]) {
  return widths.map((w) => cache.get(look, w, 10, 1, false, null));
}

describe("RasterCache: a look's pictures past six", () => {
  it("drops the one asked for longest ago, not the first painted", () => {
    const cache = new RasterCache();
    const [first, second] = fill(cache, [1, 2, 3, 4, 5, 6]);
    expect(cache.get(look, 1, 10, 1, false, null)).toBe(first);
    // A seventh picture pushes out the entry with the lowest `used`: asking again raised width 1
    // from 1 to 7, so width 2, still at 2, goes.
    fill(cache, [7]);
    expect(cache.paints).toBe(7);
    // The first, asked for again, is still there; the second went.
    expect(cache.get(look, 1, 10, 1, false, null)).toBe(first);
    expect(cache.paints).toBe(7);
    expect(cache.get(look, 2, 10, 1, false, null)).not.toBe(second);
    expect(cache.paints).toBe(8);
  });

  it("keeps a sprite's picture asked for every frame while other sizes come and go", () => {
    const cache = new RasterCache();
    const sprite = { renderNote: null };
    const mine = cache.getFor(sprite, look, 20, 10, 1, false, null);
    for (let w = 1; w <= 12; w++) {
      fill(cache, [w]);
      expect(cache.getFor(sprite, look, 20, 10, 1, false, null)).toBe(mine);
    }
    // One painting for the sprite and one per width: 1 to 8 stay as they are and 9 to 12 step up
    // to 10, 11, 12 and 14, so no two share a picture.
    expect(cache.paints).toBe(13);
  });

  it("gives a sprite whose picture was dropped a new one, and the others keep theirs", () => {
    const cache = new RasterCache();
    const dropped = { renderNote: null };
    const kept = { renderNote: null };
    const old = cache.getFor(dropped, look, 20, 10, 1, false, null);
    const keptPicture = cache.getFor(kept, look, 30, 10, 1, false, null);
    fill(cache, [1, 2, 3, 4]);
    // Lifts this entry's `used` from 2 to 7, which leaves the other sprite's, still 1, as the
    // lowest.
    cache.getFor(kept, look, 30, 10, 1, false, null);
    fill(cache, [5]);
    expect(cache.getFor(kept, look, 30, 10, 1, false, null)).toBe(keptPicture);
    const again = cache.getFor(dropped, look, 20, 10, 1, false, null);
    expect(again).not.toBe(old);
    expect(again.width).toBe(20);
  });
});
