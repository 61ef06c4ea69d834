// The ghost-catching rooms: where the stands and cages stand, the upgrade arrow's rule, and the cage.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PropTag } from "../../app/PropTag";
import { buildingOn } from "../../buildings/PropItem";
import { Label, Node } from "../../engine";
import { ProPState } from "../../world/MatchEnums";
import { CageItem } from "./CageItem";
import type { ModeGhostRoomItem } from "./ModeGhostRoomItem";
import { createGhostCatchBed, type GhostCatchBed } from "./testing/GhostCatchBed";
import { WeaponItem } from "./WeaponItem";

/**
 * Runs the ghost-catching rooms on a complete bed of rooms, buildings and sleepers. Each test
 * finds a building through its room's grid lookups, changes the room's coins or the cage's
 * figures, and reads the outcome from the building's node tree. The bed is built anew before each
 * test and disposed after it, so owners, coins and caged figures do not carry over.
 */
let bed: GhostCatchBed;
beforeEach(async () => {
  bed = await createGhostCatchBed();
});
afterEach(() => bed.dispose());

/**
 * A missing grid becomes "-", so the comparison fails with a readable difference instead of
 * throwing.
 */
const at = (c: { row: number; col: number } | null | undefined) => (c ? `${c.row},${c.col}` : "-");

/**
 * Takes the first cell of the weapon tag; the class check narrows the type and stops the test at
 * once if something else stands there.
 */
function standOf(room: ModeGhostRoomItem): WeaponItem {
  const prop = buildingOn(room.getGridInfoByGoodId(PropTag.weapon)[0]);
  if (!(prop instanceof WeaponItem)) throw new Error("no stand");
  return prop;
}
function cageOf(room: ModeGhostRoomItem): CageItem {
  const prop = buildingOn(room.getGridInfoByGoodId(PropTag.cage)[0]);
  if (!(prop instanceof CageItem)) throw new Error("no cage");
  return prop;
}
/**
 * A building without an upgradeBtn child reads as hidden.
 */
const arrow = (prop: { node: Node }) => prop.node.getChildByName("upgradeBtn")?.active ?? false;

describe("the two rooms", () => {
  it.each([
    [1, "4,5", "3,7", "4,7", "6,7"],
    [2, "13,9", "14,7", "13,7", "11,7"],
  ])("room %i: door %s, bed %s, stand %s, cage %s, both level 1 and in use", (id, door, bedCell, stand, cage) => {
    const room = bed.room(id);
    expect(at(room.getDoorGrid()?.rowcol)).toBe(door);
    expect(at(room.getBedGrid()?.rowcol)).toBe(bedCell);
    const w = standOf(room);
    const c = cageOf(room);
    expect([at(w.rowcol), w.level, w.state, w.RoomOnwer]).toEqual([stand, 1, ProPState.USING, room]);
    expect([at(c.rowcol), c.level, c.state, c.RoomOnwer]).toEqual([cage, 1, ProPState.USING, room]);
    // The upgrade lookup must give the very same stand object as the search by tag.
    expect(room.getUpgradeGridInfoByGoodId(PropTag.weapon)?.propOnwer).toBe(w);
  });
});

