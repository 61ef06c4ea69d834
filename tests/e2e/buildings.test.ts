// The building looks in real Chromium at the match's zoom of 0.6: every door level and every turret
// level draws differently from every other, so a player tells levels apart at a glance.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { shoot } from "./BuiltGame";
import { useFixturePage } from "./FixturePage";

declare global {
  interface Window {
    /** Put there by the fixture page once it has drawn. */
    buildingsFixture?: { cellSignature(kind: "door" | "turret", level: number): string };
  }
}

const fixture = useFixturePage("buildings", {
  ready: () => "buildingsFixture" in window,
  afterReady: (page) => shoot(page, "buildings.png"),
});
let page: Page;
beforeAll(() => {
  page = fixture.page;
});

const LEVELS = Array.from({ length: 13 }, (_, i) => i + 1);

describe("building looks at zoom 0.6", () => {
  it.each(["door", "turret"] as const)("every %s level looks different from every other", async (kind) => {
    const signatures = await page.evaluate(
      ([k, levels]) => levels.map((l) => window.buildingsFixture!.cellSignature(k, l)),
      [kind, LEVELS] as const,
    );
    expect(new Set(signatures).size).toBe(LEVELS.length);
    // Something is drawn in each cell, not the bare backdrop.
    for (const s of signatures) expect(new Set(s.split(",")).size).toBeGreaterThan(3);
  });
});
