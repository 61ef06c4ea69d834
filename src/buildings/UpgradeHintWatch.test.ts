// The watch over a room's upgrade-hint inputs: every change a hint could depend on is seen, and a
// step that changed nothing is not judged again.
import { describe, expect, it } from "vitest";
import { ProPState } from "../world/MatchEnums";
import type { RoomItem } from "../world/rooms/RoomItem";
import { UpgradeHintWatch } from "./UpgradeHintWatch";

/**
 * Holds just the three fields the watch reads from a building. They stay writable so that a test
 * can change one input of a room at a time.
 */
interface FakeBuilding {
  level: number;
  state: ProPState;
  PlayerOnwer: object | null;
}
interface FakeCell {
  propOnwer: FakeBuilding | null;
}

const building = (level = 1): FakeBuilding => ({ level, state: ProPState.USING, PlayerOnwer: null });

/** A one-bed room: its bed, its door, three build cells (the middle one empty) and the wallet. */
function fakeRoom() {
  const bed: FakeCell = { propOnwer: building() };
  const door: FakeCell = { propOnwer: building() };
  // The levels differ on purpose: the level-up case raises the third cell from 2 to 3, while the
  // replacement case puts a new level 1 building over the first cell's, so that object identity
  // alone differs.
  const grids: FakeCell[] = [{ propOnwer: building() }, { propOnwer: null }, { propOnwer: building(2) }];
  const room = {
    _coinIncome: 10,
    _coinCost: 0,
    _energeIncome: 0,
    _energeCost: 0,
    _gridInfo: grids,
    // The getters hand back the same cell objects each time, so an edit through `f.bed` or
    // `f.door` reaches the watch.
    getBedGrid: () => bed,
    getDoorGrid: () => door,
  };
  // One object under two types: tests edit `room`, the watch gets `asRoom`. The cast skips type
  // checking, so a member the watch newly reads must be added to this fake by hand.
  return { room, bed, door, grids, asRoom: room as unknown as RoomItem };
}

type Fake = ReturnType<typeof fakeRoom>;

describe("the upgrade hint watch", () => {
  it("judges the first time and then only after a change", () => {
    const f = fakeRoom();
    const watch = new UpgradeHintWatch();
    expect(watch.changed(f.asRoom)).toBe(true);
    expect(watch.changed(f.asRoom)).toBe(false);
    // The balance goes from 10 - 0 to 11 - 0, which differs from the noted 10.
    f.room._coinIncome += 1;
    expect(watch.changed(f.asRoom)).toBe(true);
    expect(watch.changed(f.asRoom)).toBe(false);
    // Another room is judged whatever its inputs.
    expect(watch.changed(fakeRoom().asRoom)).toBe(true);
  });

  // Each entry changes a single fresh room. The `&&` guards satisfy the nullable `propOnwer`; on
  // an empty cell they would change nothing and the case would fail.
  const changes: Array<[string, (f: Fake) => void]> = [
    ["coins spent", (f) => (f.room._coinCost += 5)],
    ["energy earned", (f) => (f.room._energeIncome += 1)],
    ["a building on the empty cell", (f) => (f.grids[1].propOnwer = building())],
    ["a building gone", (f) => (f.grids[0].propOnwer = null)],
    [
      "a building moved to the empty cell",
      (f) => ([f.grids[1].propOnwer, f.grids[0].propOnwer] = [f.grids[0].propOnwer, null]),
    ],
    ["a building replaced by another of its level", (f) => (f.grids[0].propOnwer = building())],
    ["a level up", (f) => f.grids[2].propOnwer && (f.grids[2].propOnwer.level = 3)],
    ["the bed lain in", (f) => f.bed.propOnwer && (f.bed.propOnwer.state = ProPState.None)],
    ["the door broken", (f) => f.door.propOnwer && (f.door.propOnwer.state = ProPState.DAMAGING)],
    ["a new owner", (f) => f.grids[0].propOnwer && (f.grids[0].propOnwer.PlayerOnwer = {})],
    ["a build cell more", (f) => f.grids.push({ propOnwer: null })],
  ];
  it.each(changes)("sees %s", (_, change) => {
    const f = fakeRoom();
    const watch = new UpgradeHintWatch();
    // Takes the baseline; without it the first judgement would be true whatever the change did.
    watch.changed(f.asRoom);
    change(f);
    expect(watch.changed(f.asRoom)).toBe(true);
    // The changed inputs have become the new baseline, so the same state is not reported twice.
    expect(watch.changed(f.asRoom)).toBe(false);
  });
});
