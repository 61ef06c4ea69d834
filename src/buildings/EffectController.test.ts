// The effect layer on a real classic map: popups and their pools, the silence and violent marks,
// skeleton effects timed and kept (replaced cleanly, recycled even while loading), particle bursts,
// road guides, and silence once the layer is gone.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PoolManager } from "../app/PoolManager";
import { PropTag } from "../app/PropTag";
import { RoadTag } from "../app/RoadTag";
import { UIConfig } from "../app/UIConfig";
import { Label, type Node, Skeleton, Vec2 } from "../engine";
import { OperateGridType, SpineName, TurrnetBuffName } from "../world/MainGameManager";
import type { CellPoint } from "../world/map/MapLayout";
import { EffectPopupKind, type GoodEffectRequest, type SpineEffectRequest } from "./BuildingEvents";
import { registerBuildings } from "./index";
import { buildingOn } from "./PropItem";
import type { TurretPropItem } from "./TurretPropItem";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

/**
 * Shared by the helpers and every test; fresh() replaces it. The optional call in the clean-up
 * covers a first bed that failed to build.
 */
let bed: BuildingsBed;
afterEach(() => bed?.dispose());

const CELL: CellPoint = { row: 20, col: 20 };
const bus = () => MonitorManager.Instance;

/**
 * Goes over the bus, so each popup takes the same path as in a match: GoodEffectEvent, then
 * createGoodEffect. The tests read the layer straight after, with no settling, because a popup
 * needs no loading.
 */
function popup(effectType: EffectPopupKind, num: number, propItem: TurretPropItem | null = null): void {
  const request: GoodEffectRequest = { operateType: 1, rowcol: CELL, effectType, num, propItem };
  bus().dispatchEvent(MonitorType.GoodEffect, request);
}

/**
 * The defaults alone name no place, and recycleTime 0 means kept, so a caller must add a cell, or
 * a point together with a time. The request is spread last so that its fields win over the
 * defaults.
 */
function spine(request: Partial<SpineEffectRequest>): void {
  bus().dispatchEvent(MonitorType.SpineEffect, {
    type: SpineName.Ghost_attack,
    aniName: "ghost_1",
    isloop: false,
    recycleTime: 0,
    ...request,
  });
}

/** The skeleton effects standing on the layer. */
function shownSpines(): Node[] {
  // A node returned to its pool has left the layer, so pooled effects are not counted; children
  // without a Skeleton are skipped.
  return bed.effects.node.children.filter((c) => c.getComponent(Skeleton));
}

/** A bed starts a fresh run: its pools are empty. */
async function fresh(): Promise<void> {
  // The exact pool lengths checked below depend on starting from empty pools, so each test that
  // counts them calls this first.
  bed = await createBuildingsBed();
}

describe("coin and energy popups", () => {
  it.each([
    [1.5, " +1.5"],
    [8, " +8"],
    [0, " +0"],
  ])("%d shows as '%s'", async (num, text) => {
    await fresh();
    popup(EffectPopupKind.coin, num);
    const node = bed.effects.node.children.at(-1);
    expect(node?.getComponentInChildren(Label)?.string).toBe(text);
  });

  it("two at one cell both show, each back in its pool 2 s after it appeared", async () => {
    await fresh();
    popup(EffectPopupKind.coin, 1);
    // At 60 steps a second the energy popup starts 0.5 s after the coin. After 91 more steps the
    // coin has had 121 steps, just over 2 s, and the energy 91, about 1.5 s, so only the coin may
    // be gone. The last 30 steps bring the energy to 121 as well.
    bed.step(30);
    popup(EffectPopupKind.energy, 2);
    const [coin, energy] = bed.effects.node.children.slice(-2);
    expect(coin.position).toEqual(energy.position);
    bed.step(91);
    expect(coin.parent).toBeNull();
    expect(energy.parent).toBe(bed.effects.node);
    expect(PoolManager.getPoolLen("1")).toBe(1);
    bed.step(30);
    expect(PoolManager.getPoolLen("2")).toBe(1);
    // The coin pool holds one node, so a third popup must take that very node instead of making a
    // new one; toBe compares identity.
    popup(EffectPopupKind.coin, 3);
    expect(bed.effects.node.children.at(-1)).toBe(coin);
  });

  it("a kind other than the four shows nothing", async () => {
    await fresh();
    const before = bed.effects.node.childrenCount;
    // popupTemplate gives undefined for 7, so createGoodEffect returns before it asks any pool for
    // a node.
    popup(7 as EffectPopupKind, 1);
    expect(bed.effects.node.childrenCount).toBe(before);
  });
});

