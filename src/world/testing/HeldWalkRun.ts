// The browser tests' walk to a bed played headless, with the delays a loaded machine puts between the
// test's looks: the walk starts late in the countdown, the stick's first direction is held a while
// before the page-side follow takes it, and the test lets go and taps the tip some steps after it saw it.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { type Director, Vec2 } from "../../engine";
import { GamePlayerState } from "../MatchEnums";
import { PageBedWalk, type PageWalkOptions, type PageWalkScene } from "./PageBedWalk";

/** Steps between the test's looks: before the walk, the first press's, and each of the two before the tap. */
export interface WalkDelays {
  start: number;
  press: number;
  tap: number;
}

/** How the walk ended: asleep in a bed, never at a bed (a shut door in the way), or at a bed whose tip was gone at the tap. */
export type WalkOutcome = "asleep" | "never" | "tip gone";

/** Game steps the walk may take, as the browser tests give it. */
const WALK_STEPS = 60 * 60;

export interface HeldWalkMatch<S extends PageWalkScene> {
  readonly director: Director;
  readonly scene: S;
  /** As `PageWalkOptions`. */
  readonly roomWide: boolean;
  readonly prefer?: PageWalkOptions<S>["prefer"];
  /** The taps on the go-to-bed tip and on the open-door tip. */
  tapTip(): void;
  openDoor?(): void;
}

export function runHeldWalk<S extends PageWalkScene>(m: HeldWalkMatch<S>, delays: WalkDelays): WalkOutcome {
  const { director, scene } = m;
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) director.tick(1 / 60);
  };
  // Screen points as the world's, y down.
  const toScreen = (w: Vec2) => ({ x: w.x, y: -w.y });
  const walk = new PageBedWalk(director, {
    scene: () => scene,
    toScreen,
    roomWide: m.roomWide,
    prefer: m.prefer,
  });
  const letGo = () => {
    tick(delays.tap);
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, null);
    tick(delays.tap);
  };
  tick(delays.start);
  // Each pass walks until the bed, or a shut door of the way that the open-door tip opens.
  for (let pass = 0; pass < 3; pass++) {
    let d = walk.steer();
    for (let i = 0; !d && i < WALK_STEPS; i++) {
      tick(1);
      d = walk.steer();
    }
    if (!d) return "never";
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, new Vec2(d.x, -d.y));
    tick(delays.press);
    walk.follow();
    for (let i = 0; walk.place() === "walking" && i < WALK_STEPS; i++) tick(1);
    const place = walk.place();
    letGo();
    if (place === "walking" || (place === "shutDoor" && !m.openDoor)) return "never";
    if (place === "bed") {
      if (!scene.goBedTipBtn?.activeInHierarchy) return "tip gone";
      m.tapTip();
      tick(1);
      const self = scene.playersController.getSelfPlayer();
      return self?.getState() === GamePlayerState.Sleep ? "asleep" : "tip gone";
    }
    // The door shuts again 2 s after it opens on a sleeper in bed: the walk goes on at once.
    m.openDoor?.();
  }
  return "never";
}

/**
 * The delays the walk is tried with, from an idle machine to a loaded one (20 s into the countdown, a
 * second and a half on the first press, four seconds to the tap).
 */
export const LOADED_DELAYS: readonly WalkDelays[] = [
  { start: 0, press: 2, tap: 2 },
  { start: 60, press: 20, tap: 30 },
  { start: 240, press: 40, tap: 60 },
  { start: 1200, press: 90, tap: 240 },
];

/** Seeds of the walks tried: among them, matches where a computer's sleeper beat a walk to its bed. */
export const WALK_SEEDS = [2, 5, 8, 12] as const;
