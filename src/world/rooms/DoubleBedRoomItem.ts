// A room of the double-bed match: several bed cells and every sleeper who lay down in it, sharing one
// wallet and one door. Its buildings go to the sleeper who lay down last, each bed to the sleeper in
// it; the HUD hears the wallet while the player's sleeper is among the room's sleepers.
import { PropTag } from "../../app/PropTag";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import { ProPState } from "../MatchEnums";
import type { MatchPart } from "../MatchSceneView";
import { PlayerActType } from "../map/MainGameConfig";
import type { CellPoint } from "../map/MapLayout";
import { asRoomBuilding } from "./RoomBuilding";
import { isGridAt, RoomGrid } from "./RoomGrid";
import { type GridRange, RoomItem } from "./RoomItem";

type Building = MatchPart<"PropItem">;

const NEAR_BED: GridRange = { x: 1, y: 1 };

export class DoubleBedRoomItem extends RoomItem {
  /** The bed cells, in the order the room's fill found them. */
  _bedInfos: RoomGrid[] = [];
  /** Every sleeper who lay down here, in that order; `_player` is the last of them. */
  _players: GamePlayerItem[] = [];

  /** The one-bed set-up does not apply: the controller calls `initItemNew`. */
  override initItem(): void {}

  initItemNew(
    roomID: number,
    buildCells: readonly (CellPoint | null | undefined)[],
    bedCells: readonly (CellPoint | null | undefined)[],
    doorCell: CellPoint | null,
    player: GamePlayerItem | null = null,
  ): void {
    this._gridInfo = buildCells.filter((c): c is CellPoint => !!c).map((c) => this.ownGrid(c));
    this._player = player;
    this._roomID = roomID;
    this._players = [];
    this._bedInfos = bedCells.filter((c): c is CellPoint => !!c).map((c) => this.ownGrid(c));
    this._bedInfo = null;
    this._doorInfo = this.ownGrid(doorCell);
    this.ownSpecialProp = {};
  }

  // ---- occupation ----

  override updatePlayer(player: GamePlayerItem | null): void {
    this._player = player;
    if (player && !this._players.includes(player)) this._players.push(player);
  }

  override goBed(bedCell?: CellPoint | null, player?: GamePlayerItem | null): void {
    const bed = asRoomBuilding(this.getBedByRowCol(bedCell)?.propOnwer);
    if (!bed) return;
    bed.updateSelfOwner(player ?? this._player);
    bed.goBed?.();
  }

  /** A fallen door keeps its record: it is neither opened nor closed. */
  override openDoor(): void {
    const door = this.standingDoor();
    if (door) asRoomBuilding(door)?.openDoor?.();
  }

  /** The door goes to the room's current sleeper, then closes. */
  override closeDoor(_player?: GamePlayerItem | null): void {
    const door = asRoomBuilding(this.standingDoor());
    if (!door) return;
    door.updateSelfOwner(this._player);
    door.closeDoor?.();
  }

  // ---- queries ----

  getBedGrids(): RoomGrid[] {
    return this._bedInfos;
  }

  getPlayers(): GamePlayerItem[] {
    return this._players;
  }

  getBedByRowCol(cell: CellPoint | null | undefined): RoomGrid | null {
    return this._bedInfos.find((g) => isGridAt(g, cell)) ?? null;
  }

  /** The first bed, in the room's order, whose building belongs to the sleeper. */
  getBedByPlayer(player: GamePlayerItem | null | undefined): RoomGrid | null {
    if (!player) return null;
    return this._bedInfos.find((g) => g.propOnwer?.PlayerOnwer === player) ?? null;
  }

  /** A cell that is none of the room's beds, or a bed without its building, reads as wrecked. */
  override getBedState(bedCell?: CellPoint | null): ProPState {
    return this.getBedByRowCol(bedCell)?.propOnwer?.state ?? ProPState.DAMAGING;
  }

  getIsSelfRoom(): boolean {
    return this._players.some((p) => p.getPlayerType() === PlayerActType.self);
  }

  override getUpgradeGridInfoByGoodId(kind: number, player?: GamePlayerItem | null): RoomGrid | null {
    if (kind === PropTag.door) return this._doorInfo;
    if (kind === PropTag.bed) return this.getBedByPlayer(player);
    return this.pickOne(this.getGridInfoByGoodId(kind));
  }

  override getBuildGridInfoById(kind: number, player?: GamePlayerItem | null): RoomGrid | null {
    return this.pickOne(this.buildCandidates(kind, this.getBedByPlayer(player)?.rowcol ?? null));
  }

  // ---- upgrade hints ----

  /** The player's own beds, the door and the build cells; a roommate's bed is not judged. */
  override judgePropAllUpgrade(): void {
    for (const grid of this._bedInfos) {
      const owner = grid.propOnwer?.PlayerOnwer;
      if (owner?.getPlayerType() === PlayerActType.self) this.judgePropUpgrade(grid.propOnwer);
    }
    this.judgePropUpgrade(this._doorInfo?.propOnwer);
    for (const grid of this._gridInfo) this.judgePropUpgrade(grid.propOnwer);
  }

  /** As the base, and a roommate's building in the player's room shows its arrow too. */
  override judgePropUpgrade(building: Building | null | undefined): boolean {
    if (!building) return false;
    const can = this.canPayNextLevel(building);
    building.checkShowUpgradeBtn(can, this.getIsSelfRoom());
    return can;
  }

  // ---- the base's steps ----

  protected override isReportedToHud(): boolean {
    return this.getIsSelfRoom();
  }

  /** The base's candidates, without a near bed when none is known, and every free cell when they are none. */
  protected override buildCandidates(kind: number, bedCell: CellPoint | null): RoomGrid[] {
    const nearBed = kind === PropTag.dynamo || kind === PropTag.repairMachine;
    const list = nearBed
      ? bedCell
        ? this.searchRangeGrid(bedCell, NEAR_BED)
        : []
      : super.buildCandidates(kind, bedCell);
    return list.length > 0 ? list : this.getCanCreateGridInfos();
  }

  protected override recordFor(cell: CellPoint | null | undefined, building: Building): RoomGrid | null {
    if (building.propTag === PropTag.bed) return this.getBedByRowCol(cell);
    if (building.propTag === PropTag.door) return this._doorInfo;
    return this.getGridInfoByRowCol(cell);
  }

  private standingDoor(): Building | null {
    const door = this._doorInfo?.propOnwer;
    return door && door.state !== ProPState.DAMAGING ? door : null;
  }

  private ownGrid(cell: CellPoint | null): RoomGrid {
    const grid = new RoomGrid(cell);
    grid.roomOnwer = this;
    return grid;
  }
}
