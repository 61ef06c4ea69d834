/*
 * Checks the registry that turns catalogue looks, cues and clips into engine assets. Most tests
 * call resolve directly with an asset class, a bundle and a path, and look at the type, identity
 * and lengths of what comes back. The last group goes through an AssetManager that has the
 * registry as its art resolver, the way game code gets its clips. Tests that read log lines swap
 * the log's sink, which is shared, so it has to be put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Asset, AssetClass } from "../engine/assets/Asset";
import { AssetManager } from "../engine/assets/AssetManager";
import { AudioClip } from "../engine/assets/AudioClip";
import { JsonAsset } from "../engine/assets/JsonAsset";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Log } from "../engine/core/Log";
import { Director } from "../engine/scene/Director";
import { ArtRegistry } from "./ArtRegistry";

/**
 * Holds the sink that setSink returned when a test replaced it, and null while the usual one is in
 * place.
 */
let restore: ReturnType<typeof Log.setSink> | null = null;
afterEach(() => {
  if (restore) Log.setSink(restore);
  restore = null;
});

describe("ArtRegistry", () => {
  it("hands out one asset per bundle and path, located where the game asked for it", () => {
    const art = new ArtRegistry();
    const a = art.resolve(SpriteFrame, "prop", "./bed/bed3");
    const b = art.resolve(SpriteFrame, "prop", "bed/bed3");
    // Both spellings must give the very same object, and the path it carries is the one without
    // "./".
    expect(a).toBe(b);
    expect(a).toMatchObject({ bundle: "prop", path: "bed/bed3", name: "bed3", width: 100, height: 100 });
  });

  it.each<{ type: AssetClass<Asset>; bundle: string; path: string }>([
    { type: SpriteFrame, bundle: "floor", path: "floor_common_1" },
    { type: SkeletonData, bundle: "spine", path: "role/role_204/ghost_4" },
    { type: AudioClip, bundle: "sound", path: "bgm_home" },
  ])("resolves $path of $bundle as the asked type", ({ type, bundle, path }) => {
    expect(new ArtRegistry().resolve(type, bundle, path)).toBeInstanceOf(type);
  });

  it("gives a skeleton its animations' lengths and a sound its length", () => {
    const art = new ArtRegistry();
    const role = art.resolve(SkeletonData, "spine", "role/role_101/role_1");
    expect(role?.findAnimation("dance")?.duration).toBeGreaterThan(0);
    expect(role?.findAnimation("no_such_animation")).toBeNull();
    const click = art.resolve(AudioClip, "sound", "click");
    expect(click?.duration).toBeGreaterThan(0);
    expect(click?.duration).toBeLessThan(0.5);
  });

  // The registry has to refuse some of these itself. The catalogue would draw a tile for a bundle
  // it does not know, and its sound lookup takes no bundle at all, so "click" under "prop" would
  // find a cue. The path "./" is stripped to nothing, which the catalogue answers with null.
  it.each<[string, AssetClass<Asset>, string, string]>([
    ["a bundle the build lacks", SpriteFrame, "resources", "anything"],
    ["an empty path", SpriteFrame, "prop", "./"],
    ["a sound outside the sound bundle", AudioClip, "prop", "click"],
    ["a type art does not make", JsonAsset, "prop", "bed/bed3"],
  ])("answers null for %s", (_what, type, bundle, path) => {
    expect(new ArtRegistry().resolve(type, bundle, path)).toBeNull();
  });

  it("says once which name fell back to a labelled tile", () => {
    const lines: string[] = [];
    restore = Log.setSink((_level, m) => lines.push(m));
    const art = new ArtRegistry();
    art.resolve(SpriteFrame, "home", "brand_new_picture");
    art.resolve(SpriteFrame, "home", "brand_new_picture");
    // Comparing the whole array also rules out any other log line during the two calls.
    expect(lines).toEqual(['[art] no look for "brand_new_picture" in "home" yet: drawing a labelled tile']);
  });

  it("lists folder contents by type and knows its bundles", () => {
    const art = new ArtRegistry();
    expect(art.list(SpriteFrame, "supplyIcon")).toHaveLength(10);
    expect(art.list(SkeletonData, "spine")).toContain("spine_prop/item_box");
    // For a bundle without a listing the answer is an empty array, not null.
    expect(art.list(SpriteFrame, "resources")).toEqual([]);
    expect(art.hasBundle("prop")).toBe(true);
    expect(art.hasBundle("resources")).toBe(false);
    expect(art.clip("tipAnim")?.duration).toBe(1);
  });
});

describe("clips through the asset manager", () => {
  it("hands game code a fresh art clip by name, and null with one log line for an unknown name", () => {
    const lines: string[] = [];
    restore = Log.setSink((_level, m) => lines.push(m));
    const assets = new AssetManager(new Director());
    assets.setArtResolver(new ArtRegistry());
    const a = assets.clip("ani_doorHit");
    const b = assets.clip("ani_doorHit");
    expect(a?.name).toBe("ani_doorHit");
    // Unlike sprite frames, which are shared per path, each call gives its own clip, so a change
    // to one does not reach the other.
    expect(a).not.toBe(b);
    expect([assets.clip("no_such_clip"), assets.clip("no_such_clip")]).toEqual([null, null]);
    // Both lookups answer null, but only one of them may log; the filter leaves out lines about
    // anything else.
    expect(lines.filter((l) => l.includes("no_such_clip"))).toHaveLength(1);
  });
});
