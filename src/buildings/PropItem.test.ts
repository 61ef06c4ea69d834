// The building base on a real classic map: the tap that opens the building popup and who may open it,
// levels without rows, hit points, the upgrade indicator and the demolish effect on removal.
import { afterEach, describe, expect, it } from "vitest";
import { LayerManager } from "../app/LayerManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { RecordingPanel, registerTestPanel } from "../app/testing/TestPanels";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { EventTouch, Node, Vec2 } from "../engine";
import { MainGameManager, OperateGridType, ProPState } from "../world/MainGameManager";
import { PlayerActType } from "../world/map/MainGameConfig";
import type { RoomGrid } from "../world/rooms/RoomGrid";
import { RoomItem } from "../world/rooms/RoomItem";
import type { SpineEffectRequest } from "./BuildingEvents";
import { buildingOn, type PropItem } from "./PropItem";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

/**
 * Runs buildings on a test bed that each test creates for itself and that is disposed of
 * afterwards. Buildings are reached through their grid cells and driven directly by owner, state,
 * level or hit points. The popup tests go through `withPopup` first, since `tap` needs the
 * registered panel and the UI layer, and then read the panel's recorded argument. The removal test
 * instead watches dispatched effect events.
 */
let bed: BuildingsBed;
afterEach(() => {
  // The drag is static state that outlives a test bed: a 5 px drag left behind would still be set
  // when the next test starts.
  MainGameManager.curMoveDelta = new Vec2(0, 0);
  bed?.dispose();
});

/** A room of the double-bed variant as far as the tap rule sees it: several beds, and whose room it is. */
class TwoBedRoom extends RoomItem {
  constructor(private readonly self: boolean) {
    super();
  }
  /**
   * The list stays empty, so the double-bed test cannot depend on any particular bed cell.
   */
  getBedGrids(): RoomGrid[] {
    return [];
  }
  getIsSelfRoom(): boolean {
    return this.self;
  }
}

/**
 * The bed comes first because the layer hangs on its canvas and the panel is registered with its
 * engine. The recording panel takes the real popup's place and keeps the argument it was opened
 * with.
 */
async function withPopup(): Promise<void> {
  bed = await createBuildingsBed();
  const ui = new Node("UILayer");
  bed.canvas.addChild(ui);
  LayerManager.UILayer = ui;
  registerTestPanel(bed.engine, UIConfig.ui_goodUpgrade);
  RecordingPanel.log = [];
}

/** A tap on the building after a view drag of `drag` px; answers whether the popup opened on it. */
async function tap(prop: PropItem, drag = 0): Promise<boolean> {
  // A popup left open by an earlier tap would keep this one from opening.
  const url = UIConfig.ui_goodUpgrade.prefabUrl;
  UIManager.Instance.uiList.get(url)?.destroy();
  // Dropping the map entry as well means that whatever is found under this url after the tap was
  // opened by this tap.
  UIManager.Instance.uiList.delete(url);
  // The drag travels only through this static value, set before both handlers run; the touch
  // itself stays at (0, 0).
  MainGameManager.curMoveDelta = new Vec2(drag, 0);
  const touch = new EventTouch(new Vec2(0, 0));
  prop._touchStart(touch);
  prop._touchEnd(touch);
  await bed.settle();
  const opened = UIManager.Instance.uiList.get(url);
  // A popup opened for another building counts as not opened, since the panel's argument must be
  // this very object.
  return !!opened && opened.getComponent(RecordingPanel)?.arg === prop;
}

function doorOf(id: number): PropItem {
  return buildingOn(bed.room(id).getDoorGrid()) as PropItem;
}

describe("the tap", () => {
  // The limit is exclusive: 4.9 px still counts as a tap, 5 px already as a drag. The door gets
  // the player as owner so that ownership cannot be what refuses it.
  it.each([
    [4.9, true],
    [5, false],
  ])("after a drag of %d px opens the popup: %s", async (drag, opens) => {
    await withPopup();
    const door = doorOf(1);
    door.updateSelfOwner(bed.sleeper("我", PlayerActType.self));
    expect(await tap(door, drag)).toBe(opens);
  });

  it("lets the touch pass on to the joystick area beneath", async () => {
    await withPopup();
    const touch = new EventTouch(new Vec2(0, 0));
    doorOf(1)._touchStart(touch);
    expect(touch._passOn).toBe(true);
  });

  it.each([
    ["without an owner (a door nobody shut)", null, ProPState.None],
    ["of an AI sleeper", PlayerActType.commonAI, ProPState.USING],
    ["in DAMAGING", PlayerActType.self, ProPState.DAMAGING],
  ])("opens nothing on a building %s", async (_n, type, state) => {
    // In the DAMAGING row the owner is the player, so the state alone has to keep the popup shut.
    await withPopup();
    const door = doorOf(1);
    if (type !== null) door.updateSelfOwner(bed.sleeper("某人", type));
    door.updateState(state);
    expect(await tap(door)).toBe(false);
  });

  it("in a double-bed room goes by the room for every kind but the bed, which goes by its sleeper", async () => {
    await withPopup();
    const ai = bed.sleeper("室友", PlayerActType.commonAI);
    const door = doorOf(1);
    const theBed = buildingOn(bed.room(1).getBedGrid()) as PropItem;
    for (const b of [door, theBed]) {
      b.updateSelfOwner(ai);
      b.updateRoomOwner(new TwoBedRoom(true));
    }
    // Both buildings belong to the AI sleeper and stand in the player's room: the door opens by
    // its room, the bed stays shut by its sleeper.
    expect(await tap(door)).toBe(true);
    expect(await tap(theBed)).toBe(false);
    // Only the room's answer changes here, the door's owner does not, so the refusal must come
    // from the room.
    door.updateRoomOwner(new TwoBedRoom(false));
    expect(await tap(door)).toBe(false);
  });
});

