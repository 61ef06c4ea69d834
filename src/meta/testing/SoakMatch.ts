// One soak match of any mode: a match opened from a seed, played to its real end (win, loss or the exit
// dialog) and through the end panels home, by the row's scripted player or by random input, with
// reward gates that answer at random. What every mode keeps is checked here each frame (no error line,
// End kept, each end panel once, the reward paid once); a row adds its mode's own watches. The first
// broken invariant is thrown.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { HeadlessGame } from "../../composeHeadless";
import { type Node, Random } from "../../engine";
import type { HeadlessRunner } from "../../engine/testing/HeadlessRunner";
import { GameState } from "../../world/MatchEnums";
import type { MatchScene } from "../../world/match/MatchScene";
import { collectErrorLines } from "../../world/testing/ErrorLines";
import { type GateAnswer, SoakGates } from "../../world/testing/SoakGates";
import { TRIPLE } from "../match_end/ResultPanel";
import { endTargets } from "./EndTargets";

export type SoakOutcome = "win" | "loss" | "exit" | "unfinished";

export interface SoakResult {
  /** The row's mode, by name. */
  mode: string;
  seed: number;
  outcome: SoakOutcome;
  /** Simulated seconds from the start to home again. */
  seconds: number;
  scripted: boolean;
  /** Whether the row's test switch was on for this seed. */
  switched?: boolean;
  /** The reward gates the match opened, by how they answered. */
  gates: Record<GateAnswer, number>;
}

/** A match opened for the soak, not yet started. */
export interface SoakBed<S extends MatchScene = MatchScene> {
  readonly scene: S;
  readonly runner: HeadlessRunner<HeadlessGame>;
  /** Raises the matchmaking start. */
  start(): void;
  close(): void;
}

/** How a row's matches are played: by its scripted player (two seeds in three) or by random input. */
export interface SoakPlayers<B extends SoakBed = SoakBed> {
  scripted(bed: B, rnd: Random): { step(): void };
  /** One random move while the match plays, the back button now and then among them. */
  randomMove(bed: B, rnd: Random): void;
}

/** Named groups of panels: each group opens once when a match ends, none after an exit. */
export type EndPanels = readonly (readonly [string, readonly PanelId[]])[];

/** The end every mode walks: the share panel, then the win or lose panel. */
export const END_PANELS: EndPanels = [
  ["share panel", [UIConfig.ui_sharePanel]],
  ["result panel", [UIConfig.ui_gameWin, UIConfig.ui_gameLose]],
];

/** A row's end: its panels and the reward its result panel pays. */
export interface SoakEnd<S extends MatchScene = MatchScene> {
  readonly panels: EndPanels;
  /** Panels the mode's end never opens. */
  readonly never?: readonly PanelId[];
  /** The coins the result panel pays, read when End comes. */
  reward(scene: S): number;
  /** Whether an ended match was won. */
  won(scene: S): boolean;
}

/** What a watch sees of the match being played. */
export interface SoakMatchView<B extends SoakBed = SoakBed> {
  readonly bed: B;
  readonly seed: number;
  /** The match's random input (a watch drawing from it draws before the first frame). */
  readonly rnd: Random;
  /** The frame being played. */
  frame(): number;
  /** Throws the broken invariant, with the seed and the frame. */
  fail(what: string): never;
}

/**
 * A mode's own watch over one match: hooks set up when it is made, checks at points of each frame, and
 * `restore` to undo the hooks. Every check throws through `fail`.
 */
export interface SoakWatch {
  /** Before the frame's input (a seed's test switch). */
  beforeInput?(): void;
  /** After the frame's input, before the frame runs. */
  afterInput?(): void;
  /** After each frame, whether the scene stands or not. */
  afterFrame?(): void;
  /** After each frame while the scene stands; may play frames of its own to look at what they drew. */
  standing?(): void | Promise<void>;
  /** Once the loop is over. */
  atEnd?(): void;
  restore?(): void;
}

/** One row of the soak's table: a mode, how many matches `npm run soak` plays of it, and its own rules. */
export interface SoakRow<B extends SoakBed = SoakBed> {
  readonly mode: { readonly name: string };
  readonly matches: number;
  /** Opens the seed's match, not yet started. */
  open(seed: number): Promise<B>;
  readonly players: SoakPlayers<B>;
  /** Simulated seconds a match may take, the end road included, before it counts as unfinished. */
  readonly seconds?: number;
  /** Frames between two random moves or end-panel taps. */
  readonly moveEvery?: number;
  /** Whether random input stops at End and taps the end panels only (else it taps on to the close). */
  readonly randomUntilEnd?: boolean;
  /** The buttons a player taps on the end road. */
  endTargets?(scripted: boolean): Node[];
  readonly end: SoakEnd<B["scene"]>;
  /** The mode's own watches over the match. */
  watches?(match: SoakMatchView<B>): SoakWatch[];
  /** Whether the seed plays with the row's test switch on (the summary counts those wins apart). */
  switched?(seed: number): boolean;
}

/** Simulated seconds a match may take by default. */
export const SOAK_MATCH_SECONDS = 30 * 60;
const MOVE_EVERY = 12;

/** Whether the seed is played by the scripted player (two seeds in three) or by random input. */
export function scriptedSeed(seed: number): boolean {
  return seed % 3 !== 0;
}

/** A random move that now and then taps the back button instead, so some matches end by the exit dialog. */
export function tapsBack<
  B extends SoakBed<MatchScene & { readonly mainGameUI: { readonly backBtn: Node | null } | null }>,
