// Sleeping and waking in the ghost-catching match: a sleeper lies down on a free bed (its room's owner
// from then on) with its tips and weapon put away, and gets up on a free build cell beside it; the
// player's sleeper hands the camera and the stick over while it lies.
import { buildingOn } from "../../buildings/PropItem";
import type { Vec2 } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import type { CameraCtrl } from "../../world/camera/CameraCtrl";
import { GamePlayerState, ProPState, SpineName } from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import type { GhostCatchRules } from "./GhostCatchRules";
import type { GhostGameSceneUI } from "./GhostGameSceneUI";
import type { GhostRoomController } from "./GhostRoomController";
import { ModeGhostPlayerItem } from "./ModeGhostPlayerItem";

/** Only a free build cell this near the bed (rows, columns) is a place to get up on. */
const BESIDE_BED = { x: 1, y: 1 } as const;

export interface BedsScene {
  readonly roomsController: GhostRoomController;
  readonly rules: GhostCatchRules;
  readonly cameraCtrl: CameraCtrl;
  readonly mainGameUI: GhostGameSceneUI | null;
  self(): ModeGhostPlayerItem | null;
  cellWorldPos(cell: CellPoint): Vec2;
  ghostFindPoint(list: readonly CellPoint[]): CellPoint | null;
}

export class GhostBeds {
  constructor(private readonly scene: BedsScene) {}

  /** Only a free bed takes a sleeper. */
  goBed(e: WalkerCellEvent | null | undefined): void {
    const player = e?.player as ModeGhostPlayerItem | undefined;
    const room = this.scene.roomsController.getRoomInfoByBedRowCol(e?.rowcol);
    if (!e || !player || !room || room.getBedState(e.rowcol) !== ProPState.None) return;
    player.updateState(GamePlayerState.Sleep);
    room.updatePlayer(player);
    room.goBed();
    player.hideTip();
    this.placeOn(player, e.rowcol);
    player.showWeapon(false);
    if (player !== this.scene.self()) return;
    // Lying, the player's drags move the camera instead.
    this.scene.cameraCtrl?.setFollowTarget(null);
    this.scene.mainGameUI?.joyStickController?.isBidden(true);
  }

  /** A sleeping sleeper with a room and a free cell beside its bed gets up there. */
  upBed(player: GamePlayerItem | null | undefined): void {
    if (!(player instanceof ModeGhostPlayerItem) || player.getState() !== GamePlayerState.Sleep) return;
    const room = this.scene.rules.roomOf(player);
    const bedGrid = room?.getBedGrid();
    if (!room || !bedGrid) return;
    const cells = room
      .searchRangeGrid(bedGrid.rowcol, BESIDE_BED)
      .flatMap((g) => (g.rowcol ? [g.rowcol] : []));
    const cell = this.scene.ghostFindPoint(cells);
    if (!cell) return;
    const bed = buildingOn(bedGrid);
    bed?.updateState(ProPState.None);
    bed?.stopAnimation();
    player.showMaxNumtipLabel();
    player.updateState(GamePlayerState.Idle);
    this.placeOn(player, cell);
    player.showWeapon(true);
    void player.showEffectSpine(SpineName.build, false, true);
    if (player !== this.scene.self()) return;
    this.scene.cameraCtrl?.setFollowTarget(player.node);
    this.scene.mainGameUI?.joyStickController?.isBidden(false);
  }

  private placeOn(player: ModeGhostPlayerItem, cell: CellPoint): void {
    const parent = player.node.parent;
    if (parent) player.setPos(parent.convertToNodeSpaceAR(this.scene.cellWorldPos(cell)));
  }
}
