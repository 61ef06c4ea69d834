/*
 * Checks that the names the game asks for lead to something that can be drawn, heard or played.
 * Looks are painted onto a fake canvas context and pass when they make at least one call without
 * throwing, while sounds are rendered to samples and clips are sampled onto nodes. Many of the
 * tables come from ArtCatalogue.list and ART_CLIP_NAMES, so they grow with those lists. Rows
 * written by hand cover further spellings, the fallbacks and the names that must answer null.
 */
import { describe, expect, it } from "vitest";
import { renderSynth, synthDuration } from "../engine/audio/ClipSynth";
import { Node } from "../engine/scene/Node";
import { ArtCatalogue } from "./ArtCatalogue";
import { ART_CLIP_NAMES, artClip } from "./ClipArt";
import type { Ctx2D } from "./Painter";

/** A 2D context that records the calls made on it; enough to prove a look paints without throwing. */
function recordingContext(): { ctx: Ctx2D; calls: string[] } {
  const calls: string[] = [];
  const target: Record<string, unknown> = {};
  // A property that was set reads back as its value; any other key reads as a function that
  // records its own name. Setting a colour or a font therefore leaves no trace in calls, and a
  // look has to invoke a method to count as painting.
  const ctx = new Proxy(target, {
    get(t, key) {
      if (key in t) return t[key as string];
      return (..._args: unknown[]) => {
        calls.push(String(key));
        // Every method answers with a width, so code that measures text gets a number to work
        // with.
        return { width: 10 };
      };
    },
    set(t, key, value) {
      t[key as string] = value;
      // A set trap must return true, or the assignment throws a TypeError in strict mode, which
      // modules use.
      return true;
    },
  }) as unknown as Ctx2D;
  return { ctx, calls };
}

const SPRITE_BUNDLES = ["floor", "prop", "playersIcon", "supplyIcon", "chip"];

describe("ArtCatalogue sprites", () => {
  it.each(SPRITE_BUNDLES)("every listed picture of %s has its own look and paints", (bundle) => {
    const paths = ArtCatalogue.list(bundle, "sprite");
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      const look = ArtCatalogue.sprite(bundle, path);
      expect(look, path).not.toBeNull();
      const { ctx, calls } = recordingContext();
      look?.paint(ctx, look.width, look.height);
      expect(calls.length, path).toBeGreaterThan(0);
      // An unknown name also yields a look that paints, so only this flag tells a real picture
      // from a labelled tile.
      expect(look?.fallback, `${path} fell back to a labelled tile`).toBeFalsy();
    }
  });

  // These rows include spellings that list does not give, such as "turret/cannon_4" or a leading
  // "./", which the catalogue strips before it looks up the name.
  it.each([
    ["prop", "bed/bed3"],
    ["prop", "turret/cannon_4"],
    ["prop", "turret/gun/gun_2"],
    ["prop", "turret/bullet/bullet_1"],
    ["prop", "specialProp/chestSilver"],
    ["floor", "./floor_common_3"],
    ["playersIcon", "headIcon/headIcon_204"],
    ["dialogTex", "red_1"],
    ["dialogTex", "img_big_mode_6"],
    ["home", "btn_yellow"],
  ])("%s %s resolves to a drawn look", (bundle, path) => {
    const look = ArtCatalogue.sprite(bundle, path);
    expect(look).not.toBeNull();
    expect(look?.fallback).toBeFalsy();
    const { ctx, calls } = recordingContext();
    look?.paint(ctx, 50, 50);
    expect(calls.length).toBeGreaterThan(0);
  });

  // Each name gets past its bundle's own case. "player_999", for example, fits the player pattern,
  // but no role has the number 999, so the lookup falls through to the tile.
  it.each([
    ["home", "some_new_picture"],
    ["prop", "specialProp/unknownThing"],
    ["playersIcon", "player_999"],
  ])("an unknown name %s %s gets a labelled tile, never an error", (bundle, path) => {
    const look = ArtCatalogue.sprite(bundle, path);
    expect(look).toMatchObject({ width: 100, height: 100, fallback: true });
    const { ctx, calls } = recordingContext();
    look?.paint(ctx, 100, 100);
    expect(calls).toContain("fillText");
  });

  // Names made of red or gray and a number return the dialog look directly, even when it is null,
  // and so never reach the labelled tile.
  it.each([
    ["dialogTex", "red_3"],
    ["dialogTex", "gray_6"],
    ["floor", ""],
  ])("%s %s is absent, as the bundle lacks it", (bundle, path) => {
    expect(ArtCatalogue.sprite(bundle, path)).toBeNull();
  });

  it("a folder listing keeps to the folder", () => {
    const doors = ArtCatalogue.list("prop", "sprite", "door");
    // Door levels run from 1 to 13, so this is the last one listed.
    expect(doors).toContain("door/door13");
    expect(doors.every((p) => p.startsWith("door/"))).toBe(true);
  });
});

