// A room of the ghost-catching match: its bed and its build cells, where the weapon stand and the
// cage stand, with the rule for their upgrade arrow (no other building of the room shows one).
import { PropTag } from "../../app/PropTag";
import { buildingOn, PropItem } from "../../buildings/PropItem";
import type { MatchPart } from "../../world/MatchSceneView";
import type { CellPoint } from "../../world/map/MapLayout";
import { asRoomBuilding } from "../../world/rooms/RoomBuilding";
import { RoomItem } from "../../world/rooms/RoomItem";
import { WeaponItem } from "./WeaponItem";

type Building = MatchPart<"PropItem">;

const ARROWED = new Set<number>([PropTag.weapon, PropTag.cage]);

export class ModeGhostRoomItem extends RoomItem {
  /** The room's weapon stand on a cell next to this one or on it (Manhattan distance up to 1), if any. */
  standBeside(cell: CellPoint): WeaponItem | null {
    for (const grid of this.getGridInfoByGoodId(PropTag.weapon)) {
      const at = grid.rowcol;
      const stand = buildingOn(grid);
      if (at && stand instanceof WeaponItem && Math.abs(at.row - cell.row) + Math.abs(at.col - cell.col) <= 1)
        return stand;
    }
    return null;
  }

  /** The bed lies its sleeper down; its owner stays as it was built. */
  override goBed(): void {
    asRoomBuilding(this._bedInfo?.propOnwer)?.goBed?.();
  }

  /** The bed, then every build cell in order; the door is not judged. */
  override judgePropAllUpgrade(): void {
    this.judgePropUpgrade(this._bedInfo?.propOnwer);
    for (const grid of this._gridInfo) this.judgePropUpgrade(grid.propOnwer);
  }

  /**
   * An affordable next level shows the arrow on a weapon stand or a cage, whoever owns it (the rival's
   * decision reads it too); other kinds are left as they are. Unaffordable or at the top, it hides.
   */
  override judgePropUpgrade(building: Building | null | undefined): boolean {
    if (!building) return false;
    if (this.canPayNextLevel(building)) {
      if (!ARROWED.has(building.propTag) || !(building instanceof PropItem)) return false;
      building.showUpgradeBtn(true);
      return true;
    }
    building.checkShowUpgradeBtn(false, true);
    return false;
  }
}
