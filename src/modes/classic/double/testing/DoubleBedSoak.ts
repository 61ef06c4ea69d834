// The double-bed match's row of the soak: shared rooms, the two reward buttons among the random
// player's tap targets, and their gates answering at random during play.
import type { ClassicSoakRow } from "../../testing/ClassicSoak";
import { DOUBLE_BED_MODE } from "./DoubleBedMode";

export const DOUBLE_BED_SOAK: ClassicSoakRow = Object.freeze({
  mode: DOUBLE_BED_MODE,
  matches: 256,
  gameOverOnce: true,
});
