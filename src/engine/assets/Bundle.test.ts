// Asset paths in their normal form, clean ones answered as they stand and the rest rebuilt.
import { describe, expect, it } from "vitest";
import { normalizeAssetPath } from "./Bundle";

describe("asset paths", () => {
  it.each([
    ["spine/ghost_201", "spine/ghost_201"],
    ["a", "a"],
    [".a/b.", ".a/b."],
    ["a/../b", "a/../b"],
    ["a/ /b", "a/ /b"],
    ["./a//b/", "a/b"],
    ["/a/b", "a/b"],
    ["a/./b", "a/b"],
    ["a/.", "a"],
    ["  a/b\n", "a/b"],
    ["./", ""],
    [".", ""],
    ["", ""],
  ])("%j → %j", (path, normal) => {
    expect(normalizeAssetPath(path)).toBe(normal);
  });
});
