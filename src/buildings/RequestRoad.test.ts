// The request road's options over the real buildings controller: when the stock is tested, what a free
// build skips, whose request is told and reported, and the payer's refusals of an upgrade.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { SDKManager } from "../app/SDKManager";
import { StorageManager } from "../app/StorageManager";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GoodsConfig } from "../world/GoodsConfig";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { GameState, MainGameManager, ProPState } from "../world/MainGameManager";
import { PlayerActType } from "../world/map/MainGameConfig";
import type { RoomItem } from "../world/rooms/RoomItem";
import type { PropItem } from "./PropItem";
import { type BuildRoadOptions, payUpgrade, RequestRoad } from "./RequestRoad";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

/**
 * Set by roadOf at the start of each test; the helpers read it when called, so they see the
 * current match.
 */
let bed: BuildingsBed;
afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before its bed was made.
  bed?.dispose();
});

const TEXTS = { energy: "energy short", coins: "coins short" };
/**
 * Defaults that roadOf spreads under a test's own options. An option passed as undefined still
 * overrides, and the road then falls back to its own default for it.
 */
const base: BuildRoadOptions = {
  name: "test",
  stock: "always",
  freeSkips: "price",
  texts: TEXTS,
  reports: null,
};

/** The stand-in scene's state, with `me` as the player's sleeper. */
function hostFor(me: GamePlayerItem | null) {
  return {
    get Gamestate() {
      // A getter, so a state set on the scene after the road was made is what the road reads at
      // its next request.
      return bed.scene.Gamestate;
    },
    // The road compares the builder with this object by identity to decide whether a build is the
    // player's own.
    selfPlayer: () => me,
  };
}

/** A road over a stand-in match whose room 1 holds the player's sleeper, its wallet empty. */
async function roadOf(options: Partial<BuildRoadOptions> = {}) {
  bed = await createBuildingsBed();
  bed.watch(MonitorType.CommonTip, MonitorType.UpgradeGood);
  const me = bed.sleeper("me", PlayerActType.self);
  const room = bed.room(1);
  bed.goToBed(room, me);
  // Spends whatever coins the room starts with, so later wallet checks count only what a test
  // adds.
  room.CostCoin(room.CurCoin);
  const road = new RequestRoad(hostFor(me), { ...base, ...options });
  return { road, room, me };
}

const tips = () => bed.argsOf(MonitorType.CommonTip).map((a) => a[0]);
/**
 * Coins first, then energy; the expected pairs below use this order.
 */
const wallet = (room: RoomItem) => [room.CurCoin, room.CurEnerge];

/** A limit-1 good (home-shop stock) that costs energy only. */
const LIMITED = PropTag.airconditioner;

function setStock(kind: PropTag, n: number): void {
  const storage = StorageManager.instance;
  // The storage call takes a difference, not a total: going from 2 to 5 passes 3, and from 2 to 0
  // passes -2.
  storage.updateGoodsInfo(kind, n - storage.getGoodNum(kind));
}

describe("the build road's options", () => {
  // With no stock the room's 0 buildings already reach the saved 0, so the stock test refuses,
  // silently. "always" refuses even a gift. "paidOnly" lets the gift through, and tests the wallet
  // first: energy 0 gives the energy toast, while 10,000 passes the wallet and stops at the stock
  // without a toast.
  it.each([
    // stock, free?, energy given, built, toasts
    ["always", true, 0, false, []],
    ["always", false, 10_000, false, []],
    ["paidOnly", true, 0, true, []],
    ["paidOnly", false, 0, false, [TEXTS.energy]],
    ["paidOnly", false, 10_000, false, []],
  ] as const)("stock %s, free %s, energy %i, no stock left: built %s, toasts %j", async (stock, isFree, energy, built, toasts) => {
    const { road, room } = await roadOf({ stock });
    // The stock test looks only at kinds whose limit is 1; with another limit these cases would no
    // longer exercise it.
    expect(GoodsConfig.getPropInfoById(LIMITED)?.limit).toBe(1);
    setStock(LIMITED, 0);
    room.addEnerge(energy);
    const grid = room.getCanCreateGridInfos()[0];
    road.build(LIMITED, { grid, roomInfo: room, isFree });
    expect(!!grid.propOnwer).toBe(built);
    expect(tips()).toEqual(toasts);
    // Nothing is charged in any row: four are refused before payment and the one that builds is a
    // gift.
    expect(wallet(room)).toEqual([0, energy]);
  });

  // With "nothing" the free mark has no effect, so energy 0 is refused at the wallet and 10,000 is
  // charged the price.
  it.each([
    ["price", 0, true],
    ["nothing", 0, false],
    ["nothing", 10_000, true],
  ] as const)("a free request with freeSkips %s and energy %i: built %s, paid only when it is not skipped", async (freeSkips, energy, built) => {
    const { road, room } = await roadOf({ freeSkips });
    // The base options test the stock before the price, so it must exceed the 0 held for a build
    // to get that far.
    setStock(LIMITED, 5);
    room.addEnerge(energy);
    const grid = room.getCanCreateGridInfos()[0];
    road.build(LIMITED, { grid, roomInfo: room, isFree: true });
    expect(!!grid.propOnwer).toBe(built);
    const price = GoodsConfig.getPropInfoById(LIMITED)?.energy_cost ?? 0;
    const paid = freeSkips === "nothing" && built;
    expect(room.CurEnerge).toBe(paid ? energy - price : energy);
    // The stock goes down with a paid build by the player only.
    expect(StorageManager.instance.getGoodNum(LIMITED)).toBe(paid ? 4 : 5);
  });

  it("the report table: the player's paid builds report, a first-operate action once; another's build nothing", async () => {
    const reports = {
      [PropTag.turret]: { guide: null, action: 7, firstOperateOnly: true },
      [PropTag.dynamo]: { guide: 18, action: 21 },
    };
    const { road, room } = await roadOf({ reports });
    const actions = vi.spyOn(MainGameManager.Instance, "reportModuleAction");
    const guides = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    // A static flag that outlives a test, so it is set here rather than assumed.
    MainGameManager.fisrtOperate = true;
    room.addCoin(10_000);
    const [a, b, c] = room.getCanCreateGridInfos();
    road.build(PropTag.turret, { grid: a, roomInfo: room });
    road.build(PropTag.turret, { grid: b, roomInfo: room });
    road.build(PropTag.dynamo, { grid: c, roomInfo: room });
    // The first turret sends 7 and clears the flag, the second finds it cleared and sends nothing,
    // and the dynamo sends 21 because its entry ignores the flag. Only the dynamo has a guide id.
    expect(actions.mock.calls).toEqual([[7], [21]]);
    expect(guides.mock.calls).toEqual([[18]]);

    // A request counted for another sleeper pays, but tells and reports nothing.
    const other = bed.sleeper("other");
    const theirs = new RequestRoad(hostFor(bed.sleeper("me too", PlayerActType.self)), {
      ...base,
      reports,
      builderOf: () => other,
    });
    const coin = room.CurCoin;
    // Asked for again because a, b and c now hold buildings, and the road refuses a taken cell.
    const d = room.getCanCreateGridInfos()[0];
    theirs.build(PropTag.dynamo, { grid: d, roomInfo: room });
    expect(d.propOnwer).toBeTruthy();
    expect(room.CurCoin).toBe(coin - (GoodsConfig.getPropInfoById(PropTag.dynamo)?.coin_cost ?? 0));
    expect(actions.mock.calls).toHaveLength(2);
  });
});

