// The animation an actor plays on entering a state: walk, sleep and attack loop, a single blow plays once,
// a fall plays nothing (the fall has its own effect), and every other state stands idle. Sleepers, the
// boss and its minions and the ghost-catching actors share it.
import { GamePlayerState } from "../MatchEnums";
import { PlayerSpineAnim } from "../tables/PlayerConfig";

export interface StateAnimation {
  readonly name: string;
  readonly loop: boolean;
}

const LOOPED = (name: string): StateAnimation => Object.freeze({ name, loop: true });
const BY_STATE: ReadonlyMap<GamePlayerState, StateAnimation | null> = new Map([
  [GamePlayerState.Walk, LOOPED(PlayerSpineAnim.walk)],
  [GamePlayerState.Sleep, LOOPED(PlayerSpineAnim.sleep)],
  [GamePlayerState.Attack, LOOPED(PlayerSpineAnim.attack)],
  [GamePlayerState.AttackOnce, Object.freeze({ name: PlayerSpineAnim.attack, loop: false })],
  [GamePlayerState.Dead, null],
]);
const IDLE = LOOPED(PlayerSpineAnim.idle);

/** The animation to play on entering `state`, or none. */
export function stateAnimation(state: GamePlayerState): StateAnimation | null {
  const found = BY_STATE.get(state);
  return found === undefined ? IDLE : found;
}

/** The state an actor keeps: a single blow is kept as attacking. */
export function keptState(state: GamePlayerState): GamePlayerState {
  return state === GamePlayerState.AttackOnce ? GamePlayerState.Attack : state;
}
