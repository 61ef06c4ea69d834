// The soak's table of modes: every row is played over the same invariants. A mode joins the soak with
// one row here (its mode record, how many matches a run plays of it, and its own rules), kept beside
// the mode's test beds.
import { DOUBLE_BED_SOAK } from "../src/modes/classic/double/testing/DoubleBedSoak";
import { CLASSIC_SOAK, type SoakRow, VARIANT_SOAK } from "../src/modes/classic/testing/ClassicSoak";
import { GHOST_SOAK, type PlayedSoakRow } from "./ghostCatchSoak";

/** A row of the classic kind, played by the classic soak's match; or a row with its own match player. */
export type AnySoakRow = SoakRow | PlayedSoakRow;

export const SOAK_ROWS: readonly AnySoakRow[] = [CLASSIC_SOAK, VARIANT_SOAK, DOUBLE_BED_SOAK, GHOST_SOAK];
