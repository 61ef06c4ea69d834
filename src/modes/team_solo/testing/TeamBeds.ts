// The prelude of a team test file: each test opens its bed through here, and after it the bed is closed
// and the test's mocks are restored, whether it passed or not.
import { afterEach, vi } from "vitest";
import type { MatchBedOptions } from "../../../world/testing/MatchBed";
import { openTeamMatch, type TeamBed } from "./TeamMatchBed";

export interface TeamBeds {
  open(options?: MatchBedOptions): Promise<TeamBed>;
  readonly current: TeamBed;
}

/** Call once at the top of a test file: each test's bed is closed after it and its mocks restored. */
export function teamBeds(defaults: MatchBedOptions = {}): TeamBeds {
  let bed: TeamBed | null = null;
  afterEach(() => {
    bed?.close();
    bed = null;
    vi.restoreAllMocks();
  });
  return {
    async open(options = {}) {
      bed = await openTeamMatch({ ...defaults, ...options });
      return bed;
    },
    get current() {
      if (!bed) throw new Error("no bed is open in this test");
      return bed;
    },
  };
}
