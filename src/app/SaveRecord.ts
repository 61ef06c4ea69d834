// The player's saved progress: the fields of the archive's `ext` in their stored order, their defaults,
// and the reader that turns a stored (possibly damaged) `ext` into values the game can trust.
import { isRecord } from "../sdk/SDKErrors";
import { isKnownRole } from "../world/tables/RoleTable";
import { GameMode } from "./GameMode";

/** A date-time in a saved map: a `Date` while the run set it, its ISO 8601 text once read back. */
export type SavedDateTime = Date | string;

export interface SaveRecord {
  /** Always written as 0; the held value is `First` of the storage manager. */
  first: number;
  seleckRoleId: number;
  /** Stock of stock-limited goods by prop id (keys are texts in the JSON form). */
  goodsInfo: Record<string, number>;
  playerUnLock: number[];
  coin: number;
  energy: number;
  guideStep: number;
  gameTimes: number;
  /** Per game mode, when its speed-up video was last watched. */
  modeSpeedupTimesteamp: Record<string, SavedDateTime>;
  firstEnterHome: boolean;
  unlockMode: number[];
  /** Goods of the care gift still to hand out; absent (or null) when there is none. */
  careGoodId?: number[] | null;
  loseTwice: number;
  gameUseRecover: number[];
  endTiwce: number;
  gameTimesNormal: number;
  gameNormalWin: number;
  gameDoubleTimes: number;
  gameTeamTimes: number;
  modeGhostTiwce: number;
  /** Classic wins per defeated demon id. */
  ghosts: Record<string, number>;
  normalWin: number;
  normalDiffcultyWin: number;
  chips: number[];
  chipAnim: number;
  chipGetType: number;
  normalGamePlay: number;
}

export type SaveField = keyof SaveRecord;

/** The fields in the order they are written. */
export const SAVE_FIELDS: readonly SaveField[] = [
  "first",
  "seleckRoleId",
  "goodsInfo",
  "playerUnLock",
  "coin",
  "energy",
  "guideStep",
  "gameTimes",
  "modeSpeedupTimesteamp",
  "firstEnterHome",
  "unlockMode",
  "careGoodId",
  "loseTwice",
  "gameUseRecover",
  "endTiwce",
  "gameTimesNormal",
  "gameNormalWin",
  "gameDoubleTimes",
  "gameTeamTimes",
  "modeGhostTiwce",
  "ghosts",
  "normalWin",
  "normalDiffcultyWin",
  "chips",
  "chipAnim",
  "chipGetType",
  "normalGamePlay",
];

/** The demons whose defeats are counted in `ghosts`. */
export const GHOST_IDS: readonly number[] = [201, 202, 203];

export const DEFAULT_ROLE_ID = 101;

/** A fresh record; every call answers new lists and maps. */
export function defaultSaveRecord(): SaveRecord {
  return {
    first: 0,
    seleckRoleId: DEFAULT_ROLE_ID,
    goodsInfo: {},
    playerUnLock: [],
    coin: 0,
    energy: 0,
    guideStep: 0,
    gameTimes: 0,
    modeSpeedupTimesteamp: {},
    firstEnterHome: true,
    unlockMode: [],
    careGoodId: undefined,
    loseTwice: 0,
    gameUseRecover: [],
    endTiwce: 0,
    gameTimesNormal: 0,
    gameNormalWin: 0,
    gameDoubleTimes: 0,
    gameTeamTimes: 0,
    modeGhostTiwce: 0,
    ghosts: Object.fromEntries(GHOST_IDS.map((id) => [String(id), 0])),
    normalWin: 0,
    normalDiffcultyWin: 0,
    chips: [],
    chipAnim: 0,
    chipGetType: -1,
    normalGamePlay: 0,
  };
}

/**
 * The shape of a stored field. Counts (and ids) are whole numbers from 0; `chipGetType` alone may be
 * −1. An id list holds each id once, and only ids the game knows where the list has a known set.
 */
type FieldShape = "count" | "whole" | "boolean" | "idList" | "countMap" | "dateMap";

const SHAPES: Record<SaveField, FieldShape> = {
  first: "count",
  seleckRoleId: "count",
  goodsInfo: "countMap",
  playerUnLock: "idList",
  coin: "count",
  energy: "count",
  guideStep: "count",
  gameTimes: "count",
  modeSpeedupTimesteamp: "dateMap",
  firstEnterHome: "boolean",
  unlockMode: "idList",
  careGoodId: "idList",
  loseTwice: "count",
  gameUseRecover: "idList",
  endTiwce: "count",
  gameTimesNormal: "count",
  gameNormalWin: "count",
  gameDoubleTimes: "count",
  gameTeamTimes: "count",
  modeGhostTiwce: "count",
  ghosts: "countMap",
  normalWin: "count",
  normalDiffcultyWin: "count",
  chips: "idList",
  chipAnim: "count",
  chipGetType: "whole",
  normalGamePlay: "count",
};

