// A ghost-catching match held still for rule tests: set up, both sleepers up, the state Playing but no
// countdown, no waves and no rival decisions unless a test raises them; demons are put where a test
// wants them, standing (no lane path) until it changes them.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { Vec2 } from "../../../engine";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { ModeGhostConfig } from "../ModeGhostConfig";
import type { ModeGhostItem } from "../ModeGhostItem";
import type { ModeGhostPlayerItem } from "../ModeGhostPlayerItem";
import { type GhostMatchBed, openGhostMatch } from "./GhostMatchBed";

export interface QuietMatch extends GhostMatchBed {
  /** The centre of a cell in the sleepers' (and the demons') space. */
  at(cell: CellPoint): Vec2;
  place(player: ModeGhostPlayerItem, cell: CellPoint): void;
  /** A standing demon of a lane at a position, with this many hit points, its body loaded. */
  demon(left: boolean, pos: Vec2, hp?: number): Promise<ModeGhostItem>;
  /** A stunned demon at a position. */
  stunned(left: boolean, pos: Vec2): Promise<ModeGhostItem>;
  /** Frames, each a 1/60 s step. */
  frames(n: number): Promise<void>;
}

export async function openQuietMatch(seed = 1): Promise<QuietMatch> {
  const bed = await openGhostMatch({ seed, start: false });
  const { scene } = bed;
  for (const player of [bed.me, bed.rival])
    MonitorManager.Instance.dispatchEvent(MonitorType.UpBed, { player });
  scene.Gamestate = GameState.Playing;
  // The guide's two standing demons go: each test puts its own.
  for (const ghost of [...scene.ghostController.Ghosts.values()]) scene.ghostController.removeGhost(ghost);
  await bed.run(0.6);
  const at = (cell: CellPoint) => scene.playersController.walker.cellCentre(scene.mapController, cell);
  const quiet: QuietMatch = {
    ...bed,
    at,
    place(player, cell) {
      player.setPos(at(cell));
    },
    async demon(left, pos, hp = 1_000_000) {
      const ghost = scene.ghostController.createGhost(
        ModeGhostConfig.getGhostConfigByLevel(1),
        left,
        pos,
        false,
      );
      if (!ghost) throw new Error("no demon");
      ghost.setTotal(hp);
      ghost.setHp(hp);
      await bed.runner.until(() => ghost.getState() === GamePlayerState.Walk, "the demon's body", 30);
      return ghost;
    },
    async stunned(left, pos) {
      const ghost = await quiet.demon(left, pos);
      ghost.updateState(GamePlayerState.Dead);
      return ghost;
    },
    frames: (n) => bed.runner.frames(n),
  };
  return quiet;
}