describe("the upgrade arrow", () => {
  it("shows on the player's stand at 30 coins, not at 29, and hides again below", () => {
    const room = bed.room(1);
    room.updatePlayer(bed.me);
    const stand = standOf(room);
    // One coin short of the price. Adding 1 makes exactly 30, which is enough, and spending 1
    // brings back 29; the room is judged again after every change of coins.
    room.addCoin(29);
    room.judgePropAllUpgrade();
    expect(arrow(stand)).toBe(false);
    room.addCoin(1);
    room.judgePropAllUpgrade();
    expect(arrow(stand)).toBe(true);
    room.CostCoin(1);
    room.judgePropAllUpgrade();
    expect(arrow(stand)).toBe(false);
  });

  it("shows on the rival's stand too when judged, and answers whether it did", () => {
    const room = bed.room(2);
    room.updatePlayer(bed.rival);
    room.addCoin(30);
    // The answer is true only on the path that also calls showUpgradeBtn, so the answer and the
    // arrow are checked together.
    expect(room.judgePropUpgrade(standOf(room))).toBe(true);
    expect(arrow(standOf(room))).toBe(true);
  });

  it("never shows on a bed or on the cage, and a bed's shown arrow is hidden when not affordable", () => {
    const room = bed.room(1);
    room.updatePlayer(bed.me);
    const bedProp = buildingOn(room.getBedGrid());
    if (!bedProp) throw new Error("no bed");
    room.addCoin(100_000);
    room.addEnerge(100_000);
    expect(room.judgePropUpgrade(bedProp)).toBe(false);
    // The cage's tag is among the arrowed ones, so its false comes from the check for a payable
    // next level, even with 100,000 of both currencies.
    expect(room.judgePropUpgrade(cageOf(room))).toBe(false);
    room.judgePropAllUpgrade();
    expect(arrow(bedProp)).toBe(false);
    expect(arrow(cageOf(room))).toBe(false);
    // Judging never shows this arrow, so it is set by hand. Once the coins are spent, the
    // unaffordable branch hides it whatever the building's kind.
    bedProp.showUpgradeBtn(true);
    room.CostCoin(100_000);
    room.judgePropAllUpgrade();
    expect(arrow(bedProp)).toBe(false);
  });
});

describe("the cage", () => {
  it("counts past its goods row's 10: the level row's limit of 200 holds the full marker back", () => {
    const cage = cageOf(bed.room(1));
    const full = cage.node.getChildByName("catchLabelNode")?.getChildByName("maxNumLabel");
    // Eleven is past 10 but far below 200, so the marker's state tells which of the two limits is
    // in force.
    for (let i = 0; i < 11; i++) cage.addGhost(new Node(`figure${i}`));
    expect(cage.getGhostNum()).toBe(11);
    expect(cage.getPlayerContent()?.childrenCount).toBe(11);
    expect(full?.active).toBe(false);
    const count = cage.node
      .getChildByName("catchLabelNode")
      ?.getChildByName("layout")
      ?.getChildByName("ghostNumLabel");
    expect(count?.getComponent(Label)?.string).toBe("11");
  });

  it("compares the limit with the figures on show, not with the count", () => {
    const cage = cageOf(bed.room(1));
    const full = cage.node.getChildByName("catchLabelNode")?.getChildByName("maxNumLabel");
    // 200 counted, but only 30 figures left on show (the caging thins them out): no marker.
    for (let i = 0; i < 230; i++) {
      // The oldest figure is destroyed as soon as more than 30 are on show, so the content stays
      // far below 200 while the count climbs to 230.
      cage.addGhost(new Node("f"));
      if ((cage.getPlayerContent()?.childrenCount ?? 0) > 30) cage.getPlayerContent()?.children[0]?.destroy();
    }
    expect(cage.getGhostNum()).toBe(230);
    expect(full?.active).toBe(false);
    // The 30 figures left and 171 more make 201 on show, one past the limit.
    for (let i = 0; i < 171; i++) cage.addGhost(new Node("f"));
    expect(full?.active).toBe(true);
  });

  it("is scaled by its row's size while its figures and labels keep theirs", () => {
    const cage = cageOf(bed.room(1));
    expect(cage.node.scale).toBeCloseTo(1.8);
    // The content's scale is the inverse of the cage's: 1.8 times 1 / 1.8 is 1, so the figures
    // appear at their own size.
    expect(cage.getPlayerContent()?.scale).toBeCloseTo(1 / 1.8);
    // Asking for level 2 changes neither the level nor the scale.
    cage.updateLevel(2);
    expect([cage.level, cage.node.scale]).toEqual([1, 1.8]);
  });

  it("opens nothing on a tap", () => {
    const cage = cageOf(bed.room(1));
    cage.updateSelfOwner(bed.me);
    bed.watch();
    cage._upgradeBtnClick();
    // With no Canvas the expression would be undefined, not false, so this also requires the
    // Canvas to exist.
    expect(
      bed.engine.director.scene.getChildByName("Canvas")?.children.some((c) => c.name.includes("Upgrade")),
    ).toBe(false);
  });
});
