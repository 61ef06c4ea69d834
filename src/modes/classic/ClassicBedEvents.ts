// Lying down in the classic match: a free bed takes the sleeper, the room earns its bed coins, and the
// player's own sleeper gets the HUD's bed state, its build tips, the care gift and its role's special.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { Util } from "../../app/Util";
import { CareManager } from "../../meta/care/CareManager";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState, ProPState } from "../../world/MatchEnums";
import { PlayerActType } from "../../world/map/MainGameConfig";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { ClassicContext } from "./ClassicContext";
import { BED_COINS, ROLE_SPECIALS } from "./ClassicRoleSpecials";

const bus = () => MonitorManager.Instance;

/** What lying down reads of the other event parts. */
export interface ClassicBedSteps {
  /** The care gift's kinds, taken at set-up; built once around the bed. */
  _freeGoodsId: number[] | null;
  _showTouchGrid(room: RoomItem): void;
}

export class ClassicBedEvents {
  private specialsStarted = false;

  constructor(
    protected readonly scene: ClassicContext,
    protected readonly steps: ClassicBedSteps,
  ) {}

  protected get self() {
    return this.scene.playersController.getSelfPlayer();
  }

  GoBedEvent(e: WalkerCellEvent | null | undefined): void {
    const player = e?.player;
    if (!player) return;
    const room = this.scene.roomsController.getRoomInfoByBedRowCol(e.rowcol);
    // A one-bed room answers for its one bed; a multi-bed room for the bed on that cell.
    const bedFree = !!room && room.getBedState(e.rowcol) === ProPState.None;
    // Only a free bed puts a sleeper to sleep; a computer's sleeper that came too late walks on.
    if (!room || !bedFree) {
      if (player.getPlayerType() === PlayerActType.commonAI) this.scene.walkToAnotherBed(player);
      return;
    }
    this.scene.layInBed(player, room, e.rowcol, BED_COINS);
    if (player !== this.self) return;
    this.playerLiesDown(room);
  }

  /** The player's own sleeper has lain down: the HUD, the camera, the build tips and the classic's gifts. */
  protected playerLiesDown(room: RoomItem): void {
    const ui = this.scene.mainGameUI;
    ui?.setGameTargetTip(true);
    ui?.setGhostWarnShow(true);
    const manager = MainGameManager.Instance;
    manager.reportModuleAction(MainGameManager.gamePlayTime <= 30 ? 3 : 4);
    ui?.setHelpBtnShow(true);
    ui?.hideCareGoodInfoItem();
    SDKManager.Instance.reportUserGuide(10);
    this.scene.cameraCtrl?.setFollowTarget(null);
    this.steps._showTouchGrid(room);
    ui?.joyStickController?.isBidden(true);
    this.buildCareGoods(room);
    this.addRoleSpecail(room);
  }

  private buildCareGoods(room: RoomItem): void {
    const kinds = this.steps._freeGoodsId;
    if (!kinds) return;
    this.steps._freeGoodsId = null;
    const bed = room.getBedGrid()?.rowcol ?? null;
    for (const order of CareManager.freeBuildOrders(kinds, room.searchRangeGrid(bed, { x: 3, y: 3 })))
      bus().dispatchEvent(MonitorType.CreateGood, order.propid, {
        grid: order.grid,
        roomInfo: room,
        isFree: true,
      });
  }

  addRoleSpecail(room: RoomItem): void {
    const role = this.self?.getPlayerId();
    const special = role === undefined ? undefined : ROLE_SPECIALS[role];
    if (!special) return;
    if (special.type === "coins") room.addCoin(special.amount);
    else if (special.type === "freeBuild") {
      const cells =
        special.cells === "oneRandom"
          ? [Util.getRandomArrayValue(room.getCanCreateGridInfos(), 1)[0]]
          : room.getCanCreateGridInfos();
      for (const grid of cells)
        if (grid)
          bus().dispatchEvent(MonitorType.CreateGood, special.kind, { grid, roomInfo: room, isFree: true });
    } else if (!this.specialsStarted) {
      this.specialsStarted = true;
      this.scene.schedule(() => {
        const s = this.scene.Gamestate;
        if (s === GameState.End || s === GameState.Stop) return;
        if (special.coin > 0) room.addCoin(special.coin);
        if (special.energy > 0) room.addEnerge(special.energy);
      }, 1);
    }
  }
}
