// The soak's table of modes: every row is played over the same invariants. A mode joins the soak with
// one row here (its mode record, how many matches a run plays of it, and its own rules), kept beside
// the mode's test beds.

import type { SoakRow } from "../src/meta/testing/SoakMatch";
import { BUTCHER_SOAK } from "../src/modes/classic/boss/testing/ButcherSoak";
import { DOUBLE_BED_SOAK } from "../src/modes/classic/double/testing/DoubleBedSoak";
import {
  CLASSIC_SOAK,
  type ClassicSoakRow,
  classicKind,
  VARIANT_SOAK,
} from "../src/modes/classic/testing/ClassicSoak";
import { TEAM_MODE, type TeamBed } from "../src/modes/team_solo/testing/TeamMatchBed";
import { TeamScriptedPlayer, teamInvariant, teamRandomMove } from "../src/modes/team_solo/testing/TeamPlayer";

/**
 * The team match: a catch raises `GameOver` twice (the fallen sleeper's and the demon's), so the row
 * counts the end's panels only; its own rules are the demons' list and the doors'. Four demons that
 * flee and heal, and reward gates that stop the match while they are open, make a long match: a few
 * seeds end after 35 to 40 minutes.
 */
export const TEAM_SOAK: ClassicSoakRow = Object.freeze({
  mode: TEAM_MODE,
  matches: 128,
  seconds: 60 * 60,
  gameOverOnce: false,
  players: { scripted: (bed: TeamBed) => new TeamScriptedPlayer(bed), randomMove: teamRandomMove },
  invariant: teamInvariant,
});

import { GHOST_SOAK } from "../src/modes/ghost_catch/testing/GhostSoak";
import { SOLO_SOAK } from "../src/modes/team_solo/testing/SoloSoak";

export const SOAK_ROWS: readonly SoakRow[] = [
  ...[CLASSIC_SOAK, VARIANT_SOAK, DOUBLE_BED_SOAK, BUTCHER_SOAK, TEAM_SOAK].map(classicKind),
  SOLO_SOAK,
  GHOST_SOAK,
];
