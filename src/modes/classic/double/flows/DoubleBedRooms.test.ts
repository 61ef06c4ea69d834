// Rooms of several sleepers on the double-bed map: who owns what as sleepers lie down, the one wallet
// and what the HUD hears of it, the upgrade arrows, bed states, the nearness test, and where a
// computer's build goes.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import type { PropItem } from "../../../../buildings/PropItem";
import { ProPState } from "../../../../world/MatchEnums";
import type { RoomGrid } from "../../../../world/rooms/RoomGrid";
import {
  ai,
  allRooms,
  type DoubleBed,
  goBed,
  oneBedRoom,
  openDoubleBedMatch,
  roomsOf,
  self,
  twoBedRoom,
} from "../testing/DoubleBedBed";

/**
 * Kept outside the tests so that `afterEach` can close the match even when a test throws. It stays
 * null if opening failed, which the `?.` there allows for.
 */
let bed: DoubleBed | null = null;
afterEach(() => {
  bed?.close();
  bed = null;
});

async function open(): Promise<DoubleBed> {
  bed = await openDoubleBedMatch({ seed: 3 });
  return bed;
}

/**
 * Passes a missing cell through as undefined, so checks on it fail with a plain mismatch instead
 * of a thrown error.
 */
const building = (grid: RoomGrid | null | undefined) => grid?.propOnwer as PropItem | null | undefined;
/**
 * A missing building, or a node without an `upgradeBtn` child, reads as false.
 */
const arrowShown = (prop: PropItem | null | undefined) => !!prop?.node.getChildByName("upgradeBtn")?.active;

