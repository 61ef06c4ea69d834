// The road out of an ended team match: a win credits the shared room's sleepers that lay down and
// live, each once, and leads 2 s later through the share panel to the win panel; a loss leads 1 s
// later through the share panel to the lose panel. The open dialogs close at once.
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIConfig } from "../../app/UIConfig";
import { Log } from "../../engine";
import { type EndRoadTimer, walkEndRoad } from "../../meta/match_end/MatchEndRoad";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";

/** Seconds from the end to the share panel: a win's, a loss's. */
export const TEAM_WIN_DELAY = 2;
export const TEAM_LOSE_DELAY = 1;
const SOUNDS = SoundConfig.soundUrld;

/** The sleepers a win credits: those of the room that lay down and live, each once, in their order. */
export function livingSleepers(players: readonly GamePlayerItem[]): GamePlayerItem[] {
  const living: GamePlayerItem[] = [];
  for (const p of players) if (p.getState() !== GamePlayerState.Dead && !living.includes(p)) living.push(p);
  return living;
}

/** The end road of the match whose scene (`timer`) has just ended. */
export function walkTeamEnd(won: boolean, roomPlayers: readonly GamePlayerItem[], timer: EndRoadTimer): void {
  if (won) {
    Log.info("-----------赢了");
    MainGameManager.killGhostPlayer = livingSleepers(roomPlayers);
    void SoundManager.playSound(SOUNDS.win);
    walkEndRoad({
      won: true,
      result: UIConfig.ui_gameWin,
      share: true,
      delay: { seconds: TEAM_WIN_DELAY, timer },
    });
    return;
  }
  Log.info("-----------输了");
  walkEndRoad({
    won: false,
    result: UIConfig.ui_gameLose,
    share: true,
    delay: { seconds: TEAM_LOSE_DELAY, timer },
    beforeResult: () => void SoundManager.playSound(SOUNDS.lose),
  });
}
