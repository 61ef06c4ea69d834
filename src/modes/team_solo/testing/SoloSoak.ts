// One soak match of the solo mode: a seeded match played to its real end (a loss at the bed, the win
// after the last wave, or the exit dialog) and through the end panels home, by the scripted player or by
// random drags and taps, with reward gates answering at random. The invariants are checked every frame;
// the first broken one is thrown.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { PropItem } from "../../../buildings/PropItem";
import { Random, Vec2 } from "../../../engine";
import { TRIPLE } from "../../../meta/match_end/ResultPanel";
import { GameState } from "../../../world/MatchEnums";
import { RoomItem } from "../../../world/rooms/RoomItem";
import { collectErrorLines } from "../../../world/testing/ErrorLines";
import { type GateAnswer, SoakGates } from "../../../world/testing/SoakGates";
import { soloRewardCoins } from "../SoloResultPanels";
import { openSoloMatch } from "./SoloMatchBed";
import { jumpToLastWave } from "./SoloMatchSteps";
import { SoloScriptedPlayer, soloEndTargets, soloTapTargets } from "./SoloPlayer";

export type SoloSoakOutcome = "win" | "loss" | "exit" | "unfinished";

export interface SoloSoakResult {
  mode: string;
  seed: number;
  outcome: SoloSoakOutcome;
  /** Simulated seconds from the start to home again. */
  seconds: number;
  scripted: boolean;
  gates: Record<GateAnswer, number>;
}

/** A soak row that plays its matches itself: its name, how many a run plays, and one match by seed. */
export interface PlayedSoakRow {
  readonly mode: { readonly name: string };
  readonly matches: number;
  play(seed: number): Promise<SoloSoakResult>;
}

/** Simulated seconds a match may take, the end road included: fifty waves are about an hour. */
export const SOLO_SOAK_SECONDS = 70 * 60;
/** Seconds the match may stand in `Stop` with no pausing panel open (one opening, say). */
const STOP_WITHOUT_PANEL = 3;
const MOVE_EVERY = 12;
const BACK_CHANCE = 1 / 3000;
const PAUSING: readonly PanelId[] = [
  UIConfig.ui_supplyPanel,
  UIConfig.ui_speedUpRecord,
  UIConfig.ui_soloWarnPanel,
  UIConfig.ui_helpSleep,
  UIConfig.ui_exitGame,
];
const END_PANELS: readonly (readonly [string, readonly PanelId[]])[] = [
  ["share panel", [UIConfig.ui_sharePanel]],
  ["result panel", [UIConfig.ui_soloGameWin, UIConfig.ui_soloGameLose]],
];

/** Two seeds in three are played by the scripted player; one in four of those jumps to the last wave. */
export const soloScripted = (seed: number): boolean => seed % 3 !== 0;
const jumps = (seed: number): boolean => soloScripted(seed) && seed % 4 === 0;

class Broken extends Error {}

