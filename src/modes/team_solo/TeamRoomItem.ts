// The one room a team match shares: six bed cells, four door cells, the build cells and one wallet.
// Its owner is the sleeper that lay down last; the HUD hears the wallet once the player lies there.
// A door a demon broke stays on its cell (DAMAGING, its node gone) until the room is wrecked, so every
// reader of the doors here takes only the standing ones; the wreck still walks every door cell.
import { PropTag } from "../../app/PropTag";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { buildingOn } from "../../buildings/PropItem";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { ProPState } from "../../world/MatchEnums";
import type { MatchPart } from "../../world/MatchSceneView";
import { PlayerActType } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import { isGridAt, RoomGrid } from "../../world/rooms/RoomGrid";
import { type GridRange, RoomItem } from "../../world/rooms/RoomItem";

type Cells = readonly (CellPoint | null | undefined)[];
type Building = MatchPart<"PropItem">;

/** The building of a cell while it stands: none once broken (DAMAGING) or destroyed. */
function standingOn(grid: RoomGrid | null | undefined): Building | null {
  return buildingOn(grid)?.standing ? (grid?.propOnwer ?? null) : null;
}

export class TeamRoomItem extends RoomItem {
  /** The bed cells in the map's order. */
  _bedInfos: RoomGrid[] = [];
  /** The door cells in the map's order. */
  _doorInfos: RoomGrid[] = [];
  /** The sleepers that lay down here, in the order they did; it only grows. */
  _players: GamePlayerItem[] = [];

  /** The room's cells, each knowing its room; the single bed and door records stay empty. */
  initItemNew(
    roomID: number,
    buildCells: Cells,
    bedCells: Cells,
    doorCells: Cells,
    player: GamePlayerItem | null = null,
  ): void {
    this._gridInfo = this.gridsOf(buildCells);
    this._bedInfos = this.gridsOf(bedCells);
    this._doorInfos = this.gridsOf(doorCells);
    this._player = player;
    this._roomID = roomID;
    this._players = [];
    this.ownSpecialProp = {};
  }

  /** The one-bed set-up has nothing to do in the shared room. */
  override initItem(): void {}

  // ---- sleepers and doors ----

  /** The sleeper that lay down becomes the owner and one of the room's sleepers. */
  override updatePlayer(player: GamePlayerItem | null): void {
    this._player = player;
    if (player && !this._players.includes(player)) this._players.push(player);
  }

  /** The bed on that cell takes the sleeper as its owner and is lain in. */
  override goBed(bedCell?: CellPoint | null, player?: GamePlayerItem | null): void {
    const bed = standingOn(this.getBedByRowCol(bedCell));
    if (!bed) return;
    bed.updateSelfOwner(player ?? this._player);
    bed.goBed?.();
  }

  /** Every standing door takes the sleeper (the owner by default) and closes; a broken one stays broken. */
  override closeDoor(player?: GamePlayerItem | null): void {
    const owner = player ?? this._player;
    for (const door of this.getStandingDoors()) {
      door.updateSelfOwner(owner);
      door.closeDoor();
    }
  }

  /** The shared room has no single door to open. */
  override openDoor(): void {}

  getPlayers(): GamePlayerItem[] {
    return this._players;
  }

  /** Whether the player's sleeper has lain down here. */
  getIsSelfRoom(): boolean {
    return this._players.some((p) => p.getPlayerType() === PlayerActType.self);
  }

  // ---- cells ----

  getBedGrids(): RoomGrid[] {
    return this._bedInfos;
  }

  /** Every door cell, broken doors included (the wreck walks them all). */
  getDoorGrids(): RoomGrid[] {
    return this._doorInfos;
  }

  getBedByRowCol(cell: CellPoint | null | undefined): RoomGrid | null {
    return this._bedInfos.find((g) => isGridAt(g, cell)) ?? null;
  }

  getDoorByRowCol(cell: CellPoint | null | undefined): RoomGrid | null {
    return this._doorInfos.find((g) => isGridAt(g, cell)) ?? null;
  }

