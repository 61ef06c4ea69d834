// The double-bed match's answers to building and bed requests: the classic's, with builds paid by the
// sleeper the request names, the stock tested only for a paid build, build tips decided by whether the
// player's sleeper is in the room, and no newcomer's guide steps or finger.

import { PropTag } from "../../../app/PropTag";
import { PropItem } from "../../../buildings/PropItem";
import type { BuildReportTable, BuildRoadOptions, RequestRoad } from "../../../buildings/RequestRoad";
import { isSelfRoom } from "../../../buildings/RoomKind";
import { MainGameManager } from "../../../world/MainGameManager";
import type { CellPoint } from "../../../world/map/MapLayout";
import type { BuildGridNotice } from "../../../world/rooms/RoomBuilding";
import { UNGUIDED_BUILD_REPORTS } from "../../shared/BuildReports";
import type { ClassicBedEvents } from "../ClassicBedEvents";
import { ClassicEvents } from "../ClassicEvents";
import type { ClassicOperateTips } from "../ClassicOperateTips";
import { classicBuildOptions, classicRequestRoad } from "../ClassicRequests";
import { DoubleBedBedEvents } from "./DoubleBedBedEvents";
import { DoubleBedGameUI } from "./DoubleBedGameUI";
import { DoubleBedOperateTips } from "./DoubleBedOperateTips";

/** The classic's module actions by kind, without its guide ids. */
export const DOUBLE_BED_BUILD_REPORTS: BuildReportTable = UNGUIDED_BUILD_REPORTS;

/** Module action of a turret dismantled in a room whose current sleeper is the player's. */
const TURRET_DISMANTLE_ACTION = 39;

export class DoubleBedEvents extends ClassicEvents {
  protected override createRoad(): RequestRoad {
    return classicRequestRoad(this.scene, this, this.buildOptions());
  }

  protected override createBed(): ClassicBedEvents {
    return new DoubleBedBedEvents(this.scene, this);
  }

  protected override createTips(): ClassicOperateTips {
    return new DoubleBedOperateTips(this.scene);
  }

  private buildOptions(): BuildRoadOptions {
    const scene = this.scene;
    const classic = classicBuildOptions(scene, this);
    return {
      ...classic,
      name: "doubleBed",
      stock: "paidOnly",
      reports: DOUBLE_BED_BUILD_REPORTS,
      builderOf: (request, room) => request.player ?? room.getPlayer(),
      afterPaidBuild: undefined,
      onDismantle: (prop, room) => {
        const self = scene.playersController.getSelfPlayer();
        if (prop.propTag === PropTag.turret && !!self && room.getPlayer() === self)
          MainGameManager.Instance.reportModuleAction(TURRET_DISMANTLE_ACTION);
      },
    };
  }

  get operateTips(): DoubleBedOperateTips {
    return this.tips as DoubleBedOperateTips;
  }

  /** A hidden tip goes whoever built there; a shown one only in a room that holds the player's sleeper. */
  override checkBuildGridEvent(info: BuildGridNotice | null | undefined): void {
    const prop = info?.propItem;
    if (!(prop instanceof PropItem) || !prop.rowcol) return;
    const show = info?.isShow ?? false;
    if (show && !isSelfRoom(prop.RoomOnwer)) return;
    this._showTouchGridByRowCol(prop.rowcol, show);
  }

  /** Only a free cell opens the build menu; the selection names the player's sleeper as the builder. */
  override ClickBuildGridEvent(cell: CellPoint): void {
    const player = this.scene.playersController.getSelfPlayer();
    void this.road.openBuildMenu(this.scene.roomsController, cell, { freeOnly: true, player });
  }

  /** After an upgrade in a room of the player's, the add-coin amount follows the room's door level. */
  override UpgradeGoodEvent(prop: PropItem): void {
    super.UpgradeGoodEvent(prop);
    const room = prop.RoomOnwer;
    const ui = this.scene.mainGameUI;
    if (room && isSelfRoom(room) && ui instanceof DoubleBedGameUI)
      ui.updateAddCoinLabel(room.getRoomGoodMaxLevelByID(PropTag.door));
  }

  /** No newcomer's finger in this mode. */
  override _refreshFingerGuide(): void {}
}
