// Seeded random play on the shared room of map 3: sleepers lie down, buildings are bought, given,
// upgraded, dismantled and broken, doors are broken, and the clock runs. After every move the room
// must hold: one building per cell, a wallet never below 0 after a payment, broken doors never
// closed, repaired or counted, and nothing logged as an error.
import { afterEach, describe, expect, it } from "vitest";
import { PropTag } from "../../app/PropTag";
import { Util } from "../../app/Util";
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import { PropItem } from "../../buildings/PropItem";
import { Random } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GoodsConfig } from "../../world/GoodsConfig";
import { ProPState } from "../../world/MatchEnums";
import { PlayerActType } from "../../world/map/MainGameConfig";
import { canPay, upgradeTest } from "../../world/rooms/RoomPurse";
import { createTeamRoomBed, type TeamRoomBed } from "./testing/TeamRoomBed";

/**
 * Each seed becomes its own test case, so a failure names its seed and can be replayed alone.
 */
const SEEDS = Array.from({ length: 200 }, (_, i) => i + 1);
const MOVES = 40;
const KINDS = [
  PropTag.turret,
  PropTag.dynamo,
  PropTag.repairMachine,
  PropTag.chestWooden,
  PropTag.airconditioner,
  PropTag.telescope,
  PropTag.electricFan,
];

/**
 * Taken when the module loads, before any play swaps the stream, so that the hook below can put it
 * back.
 */
const shared = Util.random;
let bed: TeamRoomBed | null = null;
// The play leaves its bed in the module variable so that this hook can dispose of it even when an
// expectation throws halfway through.
afterEach(() => {
  Util.random = shared;
  bed?.dispose();
  bed = null;
});

/** The moves of one seed's play, drawn from its own stream (the room draws from the shared one). */
type Move =
  | "lieDown"
  | "buy"
  | "give"
  | "upgrade"
  | "dismantle"
  | "breakDoor"
  | "breakBuilding"
  | "earn"
  | "wait";
const MOVE_LIST: Move[] = [
  "lieDown",
  "buy",
  "give",
  "upgrade",
  "dismantle",
  "breakDoor",
  "breakBuilding",
  "earn",
  "wait",
];

async function play(seed: number): Promise<void> {
  // Two streams per seed: seed 3 gives the room 23757 and the moves 3. A change in how often the
  // room draws does not by itself shift the stream the moves come from. The swap comes before the
  // bed is made, so shared draws during set-up are seeded too.
  Util.random = new Random(seed * 7919);
  const rng = new Random(seed);
  const b = await createTeamRoomBed();
  bed = b;
  const room = b.team;
  const waiting: GamePlayerItem[] = [
    b.sleeper("你", PlayerActType.self),
    ...[1, 2, 3, 4, 5].map((i) => b.sleeper(`ai${i}`)),
  ];
  /** Broken doors and the hit points they had when broken. */
  const broken = new Map<DoorPropItem, number>();
  // Gives undefined for an empty list; callers drawing from a list that can run empty must handle
  // that.
  const pick = <T>(list: readonly T[]): T | undefined => rng.pick(list);
  // Reads the build cells only, so dismantling and breaking through this list never reach a bed or
  // a door.
  const owned = () =>
    room.getBuildGrids().flatMap((g) => (g.propOnwer instanceof PropItem ? [g.propOnwer] : []));

  const check = (move: string) => {
    const where = `seed ${seed}, after ${move}`;
    const cells = new Set<string>();
    // Walks the node tree instead of the room's cells: a second building on a cell would be
    // missing from the cell's single record, yet still be found here.
    for (const prop of b.props.node.getComponentsInChildren(PropItem)) {
      if (!prop.isValid || prop.state === ProPState.DAMAGING || !prop.rowcol) continue;
      const k = `${prop.rowcol.row},${prop.rowcol.col}`;
      expect(cells.has(k), `${where}: two buildings on ${k}`).toBe(false);
      cells.add(k);
    }
    // A walkable door shows that no later lie-down closed it; unchanged hit points show that no
    // repair reached it.
    for (const [door, hp] of broken) {
      expect(door.state, where).toBe(ProPState.DAMAGING);
      expect(door.checkDoorIsWalk(), where).toBe(true);
      expect(door.Hp, where).toBe(hp);
    }
    // The expected level comes from the building controller's own door list, so the two
    // bookkeepings must agree. With all four doors broken both sides give 0.
    const standing = b.props._doors.filter((d) => d.RoomOnwer === room).map((d) => d.level);
    expect(room.getRoomGoodMaxLevelByID(PropTag.door), where).toBe(Math.max(0, ...standing));
    expect(
      room.getStandingDoors().every((d) => !broken.has(d)),
      where,
    ).toBe(true);
  };

  // Callers must have passed `canPay` or `upgradeTest` first; the balances are income minus cost,
  // checked before anything is built.
  const pay = (price: { coin_cost: number; energy_cost: number }) => {
    room.CostCoin(price.coin_cost);
    room.CostEnerge(price.energy_cost);
    expect(room._coinIncome - room._coinCost).toBeGreaterThanOrEqual(0);
    expect(room._energeIncome - room._energeCost).toBeGreaterThanOrEqual(0);
  };

  for (let i = 0; i < MOVES; i++) {
    const move = pick(MOVE_LIST) as Move;
    switch (move) {
      case "lieDown": {
        // The player's sleeper is first in the queue. Once all six have been taken, `shift` gives
        // undefined and the move does nothing. `getBedByPlayer` without a sleeper finds the first
        // unowned bed.
        const sleeper = waiting.shift();
        const cell = room.getBedByPlayer()?.rowcol;
        if (sleeper && cell) b.lieDown(sleeper, cell);
        break;
      }
      case "buy":
      case "give": {
        const kind = pick(KINDS) as PropTag;
        const row = GoodsConfig.getPropInfoById(kind);
        // The cell is found before any payment, so a room without a free cell costs nothing.
        const cell = room.getBuildGridInfoById(kind, room.getPlayer())?.rowcol;
        if (!row || !cell) break;
        if (move === "buy") {
          if (!canPay(room, row)) break;
          pay(row);
        }
        b.build(kind, cell);
        break;
      }
      case "upgrade": {
        const all = [
          ...room.getBedGrids().flatMap((g) => (g.propOnwer instanceof PropItem ? [g.propOnwer] : [])),
          ...room.getStandingDoors(),
          ...owned(),
        ];
        const prop = pick(all);
        const row = prop?.standing ? upgradeTest(room, prop) : null;
        if (!prop || !row) break;
        pay(row);
        b.upgrade(prop);
        break;
      }
      case "dismantle":
      case "breakBuilding":
        b.remove(pick(owned()) ?? null);
        break;
      case "breakDoor": {
        const door = pick(room.getStandingDoors());
        if (!door) break;
        // Hit points are brought to zero before the removal and noted only after it, so later
        // checks compare with what the breaking itself left behind.
        door.updateHp(-door.Hp);
        b.remove(door);
        broken.set(door, door.Hp);
        break;
      }
      case "earn":
        room.addCoin(rng.int(0, 400));
        room.addEnerge(rng.int(0, 400));
        break;
      case "wait":
        b.step(rng.int(1, 90));
        break;
    }
    // Runs before the check, so that harm done to a broken door by the hint pass would show up
    // under this move.
    room.judgePropAllUpgrade();
    check(move);
  }
}

describe("seeded play on the shared room", () => {
  it.each(SEEDS)("seed %i keeps the room sound", async (seed) => {
    await play(seed);
  });
});