describe("marks", () => {
  // Builds a turret through the grid event and silences it for 3 s, which is 180 steps. The buff
  // goes on before the mark is raised, so the mark never stands over a turret that is not silent.
  async function silencedTurret(): Promise<TurretPropItem> {
    await fresh();
    const room = bed.room(1);
    const rowcol = room.getBuildGrids()[0].rowcol as CellPoint;
    bed.props.OperateGridEvent({
      operateType: OperateGridType.build,
      rowcol,
      propId: PropTag.turret,
      roomInfo: room,
    });
    const turret = buildingOn(room.getGridInfoByRowCol(rowcol)) as TurretPropItem;
    turret.addBuff({ time: 3, curTime: 0, effect: 0, buffID: TurrnetBuffName.silent });
    popup(EffectPopupKind.silence, 0, turret);
    return turret;
  }

  it("the silence mark leaves when its turret's silent buff ends", async () => {
    await silencedTurret();
    const mark = bed.effects.node.children.at(-1);
    // 179 steps stop just short of the 3 s buff and two more pass it; the spare step absorbs
    // rounding in the summed step times.
    bed.step(179);
    expect(mark?.parent).toBe(bed.effects.node);
    bed.step(2);
    expect(mark?.parent).toBeNull();
    expect(PoolManager.getPoolLen("3")).toBe(1);
  });

  it("the silence mark leaves at once when its turret is removed", async () => {
    const turret = await silencedTurret();
    const mark = bed.effects.node.children.at(-1);
    bed.props.OperateGridEvent({ operateType: OperateGridType.damage, propItem: turret });
    bed.step(1);
    expect(mark?.parent).toBeNull();
  });

  it("violent marks show the hit and leave on their own, one per hit, never piling up", async () => {
    await fresh();
    const before = bed.effects.node.childrenCount;
    // Each mark gets 1 s to leave before the next hit. If one were still showing, the next hit
    // would need a second node, and the pool would end with more than one.
    for (let hit = 0; hit < 10; hit++) {
      popup(EffectPopupKind.violent, 60);
      bed.step(60);
    }
    expect(bed.effects.node.childrenCount).toBe(before);
    expect(PoolManager.getPoolLen("4")).toBe(1);
    // The pooled mark last showed 60, so this also proves that a reused node takes its new number.
    popup(EffectPopupKind.violent, 90);
    expect(bed.effects.node.children.at(-1)?.getComponentInChildren(Label)?.string).toBe("-90");
  });
});

