// The renderer's drawing shortcuts in real Chromium, read back in pixels: figures copied from cached
// pictures of their poses look as the figures drawn as shapes do, and turned pictures drawn from the
// part of them that holds pixels look as the whole pictures drawn turned do.
import { describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

interface PosesFixture {
  posesAgainstShapes(tol: number): {
    covered: number;
    posesPainted: number;
    gunInPart: boolean;
    posesOff: number;
    shapesOff: number;
  };
  keptAgainstDirect(): { keeps: number; covered: number; maxDiff: number; off: number };
  boxesAgainstWholeReads(): { compared: number; readWhole: number; differ: string[] };
  evictionKeepsWhatIsShown(): Record<string, boolean | number>;
  aheadAgainstOnDemand(): { compared: number; differ: string[]; notAhead: number };
}

declare global {
  interface Window {
    posesFixture?: PosesFixture;
  }
}

const fixture = useFixturePage("poses", {
  ready: () => "posesFixture" in window,
  afterReady: (page) => shoot(page, "poses.png"),
});

describe("cached poses and turned pictures in Chromium", () => {
  it("draw what the figures drawn as shapes and the whole pictures draw, within a pixel", async () => {
    const got = await fixture.page.evaluate(() => window.posesFixture!.posesAgainstShapes(8));
    // Nine figures and three guns cover a good part of the screen; every figure's pose was cached.
    expect(got.covered).toBeGreaterThan(60_000);
    expect(got.posesPainted).toBeGreaterThanOrEqual(9);
    expect(got.gunInPart).toBe(true);
    // A pose lands on whole device pixels, up to half a pixel from where its shapes would: the tip of a
    // horn or a star may then come out brighter than any pixel around it in the other picture. A
    // displaced or cut pose would put thousands out.
    const few = got.covered / 5000;
    expect(got.posesOff, JSON.stringify(got)).toBeLessThanOrEqual(few);
    expect(got.shapesOff, JSON.stringify(got)).toBeLessThanOrEqual(few);
  });

  it("finds each pose's box and pixels as a read of its whole working area does, to the byte", async () => {
    const got = await fixture.page.evaluate(() => window.posesFixture!.boxesAgainstWholeReads());
    expect(got.compared).toBeGreaterThanOrEqual(90);
    // Both ways of finding a box are checked: small working areas read whole, larger ones looked over
    // in a quarter-size copy first.
    expect(got.readWhole).toBeGreaterThanOrEqual(20);
    expect(got.compared - got.readWhole).toBeGreaterThanOrEqual(20);
    expect(got.differ).toEqual([]);
  });

  it("makes room in a full cache from a pose not shown for a while, serving the poses still shown", async () => {
    const got = await fixture.page.evaluate(() => window.posesFixture!.evictionKeepsWhatIsShown());
    expect(got).toEqual({
      painted: true,
      waitedFull: true,
      smallServed: true,
      thirdPainted: true,
      smallStillServed: true,
      bigGone: true,
      // The two first, the third, and the larger one painted again when asked after its eviction.
      paints: 4,
    });
  });

  it("paints a pose asked for ahead as it paints one when first shown, pixel for pixel", async () => {
    const got = await fixture.page.evaluate(() => window.posesFixture!.aheadAgainstOnDemand());
    expect(got.compared).toBeGreaterThanOrEqual(45);
    expect(got.differ).toEqual([]);
    // Each pose shown was the one painted ahead (its first showing marks the figure's next steps due).
    expect(got.notAhead).toBe(0);
  });

  it("copies turned pictures kept from earlier frames as the screen draws them turned, to a blend's rounding", async () => {
    const got = await fixture.page.evaluate(() => window.posesFixture!.keptAgainstDirect());
    // Three guns at three angles, each kept once and copied from then on.
    expect(got.keeps, JSON.stringify(got)).toBeGreaterThanOrEqual(3);
    expect(got.off, JSON.stringify(got)).toBe(0);
  });
});
