// The team match as the test beds open it: its mode record, the opener over the every-mode one, and the
// steps the team tests, the soak and the bench share.
import { GameMode } from "../../../app/GameMode";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { UIConfig } from "../../../app/UIConfig";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { type MatchBed, type MatchBedOptions, openMatch } from "../../../world/testing/MatchBed";
import type { MatchMode } from "../../../world/testing/MatchMode";
import { TEAM_LAYOUT, TeamGameScene } from "../TeamGameScene";
import type { TeamRoomItem } from "../TeamRoomItem";

export const TEAM_MODE: MatchMode<TeamGameScene> = Object.freeze({
  name: "team",
  panel: UIConfig.ui_teamGame,
  sceneClass: TeamGameScene,
  gameMode: GameMode.Huddle,
  layout: TEAM_LAYOUT,
});

export type TeamBed = MatchBed<TeamGameScene>;

export function openTeamMatch(options: MatchBedOptions = {}): Promise<TeamBed> {
  return openMatch(TEAM_MODE, options);
}

/** Starts the match and runs into the countdown (0.5 s). */
export async function startCountDown(bed: TeamBed): Promise<void> {
  bed.start();
  await bed.runner.until(() => bed.scene.Gamestate === GameState.CountDown, "the countdown", 120);
}

/** Runs until the demons come (the end of the countdown). */
export async function untilPlaying(bed: TeamBed): Promise<void> {
  await bed.runner.until(() => bed.scene.Gamestate === GameState.Playing, "the demons' entry", 60 * 35);
}

/** The room's bed cells nobody lies in yet. */
export function freeBeds(bed: TeamBed): CellPoint[] {
  return bed.scene.propsController.getFreeBedPoints();
}

/** A sleeper lies down on the bed cell as its arrival or its tip raises it. */
export function lieDown(bed: TeamBed, sleeper: GamePlayerItem | null, cell?: CellPoint): TeamRoomItem {
  const at = cell ?? freeBeds(bed)[0];
  if (!sleeper || !at) throw new Error("no sleeper or no free bed");
  MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: sleeper, rowcol: at });
  const room = bed.scene.roomsController.getRoomInfoByPlayer(sleeper);
  if (!room || sleeper.getState() !== GamePlayerState.Sleep) throw new Error("the sleeper did not lie down");
  return room;
}

/** The player's sleeper lies down (the first free bed, or the given one). */
export function playerLiesDown(bed: TeamBed, cell?: CellPoint): TeamRoomItem {
  return lieDown(bed, bed.scene.playersController.getSelfPlayer(), cell);
}

/** Runs until every computer sleeper sleeps. */
export async function untilSleepersInBed(bed: TeamBed): Promise<void> {
  const ais = bed.scene.playersController.getAIPlayer();
  await bed.runner.until(
    () => ais.every((ai) => ai.getState() === GamePlayerState.Sleep),
    "the computer sleepers in bed",
    60 * 30,
  );
}