describe("skeleton effects", () => {
  it("a timed one goes back to its pool after its time; a kept one stays until recycled", async () => {
    await fresh();
    spine({ type: SpineName.build, aniName: "jianzao", rowcol: CELL, recycleTime: 1 });
    spine({ rowcol: CELL, isloop: true, recycleTime: 0, timeScale: 1.5 });
    // Skeletons load asynchronously, so neither effect is on the layer before this. The timed
    // effect's 1 s is scheduled when it is shown, not when it is requested.
    await bed.settle();
    expect(shownSpines()).toHaveLength(2);
    expect(shownSpines()[1].getComponent(Skeleton)?.timeScale).toBe(1.5);
    bed.step(61);
    expect(shownSpines()).toHaveLength(1);
    expect(PoolManager.getPoolLen("effect_build")).toBe(1);
    // A kept effect's key joins row, column and type. The request for cell 1,1 finds no entry, so
    // the effect at 20,20 must stay.
    bus().dispatchEvent(MonitorType.RecycleSpineEffect, {
      type: SpineName.Ghost_attack,
      rowcol: { row: 1, col: 1 },
    });
    expect(shownSpines()).toHaveLength(1);
    bus().dispatchEvent(MonitorType.RecycleSpineEffect, { type: SpineName.Ghost_attack, rowcol: CELL });
    expect(shownSpines()).toHaveLength(0);
    expect(PoolManager.getPoolLen("effect_Ghost_attack")).toBe(1);
  });

  it("a second kept effect under one key replaces the first instead of leaking it", async () => {
    await fresh();
    spine({ rowcol: CELL, isloop: true });
    await bed.settle();
    // The first effect is dropped to its pool and its node is taken out again at once. The layer
    // remembers one node per key, so a first effect left standing would survive the single recycle
    // below.
    spine({ rowcol: CELL, isloop: true });
    await bed.settle();
    expect(shownSpines()).toHaveLength(1);
    bus().dispatchEvent(MonitorType.RecycleSpineEffect, { type: SpineName.Ghost_attack, rowcol: CELL });
    expect(shownSpines()).toHaveLength(0);
  });

  it("a recycle that comes while the effect's skeleton still loads keeps it from ever showing", async () => {
    await fresh();
    spine({ rowcol: CELL, isloop: true });
    // Sent before settling, so it meets a pending load, not a shown node. It marks that load
    // cancelled; when the load ends, the node goes straight to the pool, which is why the pool
    // holds one.
    bus().dispatchEvent(MonitorType.RecycleSpineEffect, { type: SpineName.Ghost_attack, rowcol: CELL });
    await bed.settle();
    expect(shownSpines()).toHaveLength(0);
    expect(PoolManager.getPoolLen("effect_Ghost_attack")).toBe(1);
    // Two requests while loading (of a type whose pool is still empty): only the newer one stands.
    spine({ type: SpineName.Ghost_reflex, rowcol: CELL, isloop: true });
    // This cancels the first request's pending entry. Both loads still finish, the first into the
    // pool and the second onto the layer.
    spine({ type: SpineName.Ghost_reflex, rowcol: CELL, isloop: true });
    await bed.settle();
    expect(shownSpines()).toHaveLength(1);
  });

  it("needs a cell or a point; a point is taken in the layer's own space", async () => {
    await fresh();
    // With neither cell nor point the request is dropped. The next one has a point but no cell,
    // hence no key to recycle it by, so it must carry a time; its point is used without
    // conversion.
    spine({ recycleTime: 1 });
    spine({ worldPos: new Vec2(12, 34), recycleTime: 1 });
    await bed.settle();
    expect(shownSpines()).toHaveLength(1);
    expect(shownSpines()[0].position).toMatchObject({ x: 12, y: 34 });
  });
});

describe("particle bursts", () => {
  it("last 1 s without a time", async () => {
    await fresh();
    registerBuildings(bed.engine.assets);
    const before = bed.effects.node.childrenCount;
    bus().dispatchEvent(MonitorType.ParticleEffect, {
      prefalInfo: UIConfig.ui_aixin_particle,
      worldPos: new Vec2(0, 0),
    });
    await bed.settle();
    expect(bed.effects.node.childrenCount).toBe(before + 1);
    // The request names no time, so 1 s applies from the moment the burst is added: 59 steps are
    // short of it, 61 are past it.
    bed.step(59);
    expect(bed.effects.node.childrenCount).toBe(before + 1);
    bed.step(2);
    expect(bed.effects.node.childrenCount).toBe(before);
  });
});

describe("road guides", () => {
  it("stand on every door, turned into the room, and hide on request", async () => {
    await fresh();
    const doors = bed.map.getDoorPoints();
    expect(bed.effects._roadGuides.size).toBe(doors.length);
    // The expected angle comes from the door's own type, while init reads the road code at the
    // door's cell, so the two must agree. A door of any other type would find no angle here and
    // fail.
    const angle = { [RoadTag.door_up]: 0, [RoadTag.door_left]: 90, [RoadTag.door_right]: 270 } as Record<
      number,
      number
    >;
    for (const d of doors) {
      const arrow = bed.effects._roadGuides.get(`${d.rowcol.row}:${d.rowcol.col}`);
      expect(arrow?.angle).toBe(angle[d.type]);
      expect(arrow?.active).toBe(true);
    }
    // The second argument is left out and defaults to false, which hides the arrow but keeps it in
    // the map.
    bed.effects.showRoadGuide(doors[0].rowcol);
    expect(bed.effects._roadGuides.get(`${doors[0].rowcol.row}:${doors[0].rowcol.col}`)?.active).toBe(false);
  });
});

describe("a closed scene", () => {
  it("hears no effect event once its layer is gone", async () => {
    await fresh();
    // Destroying the node must unbind the bus handlers. A request that was still heard would load
    // its skeleton and then pool the node because the layer is no longer valid, so an empty
    // skeleton pool shows that it was not heard at all.
    bed.effects.node.destroy();
    popup(EffectPopupKind.coin, 1);
    spine({ rowcol: CELL, recycleTime: 1 });
    await bed.settle();
    expect(PoolManager.getPoolLen("1")).toBe(0);
    expect(PoolManager.getPoolLen("effect_Ghost_attack")).toBe(0);
  });
});
