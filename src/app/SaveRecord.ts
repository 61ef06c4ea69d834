// The player's saved progress: the fields of the archive's `ext` in their stored order, their defaults,
// and the reader that turns a stored (possibly damaged) `ext` into values the game can trust.
import { isRecord } from "../sdk/SDKErrors";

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

type FieldShape = "number" | "boolean" | "numberList" | "numberMap" | "dateMap";

const SHAPES: Record<SaveField, FieldShape> = {
  first: "number",
  seleckRoleId: "number",
  goodsInfo: "numberMap",
  playerUnLock: "numberList",
  coin: "number",
  energy: "number",
  guideStep: "number",
  gameTimes: "number",
  modeSpeedupTimesteamp: "dateMap",
  firstEnterHome: "boolean",
  unlockMode: "numberList",
  careGoodId: "numberList",
  loseTwice: "number",
  gameUseRecover: "numberList",
  endTiwce: "number",
  gameTimesNormal: "number",
  gameNormalWin: "number",
  gameDoubleTimes: "number",
  gameTeamTimes: "number",
  modeGhostTiwce: "number",
  ghosts: "numberMap",
  normalWin: "number",
  normalDiffcultyWin: "number",
  chips: "numberList",
  chipAnim: "number",
  chipGetType: "number",
  normalGamePlay: "number",
};

/** A JSON object (not a list, not null): the same test the SDK applies to what it reads. */
export const isPlainRecord = isRecord;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Reads one field of a stored `ext`. Answers the stored value when it is set (present and not 0, false
 * or empty text, which the record treats as unset) and of the field's shape; otherwise undefined, so the
 * caller picks its fallback. A value of the wrong shape is reported once: a save edited by hand or cut
 * short must not put text where the game counts coins.
 */
export function readStoredField<K extends SaveField>(
  ext: Record<string, unknown>,
  field: K,
  log: (line: string) => void,
): SaveRecord[K] | undefined {
  const raw = ext[field];
  if (!raw) return undefined;
  if (SHAPES[field] === "numberList" && Array.isArray(raw)) {
    // One bad element must not cost the player the whole list (every unlocked role, say).
    const kept = raw.filter(isFiniteNumber);
    if (kept.length < raw.length) {
      const dropped = raw.filter((v) => !isFiniteNumber(v));
      log(
        `[save] field "${field}" holds ${JSON.stringify(dropped)}, not numbers; keeping the other elements`,
      );
    }
    return kept as SaveRecord[K];
  }
  const value = coerce(SHAPES[field], raw);
  if (value === undefined) {
    log(`[save] field "${field}" holds ${JSON.stringify(raw)}, not a ${SHAPES[field]}; using the fallback`);
    return undefined;
  }
  return value as SaveRecord[K];
}

function coerce(shape: FieldShape, raw: unknown): unknown {
  switch (shape) {
    case "number":
      return isFiniteNumber(raw) ? raw : undefined;
    case "boolean":
      return typeof raw === "boolean" ? raw : undefined;
    case "numberList":
      return Array.isArray(raw) && raw.every(isFiniteNumber) ? raw.slice() : undefined;
    case "numberMap":
      return isPlainRecord(raw) && Object.values(raw).every(isFiniteNumber) ? { ...raw } : undefined;
    case "dateMap":
      return isPlainRecord(raw) && Object.values(raw).every(isDateText) ? { ...raw } : undefined;
  }
}

function isDateText(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return typeof value === "string" && !Number.isNaN(Date.parse(value));
}
