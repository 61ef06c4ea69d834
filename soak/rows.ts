// The soak's table of modes: every row is played over the same invariants. A mode joins the soak with
// one row here (its mode record, how many matches a run plays of it, and its own rules), kept beside
// the mode's test beds.
import { BUTCHER_SOAK } from "../src/modes/classic/boss/testing/ButcherSoak";
import { DOUBLE_BED_SOAK } from "../src/modes/classic/double/testing/DoubleBedSoak";
import { CLASSIC_SOAK, type SoakRow, VARIANT_SOAK } from "../src/modes/classic/testing/ClassicSoak";

export const SOAK_ROWS: readonly SoakRow[] = [CLASSIC_SOAK, VARIANT_SOAK, DOUBLE_BED_SOAK, BUTCHER_SOAK];
