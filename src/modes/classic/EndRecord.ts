// What the end of a classic-family match writes and reports, per mode: the classic match, and its
// double-bed and boss variants, which share the end's road and differ only in these records.
import { GameMode } from "../../app/GameMode";
import { endActions } from "./EndActions";

/** A save counter the end grows by one. */
export type EndCounter =
  | "GameTimesNormal"
  | "NormalGamePlay"
  | "EndTiwce"
  | "NormalWin"
  | "NormalDiffcultyWin"
  | "GameNormalWin";

export interface WinCount {
  readonly counter: EndCounter;
  /** Grows only when the AI difficulty row in force is the hardest one (task skin 106 counts those). */
  readonly hardestRowOnly?: boolean;
}

/** The module actions of an end: by outcome, play time, the demon's level and the player's own hit. */
export type EndActionRule = (
  won: boolean,
  playSeconds: number,
  demonLevel: number,
  selfCredited: boolean,
) => number[];

export interface EndRecord {
  /** Grown at every end, in this order. */
  readonly endCounters: readonly EndCounter[];
  /** Grown at a win, in this order: the hardest-row test reads the wins before `GameNormalWin` grows. */
  readonly winCounters: readonly WinCount[];
  /** Whether the end writes `FirstGameEnd`: 0 lost, 1 won by the player's own building, 2 won otherwise. */
  readonly firstGameEnd: boolean;
  /** Whether a win credits the beaten demon's fragment and counts the demon in the tally of wins. */
  readonly creditsDemon: boolean;
  /** Whether the end moves the task skins on. */
  readonly taskSkins: boolean;
  /** Guide ids reported (null: none): a win by the player's own building, another win, a loss. */
  readonly guides: {
    readonly creditedWin: number | null;
    readonly uncreditedWin: number | null;
    readonly loss: number | null;
  };
  /** What a loss leaves for the home's care offer: a mode, undefined (cleared), or `"keep"` (not written). */
  readonly loseMode: { readonly set: GameMode | undefined } | "keep";
  /** When a loss plays "lose" and reports its guide id: at the end itself, or as the lose panel opens. */
  readonly loseCue: "atEnd" | "atResult";
  /** The module actions the end reports; null for none. */
  readonly moduleActions: EndActionRule | null;
}

const WIN_COUNTERS: readonly WinCount[] = [
  { counter: "NormalWin" },
  { counter: "NormalDiffcultyWin", hardestRowOnly: true },
  { counter: "GameNormalWin" },
];

/** The classic match: every counter, the fragment, the task skins, guides 24/25/23, the care offer. */
export const CLASSIC_END: EndRecord = Object.freeze<EndRecord>({
  endCounters: ["GameTimesNormal", "NormalGamePlay", "EndTiwce"],
  winCounters: WIN_COUNTERS,
  firstGameEnd: true,
  creditsDemon: true,
  taskSkins: true,
  guides: { creditedWin: 24, uncreditedWin: 25, loss: 23 },
  loseMode: { set: GameMode.Normal },
  loseCue: "atResult",
  moduleActions: endActions,
});

/**
 * The double-bed match: no save counter, no `FirstGameEnd`, no fragment, no task skins, no win guide;
 * a loss plays "lose" and reports 23 before the share panel and leaves no care offer. Its module actions
 * are the classic's (reported to its own module).
 */
export const DOUBLE_BED_END: EndRecord = Object.freeze<EndRecord>({
  endCounters: [],
  winCounters: [],
  firstGameEnd: false,
  creditsDemon: false,
  taskSkins: false,
  guides: { creditedWin: null, uncreditedWin: null, loss: 23 },
  loseMode: "keep",
  loseCue: "atEnd",
  moduleActions: endActions,
});

/**
 * The boss match: the end and win counters but not `NormalGamePlay`, `FirstGameEnd` as in the classic,
 * no fragment or demon tally, no task skins, no report of any kind; a loss clears the care offer.
 */
export const BOSS_END: EndRecord = Object.freeze<EndRecord>({
  endCounters: ["GameTimesNormal", "EndTiwce"],
  winCounters: WIN_COUNTERS,
  firstGameEnd: true,
  creditsDemon: false,
  taskSkins: false,
  guides: { creditedWin: null, uncreditedWin: null, loss: null },
  loseMode: { set: undefined },
  loseCue: "atResult",
  moduleActions: null,
});