>(move: (bed: B, rnd: Random) => void, chance: number): (bed: B, rnd: Random) => void {
  return (bed, rnd) => {
    const back = bed.scene.mainGameUI?.backBtn;
    const input = bed.runner.input;
    if (back?.activeInHierarchy && rnd.next() < chance) input.tapAt(input.screenCentre(back));
    else move(bed, rnd);
  };
}

class Broken extends Error {}

/** Plays one soak match of the row to its end and answers what became of it; throws at the first broken invariant. */
export async function playSoak<B extends SoakBed>(seed: number, row: SoakRow<B>): Promise<SoakResult> {
  const scripted = scriptedSeed(seed);
  const errors = collectErrorLines();
  const restorers: (() => void)[] = [errors.stop];
  let frame = 0;
  const fail = (what: string): never => {
    throw new Broken(
      `${row.mode.name} seed ${seed} (${scripted ? "scripted" : "random"}) frame ${frame}: ${what}`,
    );
  };
  try {
    const bed = await row.open(seed);
    restorers.push(() => bed.close());
    const { scene, runner } = bed;
    const rnd = new Random(seed * 7919);
    const gates = new SoakGates(new Random(seed * 104729));
    gates.install();

    // The end runs once: every open of an end panel is counted, refused ones too, since a second end
    // that finds the share panel open walks on to the result panel.
    const { panels, never = [] } = row.end;
    const ui = UIManager.Instance;
    const openUI = ui.openUI;
    const open = openUI.bind(ui);
    const endOpens = panels.map(() => 0);
    let neverOpened: string | null = null;
    ui.openUI = (panel, parent, callback, arg) => {
      panels.forEach(([, ids], i) => {
        if (ids.some((id) => id.prefabUrl === panel?.prefabUrl)) endOpens[i] += 1;
      });
      if (never.some((id) => id.prefabUrl === panel?.prefabUrl)) neverOpened ??= panel?.prefabUrl ?? null;
      return open(panel, parent, callback, arg);
    };
    restorers.push(() => {
      ui.openUI = openUI;
    });
    let closed = false;
    const onClose = () => {
      closed = true;
    };
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.CloseMainScene, onClose, null);
    restorers.push(() => bus.removeEventListener(MonitorType.CloseMainScene, onClose, null));
    const watches = row.watches?.({ bed, seed, rnd, frame: () => frame, fail }) ?? [];
    restorers.push(() => {
      for (const w of [...watches].reverse()) w.restore?.();
    });

    // The result panel pays once: its reward, or three times it behind the video; an exit pays nothing.
    const saved = StorageManager.instance;
    const coinsBefore = saved.Coin;
    let reward: number | null = null;
    const player = scripted ? row.players.scripted(bed, rnd) : null;
    const input = runner.input;
    const homeOpen = () => ui.isOpen(UIConfig.ui_home.prefabUrl);
    const moveEvery = row.moveEvery ?? MOVE_EVERY;
    bed.start();
    let wasEnd = false;
    const limit = (row.seconds ?? SOAK_MATCH_SECONDS) * 60;
    for (frame = 0; frame < limit; frame++) {
      if (closed && homeOpen()) break;
      gates.tick();
      for (const w of watches) w.beforeInput?.();
      const live = scene.node.isValid;
      const playing = live && scene.Gamestate !== GameState.End;
      if (playing && player) player.step();
      else if (frame % moveEvery === 0) {
        // The random player taps anything; the scripted one walks the end panels as a player does.
        if (!player && (row.randomUntilEnd ? playing : live)) row.players.randomMove(bed, rnd);
        else {
          const end = row.endTargets?.(!!player) ?? endTargets();
          if (end.length > 0) input.tapAt(input.screenCentre(end[Math.floor(rnd.next() * end.length)]));
        }
      }
      for (const w of watches) w.afterInput?.();
      await runner.frames(1);
      if (errors.lines.length > 0) fail(`error line: ${errors.lines[0]}`);
      panels.forEach(([name], i) => {
        if (endOpens[i] > 1) fail(`the ${name} opened ${endOpens[i]} times`);
      });
      if (neverOpened) fail(`${neverOpened} opened`);
      for (const w of watches) w.afterFrame?.();
      if (!scene.node.isValid) continue;
      if (wasEnd && scene.Gamestate !== GameState.End) fail(`End left for ${scene.Gamestate}`);
      wasEnd = scene.Gamestate === GameState.End;
      if (wasEnd && reward === null) reward = row.end.reward(scene);
      for (const w of watches) await w.standing?.();
    }
    for (const w of watches) w.atEnd?.();
    const paid = saved.Coin - coinsBefore;
    if (closed && !(reward === null ? paid === 0 : paid === reward || paid === TRIPLE * reward))
      fail(`the end paid ${paid} coins for a reward of ${reward}`);
    // A match that ended went through each end panel; an exit through none.
    if (closed) {
      const expected = reward === null ? 0 : 1;
      panels.forEach(([name], i) => {
        if (endOpens[i] !== expected) fail(`the ${name} opened ${endOpens[i]} times, not ${expected}`);
      });
    }
    const outcome: SoakOutcome = !closed
      ? "unfinished"
      : reward === null
        ? "exit"
        : row.end.won(scene)
          ? "win"
          : "loss";
    return {
      mode: row.mode.name,
      seed,
      outcome,
      seconds: frame / 60,
      scripted,
      switched: row.switched?.(seed) ?? false,
      gates: { ...gates.answered },
    };
  } finally {
    for (const restore of restorers.reverse()) restore();
  }
}
