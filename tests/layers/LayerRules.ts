// The layer order of the source tree as one rule over an import edge: which folder a file belongs to, and
// whether a file of one folder may import a file of another. The architecture notes (DESIGN §1) say why.

/** The folders of src/ in import order: a file imports its own folder and the folders before it. */
const ORDER = ["engine", "host", "sdk", "app", "world", "buildings", "meta", "modes/shared"] as const;
/** Every mode folder but `modes/shared` comes after all of them, and no mode imports another. */
const MODES_RANK = ORDER.length;

/**
 * Enumerations, rule tables and the grid's constants are leaves: any folder may import them, because
 * the loading screen and the save record (in app/) read the tables at start-up, below the folders that
 * own them, and art draws the floor at the grid's cell size. A leaf imports only the engine, data
 * files and other leaves, so importing one never reaches upwards.
 */
export const LEAVES: ReadonlySet<string> = new Set([
  "src/app/CellPoint.ts",
  "src/world/GoodsConfig.ts",
  "src/world/GoodsLevelConfig.ts",
  "src/world/GhostLevelConfig.ts",
  "src/world/tables/DifficultyTableCheck.ts",
  "src/world/tables/RoleTable.ts",
  "src/world/MatchEnums.ts",
  "src/modes/ghost_catch/ModeGhostConfig.ts",
]);

/** An import the rules would refuse that is kept on purpose, with the reason. */
export interface LayerException {
  from: string;
  to: string;
  why: string;
}

/** None today: an entry here needs a reason DESIGN gives. */
export const EXCEPTIONS: readonly LayerException[] = [];

/**
 * What a file is for the rules: a folder of src/, "art", "data" (JSON: tables and layouts), "root" (the
 * composition roots at the top of src/, main.ts and compose*.ts, with their tests) or "outside"
 * (tests/ and bench/, which drive the whole game).
 */
export function layerOf(file: string): string {
  if (file.endsWith(".json") || file.startsWith("src/assets/")) return "data";
  if (!file.startsWith("src/")) return "outside";
  const parts = file.split("/");
  if (parts.length === 2) return "root";
  if (parts[1] === "modes") return `modes/${parts[2]}`;
  return parts[1];
}

/** Tests and their beds (`*.test.ts`, `testing/`, `flows/`, and everything outside src/) may also boot
 * the composition and register the art, as the headless runner does. */
export function isTestCode(file: string): boolean {
  return (
    !file.startsWith("src/") ||
    file.endsWith(".test.ts") ||
    file.includes("/testing/") ||
    file.includes("/flows/")
  );
}

function rankOf(layer: string): number | null {
  const i = (ORDER as readonly string[]).indexOf(layer);
  if (i >= 0) return i;
  return layer.startsWith("modes/") ? MODES_RANK : null;
}

/** Why the import `from` → `to` breaks the layer order, or null when it keeps it. */
export function layerProblem(from: string, to: string): string | null {
  const a = layerOf(from);
  const b = layerOf(to);
  if (b === "outside" && a !== "outside") return "src/ never imports from tests/ or bench/";
  if (a === "outside" || a === "root" || b === "data") return null;
  if (b === "root") return isTestCode(from) ? null : "only tests import a composition root";
  if (to.startsWith("src/engine/render/") && !from.startsWith("src/engine/render/")) {
    // The renderer is the browser's: the core runs in Node and only the page, art and tests draw.
    return a === "art" || isTestCode(from) ? null : "the renderer is reached only by the page, art and tests";
  }
  if (a === "art") {
    const allowed = b === "art" || b === "engine" || LEAVES.has(to);
    return allowed ? null : "art builds on the engine and the leaves alone";
  }
  if (b === "art") return isTestCode(from) ? null : "art is reached through the engine's asset registry";
  if (LEAVES.has(from) && b !== "engine" && !LEAVES.has(to)) {
    return "a leaf imports only the engine, data and other leaves";
  }
  if (a === b || LEAVES.has(to)) return null;
  const ra = rankOf(a);
  const rb = rankOf(b);
  if (ra === null || rb === null) return `unknown folder ${ra === null ? a : b}`;
  if (ra === MODES_RANK && rb === MODES_RANK) return "a mode does not import another mode";
  return rb < ra ? null : `${a} may not import ${b}, which comes later in the layer order`;
}