function sharedCell(props: readonly PropItem[]): string | null {
  const seen = new Set<string>();
  for (const p of props) {
    if (!p.standing || !p.rowcol) continue;
    const key = `${p.rowcol.row},${p.rowcol.col}`;
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return null;
}

export async function playSoloSoakMatch(seed: number): Promise<SoloSoakResult> {
  const scripted = soloScripted(seed);
  const errors = collectErrorLines();
  const restorers: (() => void)[] = [errors.stop];
  try {
    const bed = await openSoloMatch({ seed, logBus: false });
    const { scene, runner } = bed;
    const rnd = new Random(seed * 7919);
    const gates = new SoakGates(new Random(seed * 104729));
    gates.install();
    let frame = 0;
    const fail = (what: string): never => {
      throw new Broken(`solo seed ${seed} (${scripted ? "scripted" : "random"}) frame ${frame}: ${what}`);
    };
    const costCoin = RoomItem.prototype.CostCoin;
    RoomItem.prototype.CostCoin = function (this: RoomItem, amount: number) {
      if (scene.node.isValid && scene.Gamestate === GameState.End) fail(`${amount} coins paid after End`);
      costCoin.call(this, amount);
    };
    restorers.push(() => {
      RoomItem.prototype.CostCoin = costCoin;
    });
    const ui = UIManager.Instance;
    const openUI = ui.openUI;
    const open = openUI.bind(ui);
    const endOpens = END_PANELS.map(() => 0);
    ui.openUI = (panel, parent, callback, arg) => {
      END_PANELS.forEach(([, ids], i) => {
        if (ids.some((id) => id.prefabUrl === panel?.prefabUrl)) endOpens[i] += 1;
      });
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
    restorers.push(() => {
      bus.removeEventListener(MonitorType.CloseMainScene, onClose, null);
      runner.engine.director.scene.destroy();
    });

    const saved = StorageManager.instance;
    const coinsBefore = saved.Coin;
    let reward: number | null = null;
    const player = scripted ? new SoloScriptedPlayer(scene, runner.input) : null;
    const jumpAt = jumps(seed) ? (40 + Math.floor(rnd.next() * 200)) * 60 : -1;
    const input = runner.input;
    const homeOpen = () => ui.isOpen(UIConfig.ui_home.prefabUrl);
    bed.start();
    let wasEnd = false;
    let stoppedFor = 0;
    const limit = SOLO_SOAK_SECONDS * 60;
    for (frame = 0; frame < limit; frame++) {
      if (closed && homeOpen()) break;
      gates.tick();
      const live = scene.node.isValid;
      if (live && frame === jumpAt && scene.Gamestate === GameState.Playing) jumpToLastWave(scene);
      if (live && player && scene.Gamestate !== GameState.End) player.step();
      else if (frame % MOVE_EVERY === 0) {
        const back = scene.mainGameUI?.backBtn;
        const end = soloEndTargets();
        if (live && !player && scene.Gamestate !== GameState.End) {
          const roll = rnd.next();
          const targets = soloTapTargets(scene);
          if (back?.activeInHierarchy && roll < BACK_CHANCE) input.tapAt(input.screenCentre(back));
          else if (roll < 0.4) {
            const a = rnd.next() * Math.PI * 2;
            input.dragFrom(new Vec2(rnd.range(-300, 300), rnd.range(-500, 300)), {
              x: Math.cos(a) * 80,
              y: Math.sin(a) * 80,
            });
          } else if (roll < 0.9 && targets.length > 0)
            input.tapAt(input.screenCentre(targets[Math.floor(rnd.next() * targets.length)]));
          else input.tapAt({ x: rnd.range(-375, 375), y: rnd.range(-667, 667) });
        } else if (end.length > 0) input.tapAt(input.screenCentre(end[Math.floor(rnd.next() * end.length)]));
      }
      await runner.frames(1);
      if (errors.lines.length > 0) fail(`error line: ${errors.lines[0]}`);
      END_PANELS.forEach(([name], i) => {
        if (endOpens[i] > 1) fail(`the ${name} opened ${endOpens[i]} times`);
      });
      if (!scene.node.isValid) continue;
      const state = scene.Gamestate;
      if (wasEnd && state !== GameState.End) fail(`End left for ${state}`);
      wasEnd = state === GameState.End;
      if (wasEnd && reward === null) reward = soloRewardCoins(scene.result === true);
      const spawner = scene.soloGhostsController;
      if (spawner.LeftGhost !== spawner.Ghosts.length)
        fail(`${spawner.LeftGhost} demons left but ${spawner.Ghosts.length} alive`);
      stoppedFor =
        state === GameState.Stop && !PAUSING.some((p) => ui.isOpen(p.prefabUrl)) ? stoppedFor + 1 : 0;
      if (stoppedFor > STOP_WITHOUT_PANEL * 60) fail(`stopped ${STOP_WITHOUT_PANEL} s with no panel open`);
      const room = scene.getSelfRoom();
      if (room && (room._coinIncome - room._coinCost < 0 || room._energeIncome - room._energeCost < 0))
        fail("the room's wallet below 0");
      if (frame % 30 === 0) {
        const shared = sharedCell(scene.propsController.node.getComponentsInChildren(PropItem));
        if (shared) fail(`two buildings on cell ${shared}`);
      }
    }
    const paid = saved.Coin - coinsBefore;
    if (closed && !(reward === null ? paid === 0 : paid === reward || paid === TRIPLE * reward))
      fail(`the end paid ${paid} coins for a reward of ${reward}`);
    if (closed) {
      const expected = reward === null ? 0 : 1;
      END_PANELS.forEach(([name], i) => {
        if (endOpens[i] !== expected) fail(`the ${name} opened ${endOpens[i]} times, not ${expected}`);
      });
    }
    const outcome: SoloSoakOutcome = !closed
      ? "unfinished"
      : reward === null
        ? "exit"
        : scene.result
          ? "win"
          : "loss";
    return {
      mode: "solo",
      seed,
      outcome,
      seconds: frame / 60,
      scripted,
      gates: { ...gates.answered },
    };
  } finally {
    for (const restore of restorers.reverse()) restore();
  }
}

export const SOLO_SOAK: PlayedSoakRow = Object.freeze({
  mode: { name: "solo" },
  matches: 128,
  play: playSoloSoakMatch,
});