describe("double-bed rooms: layout and ownership", () => {
  it("lays out seven rooms, three of two beds, ten beds and 175 build cells, every cell owned by its room", async () => {
    const b = await open();
    const rooms = allRooms(b);
    expect(rooms).toHaveLength(7);
    expect(rooms.filter((r) => r.getBedGrids().length === 2)).toHaveLength(3);
    // Three rooms of two make six, which leaves four beds for the other four rooms.
    expect(rooms.reduce((n, r) => n + r.getBedGrids().length, 0)).toBe(10);
    expect(rooms.reduce((n, r) => n + r.getBuildGrids().length, 0)).toBe(175);
    for (const r of rooms) {
      // The single-bed getter answers null for every room of this map, even those with one bed;
      // callers have to use `getBedGrids()`.
      expect(r.getBedGrid()).toBeNull();
      for (const g of [...r.getBedGrids(), r.getDoorGrid()]) {
        expect(g?.roomOnwer).toBe(r);
        expect(building(g)).toBeTruthy();
      }
    }
  });

  it("gives the door and each bed to who lay down, and later buildings to the last sleeper", async () => {
    const b = await open();
    const room = twoBedRoom(b);
    const [first, second] = room.getBedGrids();
    const me = self(b);
    const other = ai(b);
    goBed(me, first);
    expect(building(first)?.PlayerOnwer).toBe(me);
    expect(building(room.getDoorGrid())?.PlayerOnwer).toBe(me);
    // The `?? null` lets an owner that was not set yet, null or undefined, count as none.
    expect(building(second)?.PlayerOnwer ?? null).toBeNull();
    expect(b.scene.getSelfRoom()).toBe(room);
    room.openDoor();
    goBed(other, second);
    // Players are listed in the order they lay down, and `getPlayer()` gives the latest of them.
    expect(room.getPlayers()).toEqual([me, other]);
    expect(room.getPlayer()).toBe(other);
    expect(building(first)?.PlayerOnwer).toBe(me);
    expect(building(second)?.PlayerOnwer).toBe(other);
    // The door passes to the second sleeper, while the first bed above keeps its owner.
    expect(building(room.getDoorGrid())?.PlayerOnwer).toBe(other);
    const cell = room.getCanCreateGridInfos()[0];
    // The event names no player, so the new building's owner has to come from the room: its last
    // sleeper.
    MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
      grid: cell,
      roomInfo: room,
      isFree: true,
    });
    expect(building(cell)?.PlayerOnwer).toBe(other);
    expect(building(cell)?.RoomOnwer).toBe(room);
    expect(room.getBedByPlayer(other)).toBe(second);
    expect(roomsOf(b).getRoomInfoByPlayer(me)).toBe(room);
    expect(roomsOf(b).getRoomInfoByBedRowCol(second.rowcol)).toBe(room);
  });

  it("keeps one wallet: 30 coins for each sleeper, and the HUD hears every change while the player is in the room", async () => {
    const b = await open();
    const room = twoBedRoom(b);
    const [first, second] = room.getBedGrids();
    const heard: { coin: number[]; energy: number[] } = { coin: [], energy: [] };
    const onCoin = (n: number) => heard.coin.push(n);
    const onEnergy = (n: number) => heard.energy.push(n);
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.GameCoinUpdate, onCoin, null);
    bus.addEventListener(MonitorType.GameEnergyUpdate, onEnergy, null);
    try {
      // The computer's 30 coins go into the wallet unheard, because the player is not in this room
      // yet.
      goBed(ai(b), first);
      expect(heard.coin).toEqual([]);
      room.openDoor();
      goBed(self(b), second);
      // Two sleepers at 30 each. The HUD hears of it once, as the full 60, and not as the 30 that
      // was added.
      expect(room.CurCoin).toBe(60);
      expect(heard.coin).toEqual([60]);
      room.CostCoin(25);
      room.addEnerge(7);
      room.CostEnerge(2);
      // The events carry the new balance and not the change: 60 - 25 = 35. Energy goes from 0 to 7
      // and then, less 2, to 5.
      expect(heard.coin).toEqual([60, 35]);
      expect(heard.energy).toEqual([7, 5]);
      expect(b.scene.mainGameUI?.coinLabel?.string).toBe("35");
    } finally {
      bus.removeEventListener(MonitorType.GameCoinUpdate, onCoin, null);
      bus.removeEventListener(MonitorType.GameEnergyUpdate, onEnergy, null);
    }
  });

  it("shows upgrade arrows on the door and build-cell buildings whoever owns them, on the player's bed, never on the AI's", async () => {
    const b = await open();
    const room = twoBedRoom(b);
    const [mine, theirs] = room.getBedGrids();
    goBed(self(b), mine);
    room.openDoor();
    goBed(ai(b), theirs);
    // Built after the computer's sleeper lay down, so the turret is that sleeper's; this sets up
    // the case of an arrow on a building the player does not own.
    const cell = room.getCanCreateGridInfos()[0];
    MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
      grid: cell,
      roomInfo: room,
      isFree: true,
    });
    expect(building(cell)?.PlayerOnwer).toBe(ai(b));
    // With coins and energy in plenty, price is no reason for a missing arrow, and the one absent
    // on the roommate's bed comes down to ownership.
    room.addCoin(1_000_000);
    room.addEnerge(1_000_000);
    room.judgePropAllUpgrade();
    expect(arrowShown(building(room.getDoorGrid()))).toBe(true);
    expect(arrowShown(building(cell))).toBe(true);
    expect(arrowShown(building(mine))).toBe(true);
    expect(arrowShown(building(theirs))).toBe(false);
  });

  it("reads a foreign cell or a destroyed bed as DAMAGING, and a free bed as None", async () => {
    const b = await open();
    const room = twoBedRoom(b);
    const other = oneBedRoom(b);
    const [first, second] = room.getBedGrids();
    // None is the one state in which `goBedBtnClick` of the operate tips lets the player lie down;
    // the DAMAGING answers below all refuse.
    expect(room.getBedState(first.rowcol)).toBe(ProPState.None);
    expect(room.getBedState(other.getBedGrids()[0].rowcol)).toBe(ProPState.DAMAGING);
    // The room's own door cell is refused too: belonging to the room is not enough, the cell has
    // to be one of its beds.
    expect(room.getBedState(room.getDoorGrid()?.rowcol)).toBe(ProPState.DAMAGING);
    // Destroys the room's buildings, after which the second bed, free until now, can no longer be
    // used.
    b.scene.propsController.damageRoomAllProp(room);
    expect(room.getBedState(second.rowcol)).toBe(ProPState.DAMAGING);
  });

  it("answers checkDistanc with the bed or door of the highest room in reach, the first of its list", async () => {
    const b = await open();
    const rooms = allRooms(b);
    const last = rooms[rooms.length - 1];
    // From the corner with a reach of 1000 every room qualifies, so only the order of the search
    // decides. Kind 1 asks for beds, kind 2 for doors.
    const far = { row: 0, col: 0 };
    expect(roomsOf(b).checkDistanc(far, 1, 1000)).toBe(last.getBedGrids()[0]);
    expect(roomsOf(b).checkDistanc(far, 2, 1000)).toBe(last.getDoorGrid());
    const room = twoBedRoom(b);
    const [, second] = room.getBedGrids();
    if (!second.rowcol) throw new Error("no cell");
    // With reach 0 only the cell itself qualifies, so the second bed is found although the first
    // stands before it in the list.
    expect(roomsOf(b).checkDistanc(second.rowcol, 1, 0)).toBe(second);
  });
});

