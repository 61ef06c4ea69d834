// The canvas backing store follows the device pixel ratio, capped at 2: crisp text on phones without
// paying for 3× fill on the densest screens.

export function backingRatio(devicePixelRatio: number | undefined): number {
  const r =
    devicePixelRatio && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(2, r);
}
