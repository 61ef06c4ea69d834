// Steps the classic tests and the bench share: start the match, lie the player's sleeper down.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import type { ClassicBed } from "./ClassicMatchBed";

/** Starts the match and runs into the countdown (0.5 s). */
export async function startCountDown(bed: ClassicBed): Promise<void> {
  bed.start();
  await bed.runner.until(() => bed.scene.Gamestate === GameState.CountDown, "the countdown", 120);
}

/** Lies the player's sleeper down in a free bed (the first one, or the given cell) as its tip does. */
export function lieDown(bed: ClassicBed, cell?: CellPoint): RoomItem {
  const scene = bed.scene;
  const self = scene.playersController.getSelfPlayer();
  const at = cell ?? scene.propsController.getFreeBedPoints()[0];
  if (!self || !at) throw new Error("no sleeper or no free bed");
  MonitorManager.Instance.dispatchEvent(MonitorType.GoBed, { player: self, rowcol: at });
  const room = scene.getSelfRoom();
  if (!room || self.getState() !== GamePlayerState.Sleep) throw new Error("the player did not lie down");
  return room;
}

/** Runs until the match plays (the end of the countdown). */
export async function untilPlaying(bed: ClassicBed): Promise<void> {
  await bed.runner.until(() => bed.scene.Gamestate === GameState.Playing, "the demon's entry", 60 * 35);
}