describe("ArtCatalogue skeletons", () => {
  // Built while the tests are being collected, because it.each needs its table before any test
  // runs.
  const roles = ArtCatalogue.list("spine", "skeleton").filter((p) => p.startsWith("role/"));

  it.each(roles)("%s knows the figure animations and paints every pose", (path) => {
    const look = ArtCatalogue.skeleton("spine", path);
    expect(look).not.toBeNull();
    for (const anim of [
      "idle",
      "walk",
      "sleep",
      "attack",
      "vertigo",
      "wave",
      "dance",
      "skill_1",
      "skill_2",
    ]) {
      // A missing animation reads as undefined, which fails this comparison too, so the one check
      // covers both presence and a positive length.
      expect(look?.animations[anim], anim).toBeGreaterThan(0);
      const { ctx, calls } = recordingContext();
      look?.paint(ctx, anim, 0.37);
      expect(calls.length).toBeGreaterThan(0);
    }
  });

  // The lose panel raises the demon with "up"; the demon's win pose is "win".
  it.each(roles.filter((p) => p.includes("/ghost_")))("%s also knows the demon's own poses", (path) => {
    const look = ArtCatalogue.skeleton("spine", path);
    for (const anim of ["up", "win"]) {
      expect(look?.animations[anim], anim).toBeGreaterThan(0);
      const { ctx, calls } = recordingContext();
      look?.paint(ctx, anim, 0.37);
      expect(calls.length).toBeGreaterThan(0);
    }
  });

  // The last row names a skeleton that no list holds and an animation nobody defines; the generic
  // skeleton has to draw something for it all the same.
  it.each([
    ["spine_animation/build", "jianzao"],
    ["spine_animation/build", "chaichu"],
    ["spine_animation/Ghost_attack", "ghost_3"],
    ["spine_prop/item_dianxian", "men"],
    ["spine_prop/item_canjiaoji", "boom"],
    ["spine_prop/item_jinren", "launch"],
    ["spine_prop/item_unheard_of", "whatever"],
  ])("%s plays %s", (path, anim) => {
    const look = ArtCatalogue.skeleton("spine", path);
    expect(look).not.toBeNull();
    const { ctx, calls } = recordingContext();
    look?.paint(ctx, anim, 0.2);
    expect(calls.length).toBeGreaterThan(0);
  });
});

describe("ArtCatalogue sounds", () => {
  it.each(ArtCatalogue.list("sound", "sound"))("%s renders to quiet, non-silent samples", (key) => {
    const cue = ArtCatalogue.sound(key);
    expect(cue).not.toBeNull();
    // Only narrows the type for the compiler, as a null cue has already failed the line above.
    if (!cue) return;
    const samples = renderSynth(cue, 8000);
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // Quiet by default: nothing louder than a fifth of full scale, but audible.
    expect(peak).toBeGreaterThan(0.01);
    expect(peak).toBeLessThanOrEqual(0.2);
    // Background music may run longer than the short effects, hence the two limits.
    expect(synthDuration(cue)).toBeLessThan(key.startsWith("bgm_") ? 6 : 1.2);
  });

  it("lists every sound key of the game", () => {
    // The list is the keys of soundCues, so adding or removing a cue means changing this count.
    expect(ArtCatalogue.list("sound", "sound")).toHaveLength(22);
  });

  it("gives an unknown key a soft blip rather than silence", () => {
    expect(ArtCatalogue.sound("brand_new_cue")?.notes).toHaveLength(1);
    expect(ArtCatalogue.sound("")).toBeNull();
  });
});

describe("artClip", () => {
  it.each(ART_CLIP_NAMES)("%s samples onto a node; a looping one ends where it starts", (name) => {
    const clip = artClip(name);
    expect(clip?.duration).toBeGreaterThan(0);
    // Two separate nodes, so that sampling the end cannot hide a value left over from the start.
    const atStart = new Node("a");
    const atEnd = new Node("b");
    clip?.sample(atStart, 0);
    clip?.sample(atEnd, clip.duration);
    if (clip?.wrapMode === "loop") {
      expect(atEnd.scale).toBeCloseTo(atStart.scale, 6);
      // Compares angles as directions: a full turn from 0 to 360 gives a remainder of 0 and
      // passes, while a quarter turn back, -90, becomes 270 and fails.
      expect((((atEnd.angle - atStart.angle) % 360) + 360) % 360).toBeCloseTo(0, 6);
    }
  });

  it("fades a toast out as it rises, by the time it is removed", () => {
    const clip = artClip("tipAnim");
    const node = new Node("toast");
    // The clip lasts 1, so this samples its very end.
    clip?.sample(node, 1);
    expect(node.opacity).toBe(0);
    expect(node.y).toBe(120);
  });

  it("has no clip for an unknown name", () => {
    // Clips have no fallback, unlike pictures and sounds: the caller has to handle null.
    expect(artClip("ani_unknown")).toBeNull();
  });
});

// Sizes tell the kinds apart. Two names starting with "btn_" come out at 240 × 96 and 200 × 88, so
// that prefix alone does not settle the size, and a labelled tile would be 100 × 100.
describe("UI pictures by name", () => {
  it.each([
    ["btn_yellow_start", 240, 96],
    ["closeBtn", 88, 88],
    ["hp_bar", 200, 24],
    ["progress_bg", 200, 24],
    ["icon_video", 64, 64],
    ["coin_icon", 64, 64],
    ["panel_bg", 600, 700],
    ["mask_bg", 750, 1334],
    ["btn_share", 200, 88],
  ])("%s gets a %i × %i look of its kind", (name, w, h) => {
    const look = ArtCatalogue.sprite("home", name);
    expect(look).toMatchObject({ width: w, height: h });
    expect(look?.fallback).toBeFalsy();
  });
});