/** The dream fragments `chips` may hold. */
export const FRAGMENT_IDS: readonly number[] = [1, 2, 3];

const GAME_MODES: ReadonlySet<number> = new Set(
  Object.values(GameMode).filter((v): v is number => typeof v === "number"),
);

/**
 * The ids each list may hold. The care gift's goods are not checked here: the goods table is read after
 * the save, and a kind without a goods row is refused where it would be built.
 */
const KNOWN_IDS: Partial<Record<SaveField, (id: number) => boolean>> = {
  playerUnLock: isKnownRole,
  unlockMode: (id) => GAME_MODES.has(id),
  gameUseRecover: (id) => GAME_MODES.has(id),
  chips: (id) => FRAGMENT_IDS.includes(id),
};

/** A JSON object (not a list, not null): the same test the SDK applies to what it reads. */
export const isPlainRecord = isRecord;

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** The keys of the saved maps are ids (prop ids, demon ids, game modes) written as text. */
function isIdKey(key: string): boolean {
  return /^(0|[1-9]\d{0,15})$/.test(key);
}

/**
 * Reads one field of a stored `ext`. Answers the stored value when it is set (present and not 0, false
 * or empty text, which the record treats as unset) and of the field's shape; otherwise undefined, so the
 * caller picks its fallback. A value of the wrong shape is reported once: a save edited by hand or cut
 * short must not put text where the game counts coins, nor −50 coins. A list or map with some bad
 * entries keeps the good ones (one bad element must not cost the player every unlocked role) and
 * reports what it dropped; one with no good entry left falls back as a wrong shape does.
 */
export function readStoredField<K extends SaveField>(
  ext: Record<string, unknown>,
  field: K,
  log: (line: string) => void,
): SaveRecord[K] | undefined {
  const raw = ext[field];
  if (!raw) return undefined;
  const shape = SHAPES[field];
  const fallback = (): undefined => {
    log(`[save] field "${field}" holds ${JSON.stringify(raw)}, not a ${shape}; using the fallback`);
    return undefined;
  };
  switch (shape) {
    case "count":
    case "whole":
      return isStoredCount(field, raw) ? (raw as SaveRecord[K]) : fallback();
    case "boolean":
      return typeof raw === "boolean" ? (raw as SaveRecord[K]) : fallback();
    case "idList":
      return Array.isArray(raw) ? (readIdList(field, raw, log) as SaveRecord[K] | undefined) : fallback();
    case "countMap":
    case "dateMap": {
      if (!isPlainRecord(raw)) return fallback();
      const good = shape === "countMap" ? isCount : isDateText;
      return readMap(field, raw, good, log) as SaveRecord[K] | undefined;
    }
  }
}

/**
 * Whether a number field may hold the value: a whole number from 0 (from −1 for `chipGetType`). The
 * setters apply the same rule as the reader, so the game never writes what its next start refuses.
 */
export function isStoredCount(field: SaveField, value: unknown): value is number {
  if (SHAPES[field] === "whole") return typeof value === "number" && Number.isInteger(value) && value >= -1;
  return isCount(value);
}

/** Whether an id list may hold the value: a whole number from 0 that the list's known set holds. */
export function isListId(field: SaveField, value: unknown): value is number {
  return isCount(value) && (KNOWN_IDS[field]?.(value) ?? true);
}

function readIdList(field: SaveField, raw: unknown[], log: (line: string) => void): number[] | undefined {
  const kept: number[] = [];
  const dropped: unknown[] = [];
  for (const v of raw) {
    if (isListId(field, v) && !kept.includes(v)) kept.push(v);
    else dropped.push(v);
  }
  if (dropped.length === 0) return kept;
  if (kept.length === 0 && raw.length > 0) {
    log(`[save] field "${field}" holds ${JSON.stringify(raw)}, no known id; using the fallback`);
    return undefined;
  }
  log(
    `[save] field "${field}" holds ${JSON.stringify(dropped)}, not known ids or held twice; keeping the other elements`,
  );
  return kept;
}

function readMap(
  field: SaveField,
  raw: Record<string, unknown>,
  good: (v: unknown) => boolean,
  log: (line: string) => void,
): Record<string, unknown> | undefined {
  // Built key by key on a plain record: a stored "__proto__" key is dropped, never assigned.
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  let count = 0;
  for (const key of Object.keys(raw)) {
    const v = raw[key];
    if (isIdKey(key) && good(v)) {
      kept[key] = v;
      count++;
    } else dropped.push(key);
  }
  if (dropped.length === 0) return kept;
  if (count === 0) {
    log(`[save] field "${field}" holds ${JSON.stringify(raw)}, no good entry; using the fallback`);
    return undefined;
  }
  log(
    `[save] field "${field}" holds bad entries under ${JSON.stringify(dropped)}; keeping the other entries`,
  );
  return kept;
}

function isDateText(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return typeof value === "string" && !Number.isNaN(Date.parse(value));
}