describe("double-bed rooms: where a computer's build goes", () => {
  /** Fills cells with a stand-in building so the pickers see them as taken. */
  const take = (grids: readonly RoomGrid[]) => {
    // The cast object carries nothing but a `propTag`, which is enough for a cell to count as
    // taken; it has no node or methods to call.
    for (const g of grids) g.propOnwer = { propTag: PropTag.dynamo } as unknown as PropItem;
  };

  // The third column picks the preparation: no cells taken, those around the door taken, or all of
  // them.
  it.each([
    ["a dynamo asked without a sleeper", PropTag.dynamo, "none"],
    ["a repair machine asked without a sleeper", PropTag.repairMachine, "none"],
    ["a turret with no free cell near the door", PropTag.turret, "nearDoorTaken"],
    ["anything in a full room", PropTag.turret, "full"],
  ] as const)("%s", async (_name, kind, setUp) => {
    const b = await open();
    const room = twoBedRoom(b);
    const door = room.getDoorGrid()?.rowcol;
    if (!door) throw new Error("no door");
    // Takes the cells up to two rows and two columns from the door, diagonals included. For a door
    // at row 10, column 6 that is rows 8 to 12 and columns 4 to 8.
    if (setUp === "nearDoorTaken")
      take(
        room
          .getBuildGrids()
          .filter(
            (g) =>
              g.rowcol && Math.abs(g.rowcol.row - door.row) <= 2 && Math.abs(g.rowcol.col - door.col) <= 2,
          ),
      );
    // A full room has to answer null, and the case ends here because there is nothing to draw
    // from.
    if (setUp === "full") {
      take(room.getBuildGrids());
      expect(room.getBuildGridInfoById(kind)).toBeNull();
      return;
    }
    const free = room.getCanCreateGridInfos();
    // Collects the distinct cells drawn. The final check wants at least 20 of them, or every free
    // cell if there are fewer: 12 free cells must all turn up, while of 60 it is enough to see 20.
    const picked = new Set<RoomGrid>();
    // The pick is random, so one draw proves little; 200 give the cells a fair chance to appear,
    // and each must be a free one.
    for (let i = 0; i < 200; i++) {
      const g = room.getBuildGridInfoById(kind);
      expect(g && free.includes(g)).toBe(true);
      if (g) picked.add(g);
    }
    // Drawn from every free cell of the room, not from a neighbourhood.
    expect(picked.size).toBeGreaterThan(Math.min(free.length, 20) - 1);
  });

  it("puts a dynamo named for a sleeper next to that sleeper's bed", async () => {
    const b = await open();
    const room = twoBedRoom(b);
    const [, second] = room.getBedGrids();
    goBed(ai(b), second);
    const at = second.rowcol;
    if (!at) throw new Error("no cell");
    // Repeated because the pick may vary from call to call, and each one has to stay near the bed.
    for (let i = 0; i < 30; i++) {
      const g = room.getBuildGridInfoById(PropTag.dynamo, ai(b));
      const rc = g?.rowcol;
      // At most one row and one column away: for a bed at row 5, column 5, rows 4 to 6 and columns
      // 4 to 6. A null pick fails as well, since the expression is then undefined and not true.
      expect(rc && Math.abs(rc.row - at.row) <= 1 && Math.abs(rc.col - at.col) <= 1).toBe(true);
    }
  });
});