describe("who hears a refused build", () => {
  // An undefined second column leaves toastsFor out, so the default rule decides; a boolean is
  // that option's answer and overrides whose build it is.
  it.each([
    ["by default the player's own build", undefined, true, [TEXTS.coins]],
    ["by default not another's", undefined, false, []],
    ["a mode's rule: only the selected grid, whoever builds", true, false, [TEXTS.coins]],
    ["a mode's rule: not an unselected record, even the player's", false, true, []],
  ] as const)("%s", async (_n, selected, mine, toasts) => {
    // A bare object is enough, since the road only compares the builder with the player's sleeper.
    const other = { id: "other" } as unknown as GamePlayerItem;
    const { road, room } = await roadOf({
      builderOf: (_r, rm) => (mine ? rm.getPlayer() : other),
      toastsFor: selected === undefined ? undefined : () => selected,
    });
    const grid = room.getCanCreateGridInfos()[0];
    road.build(PropTag.dynamo, { grid, roomInfo: room });
    expect(grid.propOnwer).toBeNull();
    // The dynamo costs coins only: the toast speaks of coins.
    expect(tips()).toEqual(toasts);
  });
});

describe("the payer's side of an upgrade", () => {
  async function withTurret(level: number) {
    const r = await roadOf();
    const grid = r.room.getCanCreateGridInfos()[0];
    // A gift, so the turret stands while the wallet stays empty for the upgrade's own sums.
    r.road.build(PropTag.turret, { grid, roomInfo: r.room, isFree: true });
    const turret = grid.propOnwer as PropItem;
    turret.updateLevel(level);
    return { ...r, turret };
  }

  // Each change runs after the wallet has received the exact price, so a refusal can come only
  // from the change and not from a lack of funds.
  it.each([
    ["pays and asks for the upgrade", (_t: PropItem) => {}, true],
    ["refuses after the end", (_t: PropItem) => (bed.scene.Gamestate = GameState.End), false],
    ["refuses a building being taken down", (t: PropItem) => t.updateState(ProPState.DAMAGING), false],
  ])("%s", async (_n, change, paid) => {
    const { room, turret } = await withTurret(1);
    const next = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, 2);
    if (!next) throw new Error("no turret level 2");
    room.addCoin(next.coin_cost);
    room.addEnerge(next.energy_cost);
    change(turret);
    expect(payUpgrade(room, turret)).toBe(paid);
    // Holding exactly the price is enough: a paid upgrade ends at zero, a refused one leaves both
    // sums untouched.
    expect(wallet(room)).toEqual(paid ? [0, 0] : [next.coin_cost, next.energy_cost]);
    expect(bed.argsOf(MonitorType.UpgradeGood)).toEqual(paid ? [[turret]] : []);
  });

  it("a wallet one coin short pays nothing", async () => {
    const { room, turret } = await withTurret(1);
    const next = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, 2);
    // Energy is given in full, so the single missing coin alone makes the upgrade test fail.
    room.addCoin((next?.coin_cost ?? 1) - 1);
    room.addEnerge(next?.energy_cost ?? 0);
    expect(payUpgrade(room, turret)).toBe(false);
    expect(bed.argsOf(MonitorType.UpgradeGood)).toEqual([]);
  });
});
