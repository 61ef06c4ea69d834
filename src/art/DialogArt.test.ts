/*
 * Checks that the catalogue really draws a fixed list of pictures from the bundles "dialog" and
 * "dialogTex". Each row asks for a look, refuses null or a fallback, then paints it on a fake
 * context whose call count must end above zero. What the picture looks like is not checked.
 */
import { describe, expect, it } from "vitest";
import { ArtCatalogue } from "./ArtCatalogue";
import type { Ctx2D } from "./Painter";

/** A 2D context that counts the calls made on it: enough to prove a look paints without throwing. */
function countingContext(): { ctx: Ctx2D; calls: () => number } {
  let n = 0;
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(t, key) {
      // Properties the paint code has set, such as `fillStyle`, read back as stored; other names
      // become counted functions returning a width, as `measureText` would.
      if (key in t) return t[key as string];
      return () => {
        n += 1;
        return { width: 10 };
      };
    },
    set(t, key, value) {
      t[key as string] = value;
      return true;
    },
  }) as unknown as Ctx2D;
  return { ctx, calls: () => n };
}

describe("the dialogs' art", () => {
  it.each([
    ["dialog", "card"],
    ["dialog", "notice"],
    ["dialog", "btn_primary"],
    ["dialog", "btn_secondary"],
    ["dialog", "btn_locked"],
    ["dialog", "btn_video"],
    ["dialog", "btn_close"],
    ["dialog", "badge"],
    ["dialog", "marker"],
    ["dialog", "coin_strip"],
    ["dialog", "bg_dim"],
    ["dialogTex", "title_mode_2"],
    ["dialogTex", "title_mode_3"],
    ["dialogTex", "title_mode_5"],
    ["dialogTex", "title_mode_6"],
    ["dialogTex", "img_big_mode_2"],
    ["dialogTex", "img_big_mode_3"],
    ["dialogTex", "img_big_mode_6"],
    ["dialogTex", "img_mode_5"],
  ])("%s %s is drawn", (bundle, name) => {
    const look = ArtCatalogue.sprite(bundle, name);
    expect(look).not.toBeNull();
    expect(look?.fallback).toBeFalsy();
    const { ctx, calls } = countingContext();
    look?.paint(ctx, 100, 100);
    expect(calls()).toBeGreaterThan(0);
  });
});
