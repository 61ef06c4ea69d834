// The dream-fragment tables: where each fragment's numeral sits on its shard, and which demon role
// gives which fragment when it is beaten in a classic match.
import type { Vec2Like } from "../../engine";

export interface ChipsInfo {
  chipId: number;
  /** Rotation of the fragment sprite, degrees. */
  chipAngle: number;
  /** Rotation of the numeral sprite, degrees. */
  chipNumAngle: number;
  /** Offset of the numeral from the fragment sprite's position, in points. */
  chipPosOff: Vec2Like;
}

const LAYOUT: ReadonlyMap<number, ChipsInfo> = new Map([
  [1, { chipId: 1, chipAngle: 0, chipNumAngle: 0, chipPosOff: { x: 0, y: -8 } }],
  [2, { chipId: 2, chipAngle: -120, chipNumAngle: -120, chipPosOff: { x: 7, y: -14 } }],
  [3, { chipId: 3, chipAngle: 120, chipNumAngle: 120, chipPosOff: { x: -5, y: -12 } }],
]);

const FRAGMENT_OF_DEMON: ReadonlyMap<number, number> = new Map([
  [201, 1],
  [202, 2],
  [203, 3],
]);

/** The numerals fragments are named by in every text; any id past 2 reads "III", as the texts have it. */
export function chipNumeral(chipId: number): string {
  if (chipId === 1) return "I";
  if (chipId === 2) return "II";
  return "III";
}

export class ChipsManager {
  /** The layout row of a fragment, or null for an id outside 1 to 3. Callers get their own copy. */
  static getChipsInfoByChipId(chipId: number): ChipsInfo | null {
    const row = LAYOUT.get(chipId);
    return row ? { ...row, chipPosOff: { ...row.chipPosOff } } : null;
  }

  /** The fragment a beaten demon role gives (only `chipId` is meant to be read), or null. */
  static getChipsInfoByGhostId(roleId: number): ChipsInfo | null {
    const chipId = FRAGMENT_OF_DEMON.get(roleId);
    return chipId === undefined ? null : ChipsManager.getChipsInfoByChipId(chipId);
  }
}
