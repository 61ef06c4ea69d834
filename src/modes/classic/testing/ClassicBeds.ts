// The prelude of the match flow tests: each test opens its bed through here, and after it the bed is
// closed and the test's mocks are restored, whether it passed or not.
import { afterEach, vi } from "vitest";
import type { ClassicKindScene, MainGameScene } from "../MainGameScene";
import { type ClassicBed, type ClassicBedOptions, openClassicMatch } from "./ClassicMatchBed";

export interface ClassicBeds<S extends ClassicKindScene> {
  /** Opens the test's bed (the file's defaults under the given options). */
  open(options?: ClassicBedOptions<S>): Promise<ClassicBed<S>>;
  /** The bed the running test opened. */
  readonly current: ClassicBed<S>;
}

/** Call once at the top of a test file. */
export function classicBeds<S extends ClassicKindScene = MainGameScene>(
  defaults: ClassicBedOptions<S> = {},
): ClassicBeds<S> {
  let bed: ClassicBed<S> | null = null;
  afterEach(() => {
    bed?.close();
    bed = null;
    vi.restoreAllMocks();
  });
  return {
    async open(options = {}) {
      bed = await openClassicMatch<S>({ ...defaults, ...options });
      return bed;
    },
    get current() {
      if (!bed) throw new Error("no bed is open in this test");
      return bed;
    },
  };
}
