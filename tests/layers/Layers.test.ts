// Guards the shape of the source tree: no import cycle between files (type-only imports count) and no
// import against the layer order, over src/, tests/ and bench/.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { findCycles, type ImportGraph, importsOf, loopThrough, readImportGraph } from "./ImportGraph";
import { EXCEPTIONS, LEAVES, layerProblem } from "./LayerRules";

const root = resolve(__dirname, "../..");
/**
 * Read once while the file loads and shared by the tests of the first block. A folder that does
 * not exist adds no files and raises no error.
 */
const { graph, unresolved } = readImportGraph(root, ["src", "tests", "bench"]);

describe("the source tree", () => {
  it("reads every relative import to a file", () => {
    // Without this floor, a wrong root would give an empty graph, and the cycle and order tests
    // would pass having checked nothing.
    expect(graph.size).toBeGreaterThan(100);
    expect(unresolved).toEqual([]);
  });

  it("has no import cycle between files", () => {
    // The route and the full list can differ: with a ↔ b and b ↔ c, the route is a -> b -> a, and
    // c shows only in the list.
    const loops = findCycles(graph).map(
      (members) => `${loopThrough(graph, members).join(" -> ")} (all of: ${members.join(", ")})`,
    );
    expect(loops).toEqual([]);
  });

  it("imports only along the layer order", () => {
    // This key must be spelled exactly as in the lookup below, since the set matches whole
    // strings.
    const excepted = new Set(EXCEPTIONS.map((e) => `${e.from} -> ${e.to}`));
    const problems: string[] = [];
    for (const [from, targets] of graph) {
      for (const to of targets) {
        const problem = layerProblem(from, to);
        if (problem !== null && !excepted.has(`${from} -> ${to}`))
          problems.push(`${from} -> ${to}: ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("lists only leaves and exceptions that exist and are still needed", () => {
    expect([...LEAVES].filter((f) => !graph.has(f))).toEqual([]);
    // An exception is stale once its importer is gone, no longer imports the target, or makes an
    // import the rules now accept.
    const stale = EXCEPTIONS.filter(
      (e) => !graph.get(e.from)?.includes(e.to) || layerProblem(e.from, e.to) === null,
    );
    expect(stale).toEqual([]);
  });
});

describe("the layer rule", () => {
  it.each([
    ["src/world/map/MapController.ts", "src/app/GameConfig.ts", true],
    ["src/app/UIConfig.ts", "src/world/map/MapController.ts", false],
    // A rule table may be read from below; what it imports must then be a leaf too.
    ["src/app/LoadingPanel.ts", "src/world/GoodsConfig.ts", true],
    ["src/world/GhostLevelConfig.ts", "src/app/StorageManager.ts", false],
    ["src/world/GhostLevelConfig.ts", "src/world/tables/DifficultyTableCheck.ts", true],
    ["src/meta/home/HomePanel.ts", "src/modes/classic/MainGameScene.ts", false],
    ["src/modes/classic/MainGameScene.ts", "src/meta/care/CareManager.ts", true],
    ["src/modes/classic/MainGameScene.ts", "src/modes/shared/CareStrip.ts", true],
    ["src/modes/shared/CareStrip.ts", "src/modes/classic/MainGameScene.ts", false],
    ["src/modes/team_solo/TeamScene.ts", "src/modes/classic/MainGameScene.ts", false],
    ["src/world/map/MapController.ts", "src/art/ArtRegistry.ts", false],
    ["src/world/testing/WorldTestBed.ts", "src/art/index.ts", true],
    ["src/art/Painter.ts", "src/app/GameConfig.ts", false],
    ["src/art/FloorArt.ts", "src/app/CellPoint.ts", true],
    ["src/world/map/MapController.ts", "src/composeHeadless.ts", false],
    // A test beside its code keeps its folder's order, though it may boot the whole composition.
    ["src/world/map/MapController.test.ts", "src/composeHeadless.ts", true],
    ["src/world/MainGameManager.test.ts", "src/meta/skins/TrySkinManager.ts", false],
    ["src/engine/scene/Director.ts", "src/engine/render/CanvasRenderer.ts", false],
    ["src/compose.ts", "src/meta/index.ts", true],
    ["src/app/index.ts", "src/assets/json/goods_config.json", true],
    ["src/app/GameConfig.ts", "tests/layers/LayerRules.ts", false],
  ])("%s -> %s allowed: %s", (from, to, allowed) => {
    // Only the verdict is compared, not the wording, and the paths need not exist because the rule
    // reads them as text. For example, meta ranks 6 and modes/classic 8, so meta importing classic
    // is refused, while classic may import modes/shared at 7.
    expect(layerProblem(from, to) === null).toBe(allowed);
  });
});

describe("the cycle finder", () => {
  it("counts type-only imports and re-exports as imports", () => {
    const text = 'import type { A } from "./a";\nexport * from "./b";\nlet c: import("./c").C;';
    expect(importsOf(text)).toEqual(["./a", "./b", "./c"]);
  });

  it("finds each loop once, self-imports included, and a way round it", () => {
    const g: ImportGraph = new Map([
      ["a", ["b"]],
      ["b", ["c", "d"]],
      ["c", ["a"]],
      ["d", ["e"]],
      ["e", []],
      ["f", ["f"]],
    ]);
    // c reaches back to a, so a, b and c share the low number 0 and leave the stack together when
    // a finishes. d and e each come off alone without importing themselves, so they are dropped; f
    // is kept for its self-import.
    expect(findCycles(g)).toEqual([["a", "b", "c"], ["f"]]);
    // From b the search skips d, which is outside the set, and c closes the loop at a.
    expect(loopThrough(g, ["a", "b", "c"])).toEqual(["a", "b", "c", "a"]);
  });
});
