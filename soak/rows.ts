// The soak's table of modes: every row is played over the same invariants. A mode joins the soak with
// one row here (its mode record, how many matches a run plays of it, and its own rules), kept beside
// the mode's test beds.
import { DOUBLE_BED_SOAK } from "../src/modes/classic/double/testing/DoubleBedSoak";
import { CLASSIC_SOAK, type SoakRow, VARIANT_SOAK } from "../src/modes/classic/testing/ClassicSoak";
import { type PlayedSoakRow, SOLO_SOAK } from "../src/modes/team_solo/testing/SoloSoak";

export const SOAK_ROWS: readonly SoakRow[] = [CLASSIC_SOAK, VARIANT_SOAK, DOUBLE_BED_SOAK];
/** Rows of modes that play their soak matches themselves, over their own beds, to the same invariants. */
export const PLAYED_SOAK_ROWS: readonly PlayedSoakRow[] = [SOLO_SOAK];