describe("levels and hit points", () => {
  it("a level without a row keeps level and hp; the current level again refills", async () => {
    bed = await createBuildingsBed();
    const door = doorOf(1);
    door.updateHp(-30);
    // The door starts at 50, so 50 - 30 leaves 20. Level 14 has no row: level 1 and the 20 points
    // stay, yet `LevelInfo` becomes undefined and `TotalHp` 0. Setting level 1 again restores the
    // full 50.
    door.updateLevel(14);
    expect(door.level).toBe(1);
    expect(door.Hp).toBe(20);
    expect(door.LevelInfo).toBeUndefined();
    expect(door.TotalHp).toBe(0);
    door.updateLevel(1);
    expect(door.Hp).toBe(50);
  });

  it.each([
    [-1000, 0],
    [1000, 70],
  ])("hp of a level-2 door changed by %d becomes %d", async (change, hp) => {
    bed = await createBuildingsBed();
    const door = doorOf(1);
    door.updateLevel(2);
    // Hit points are clamped to 0 and the level's total, which is 70 at level 2, so neither change
    // of 1000 goes past an end.
    door.updateHp(change);
    expect(door.Hp).toBe(hp);
  });

  it("a bed's and a turret's rows carry no hp, so theirs start at 0 without a cap", async () => {
    bed = await createBuildingsBed();
    const theBed = buildingOn(bed.room(1).getBedGrid()) as PropItem;
    expect([theBed.Hp, theBed.TotalHp]).toEqual([0, 0]);
    // A total of 0 means no upper limit; clamping to it would turn this 5 back into 0.
    theBed.updateHp(5);
    expect(theBed.Hp).toBe(5);
  });
});

describe("the upgrade indicator", () => {
  it("never shows on a bed nobody sleeps in, even forced", async () => {
    bed = await createBuildingsBed();
    const theBed = buildingOn(bed.room(1).getBedGrid()) as PropItem;
    theBed.updateSelfOwner(bed.sleeper("我", PlayerActType.self));
    const arrow = theBed.node.getChildByName("upgradeBtn");
    // The owner is already the player, so the bed's state is what hides the arrow here; after the
    // switch to USING it shows without force.
    theBed.checkShowUpgradeBtn(true, true);
    expect(arrow?.active).toBe(false);
    theBed.updateState(ProPState.USING);
    theBed.checkShowUpgradeBtn(true);
    expect(arrow?.active).toBe(true);
  });

  // [owner, state, show, force, shown]
  const rule: Array<[PlayerActType | null, ProPState, boolean, boolean, boolean]> = [
    [PlayerActType.self, ProPState.USING, true, false, true],
    [PlayerActType.self, ProPState.USING, false, true, false],
    [PlayerActType.self, ProPState.DAMAGING, true, true, false],
    [PlayerActType.commonAI, ProPState.USING, true, false, false],
    [PlayerActType.commonAI, ProPState.USING, true, true, true],
    [null, ProPState.USING, true, true, false],
  ];
  // Force lifts only the owner rule: an AI sleeper's bed shows the arrow when forced. It does not
  // overcome a request to hide, the DAMAGING state or a missing owner.
  it.each(
    rule,
  )("owner %s, state %s, asked %s, forced %s: shown %s, from shown and from hidden", async (owner, state, show, force, shown) => {
    bed = await createBuildingsBed();
    const theBed = buildingOn(bed.room(1).getBedGrid()) as PropItem;
    theBed.updateSelfOwner(owner === null ? null : bed.sleeper("谁", owner));
    theBed.updateState(state);
    const arrow = theBed.node.getChildByName("upgradeBtn");
    // Starting from both states proves that the call sets the arrow itself; otherwise a call doing
    // nothing would pass whenever the arrow already stood right.
    for (const before of [true, false]) {
      if (arrow) arrow.active = before;
      theBed.checkShowUpgradeBtn(show, force);
      expect(arrow?.active).toBe(shown);
    }
  });
});

describe("removal", () => {
  it("of a turret plays the demolish effect at its cell; of a bed, none", async () => {
    bed = await createBuildingsBed();
    bed.watch(MonitorType.SpineEffect);
    const room = bed.room(1);
    const rowcol = room.getBuildGrids()[0].rowcol;
    if (!rowcol) throw new Error("no build cell");
    bed.props.OperateGridEvent({
      operateType: OperateGridType.build,
      rowcol,
      propId: PropTag.turret,
      roomInfo: room,
    });
    const turret = buildingOn(room.getGridInfoByRowCol(rowcol));
    // Building the turret may dispatch effects too, so the record is emptied to leave just those
    // of the removal.
    bed.events.length = 0;
    // If no turret had been built, nothing would be called or recorded, and the expectation of
    // exactly one request would fail.
    turret?.damageSelf();
    expect(bed.argsOf(MonitorType.SpineEffect)).toEqual([
      [
        {
          type: "build",
          rowcol,
          aniName: "chaichu",
          isloop: false,
          recycleTime: 1,
        } satisfies SpineEffectRequest,
      ],
    ]);
    // Without emptying the record again, the turret's request would still be in it and the bed's
    // empty result could not be shown.
    bed.events.length = 0;
    (buildingOn(room.getBedGrid()) as PropItem).damageSelf();
    expect(bed.argsOf(MonitorType.SpineEffect)).toEqual([]);
  });
});
