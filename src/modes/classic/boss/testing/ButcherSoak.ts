// The boss match's row of the soak: entered with the three fragments the home asks for, the boss
// button among the random player's tap targets, and its own invariants: the fragments spent from the
// start on, no minion both live and in the pool, and nothing of the boss's moving once the match ended.
// A third of its seeds play with the weak-boss test switch, so that its wins come by the game's own road.
import { StorageManager } from "../../../../app/StorageManager";
import { GameState } from "../../../../world/MatchEnums";
import type { ClassicSoakRow, SoakScene } from "../../testing/ClassicSoak";
import { ModeButcherGameScene } from "../ModeButcherGameScene";
import { BUTCHER_MODE } from "./ButcherMode";
import { weakBossSeed, weakenBossOnceAimedAt } from "./WeakBossSwitch";

/** What stood where when the match ended: minions by position and clock, the hook by place and state. */
const frozen = new WeakMap<ModeButcherGameScene, string>();

function snapshot(scene: ModeButcherGameScene): string {
  const controller = scene.ghostsController;
  const minions = controller
    ?.getAIGhostPlayer()
    .map((m) => `${m.node.x},${m.node.y},${m._attactTime},${m.getState()}`);
  const hook = scene.gouItem;
  return JSON.stringify([minions, hook ? [hook.node.x, hook.node.y, hook.state] : null]);
}

export function checkButcher(kind: SoakScene): string | null {
  if (!(kind instanceof ModeButcherGameScene)) return null;
  const scene = kind;
  const chips = StorageManager.instance.getChips();
  if (chips.length > 0) return `fragments ${chips.join(",")} still saved after the start`;
  const controller = scene.ghostsController;
  if (controller) {
    const live = controller.getAIGhostPlayer();
    if (live.some((m) => m.node.parent !== controller.node)) return "a live minion's node is in the pool";
    if (new Set(live).size !== live.length) return "a minion is live twice";
  }
  if (scene.Gamestate !== GameState.End) return null;
  const now = snapshot(scene);
  const then = frozen.get(scene);
  if (then === undefined) frozen.set(scene, now);
  else if (then !== now) return "a minion or the hook moved after End";
  return null;
}

export const BUTCHER_SOAK: ClassicSoakRow = Object.freeze({
  mode: BUTCHER_MODE,
  matches: 128,
  gameOverOnce: true,
  testSwitch: (seed: number) => (weakBossSeed(seed) ? weakenBossOnceAimedAt() : null),
  prepare: () => {
    for (const chip of [1, 2, 3]) StorageManager.instance.Chips = chip;
  },
  invariant: checkButcher,
});