  /** The doors still standing, in door order: what closing, repairs, hints and levels read. */
  getStandingDoors(): DoorPropItem[] {
    const out: DoorPropItem[] = [];
    for (const grid of this._doorInfos) {
      const door = buildingOn(grid);
      if (door instanceof DoorPropItem && door.standing) out.push(door);
    }
    return out;
  }

  /** The first bed cell whose bed the sleeper owns; without a sleeper, the first bed nobody owns. */
  getBedByPlayer(player?: GamePlayerItem | null): RoomGrid | null {
    const want = player ?? null;
    for (const grid of this._bedInfos) {
      const bed = grid.propOnwer;
      if (bed && (bed.PlayerOnwer ?? null) === want) return grid;
    }
    return null;
  }

  /** The state of the bed on that cell; DAMAGING where no bed cell or no bed is. */
  override getBedState(bedCell?: CellPoint | null): ProPState {
    return this.getBedByRowCol(bedCell)?.propOnwer?.state ?? ProPState.DAMAGING;
  }

  /** The highest level of the kind: over the beds, the standing doors, or the build cells; 0 for none. */
  override getRoomGoodMaxLevelByID(kind: number): number {
    if (kind === PropTag.bed) {
      let max = 0;
      for (const grid of this._bedInfos) max = Math.max(max, grid.propOnwer?.level ?? 0);
      return max;
    }
    if (kind === PropTag.door) return Math.max(0, ...this.getStandingDoors().map((d) => d.level));
    return super.getRoomGoodMaxLevelByID(kind);
  }

  /** Door: none (no single door); bed: the sleeper's bed; other kinds: a random cell holding one. */
  override getUpgradeGridInfoByGoodId(kind: number, player?: GamePlayerItem | null): RoomGrid | null {
    if (kind === PropTag.bed) return this.getBedByPlayer(player);
    return super.getUpgradeGridInfoByGoodId(kind, player);
  }

  /**
   * A random free cell for the kind: near the sleeper's bed for the kinds that want a bed (none for a
   * sleeper without one), any free cell when no cell is that near.
   */
  override getBuildGridInfoById(kind: number, player?: GamePlayerItem | null): RoomGrid | null {
    const near = this.buildCandidates(kind, this.getBedByPlayer(player)?.rowcol ?? null);
    return this.pickOne(near.length > 0 ? near : this.getCanCreateGridInfos());
  }

  /** The free build cells within the range of the centre; unlike the one-bed room, no fallback here. */
  override searchRangeGrid(centre: CellPoint | null | undefined, range: GridRange): RoomGrid[] {
    if (!centre) return [];
    return this.getCanCreateGridInfos().filter(
      (g) =>
        g.rowcol &&
        Math.abs(g.rowcol.row - centre.row) <= range.x &&
        Math.abs(g.rowcol.col - centre.col) <= range.y,
    );
  }

  /** Beds, then standing doors, then build cells. */
  override judgePropAllUpgrade(): void {
    for (const grid of this._bedInfos) this.judgePropUpgrade(grid.propOnwer);
    for (const door of this.getStandingDoors()) this.judgePropUpgrade(door);
    for (const grid of this._gridInfo) this.judgePropUpgrade(grid.propOnwer);
  }

  // ---- hooks of the one-bed room ----

  /** Once the player lies here, every owned building shows the player its hint. */
  protected override forcesUpgradeHint(): boolean {
    return this.getIsSelfRoom();
  }

  protected override isReportedToHud(): boolean {
    return this.getIsSelfRoom();
  }

  /** Beds and doors go on their own cells, found by cell; other kinds on the build cell. */
  protected override recordFor(
    cell: CellPoint | null | undefined,
    building: { propTag: number },
  ): RoomGrid | null {
    if (building.propTag === PropTag.bed) return this.getBedByRowCol(cell);
    if (building.propTag === PropTag.door) return this.getDoorByRowCol(cell);
    return this.getGridInfoByRowCol(cell);
  }

  private gridsOf(cells: Cells): RoomGrid[] {
    const out: RoomGrid[] = [];
    for (const cell of cells) {
      if (!cell) continue;
      const grid = new RoomGrid(cell);
      grid.roomOnwer = this;
      out.push(grid);
    }
    return out;
  }
}
