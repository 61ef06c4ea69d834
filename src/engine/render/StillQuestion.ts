// When a cached picture's question counts as holding still. A frame drawn without a step since the last
// (the screen's beat ahead of the game's) shows everything as the last did, so a size or scale passing
// by (a bed's pulse, a popup's scale-in) is asked twice in a row; a picture painted for each would be
// thrown away at once and push lasting ones out. The same question asked again after a step holds; so
// does one asked on three draws running (a paused world).

/** Whether the question asked at simulated time `now`, the same as the one asked at `askedAt` on `runs` draws running before, holds. */
export function holdsStill(askedAt: number, now: number, runs: number): boolean {
  return askedAt !== now || runs >= 2;
}
