// More of the classic demon's rules and the operate tips, headless from a seed.
import { describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { Util } from "../../../app/Util";
import type { DoorPropItem } from "../../../buildings/DoorPropItem";
import type { PropItem } from "../../../buildings/PropItem";
import { Vec2 } from "../../../engine";
import { GamePlayerState } from "../../../world/MainGameManager";
import type { CellPoint } from "../../../world/map/MapLayout";
import { OperateTipKind } from "../ClassicEvents";
import { classicBeds } from "../testing/ClassicBeds";
import type { ClassicBed } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown, untilPlaying } from "../testing/ClassicSteps";

const beds = classicBeds();

const bus = () => MonitorManager.Instance;

/**
 * Brings the match to the point where the demon is there. Lying down has to happen between the
 * countdown and the demon's arrival. With inBed false the room is null, and the tests take a room
 * by its id instead.
 */
async function playing(inBed: boolean) {
  const bed = await beds.open({ seed: 51 });
  await startCountDown(bed);
  const room = inBed ? lieDown(bed) : null;
  await untilPlaying(bed);
  const scene = bed.scene;
  return { bed, scene, room, ghost: scene.playersController.getGhostPlayer()! };
}

/**
 * Tells the match that the demon has met this door on its way, which spares the test the walk. The
 * dispatch sets the target; the tests that need a blow run one more frame.
 */
function onDoor(b: ClassicBed, door: DoorPropItem): void {
  const ghost = b.scene.playersController.getGhostPlayer()!;
  bus().dispatchEvent(MonitorType.GhostFindRoadObstacle, {
    player: ghost,
    rowcol: door.rowcol!,
    attackTarget: door,
  });
}

describe("retargets", () => {
  it("leaves the player's weak door while a computer's sleeper lives", async () => {
    const { bed, scene, room } = await playing(true);
    // Mocked after the start, so the seed still decides the set-up, while each draw from here on
    // gives 0.5.
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    const door = room!.getDoorGrid()?.propOnwer as DoorPropItem;
    // updateHp adds its argument, so a negative one takes health away: a full door of 100 would be
    // left with 25.
    door.updateHp(-door.TotalHp * 0.75);
    onDoor(bed, door);
    const before = bed.runner.eventsNamed(MonitorType.GhostBehavior).length;
    await bed.runner.frames(1);
    expect(bed.runner.eventsNamed(MonitorType.GhostBehavior).length).toBe(before + 1);
    expect(scene.demon._attackObastacleTarget).not.toBe(door);
  });

  // Each row is a roll and whether the demon turns away. The door reaches level 2 in both, so the
  // roll decides about the demon and not about the upgrade.
  it.each([
    [0.1, true],
    [0.99, false],
  ])("an upgrade of the door under attack turns the demon away when the roll (%f) is within the rate", async (roll, turns) => {
    const { bed, scene } = await playing(false);
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    const door = scene.roomsController.getRoomInfoByRoomId(4)?.getDoorGrid()?.propOnwer as DoorPropItem;
    onDoor(bed, door);
    // Sets a new value on the method mocked above, so the row's roll reaches the upgrade and not
    // the draws made while the demon took the door as its target.
    vi.spyOn(Util.random, "next").mockReturnValue(roll);
    bus().dispatchEvent(MonitorType.UpgradeGood, door);
    expect(door.level).toBe(2);
    expect(scene.demon._attackObastacleTarget === door).toBe(!turns);
    if (turns) expect(bed.runner.eventsNamed(MonitorType.GhostRunAway).at(-1)?.args[0]).toBe(door.RoomOnwer);
  });

  // Uses a roll of 0, the lowest a draw can give. A door's upgrade turns the demon away at 0.1
  // already, so here it must be the kind of building that keeps the demon in place.
  it("an upgrade of a building in the demon's way that is not a door never turns it away", async () => {
    const { bed, scene, ghost } = await playing(false);
    const room = scene.roomsController.getRoomInfoByRoomId(4)!;
    const grid = room.getCanCreateGridInfos()[0];
    bus().dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room, isFree: true });
    const turret = grid.propOnwer as PropItem;
    bus().dispatchEvent(MonitorType.GhostFindRoadObstacle, {
      player: ghost,
      rowcol: turret.rowcol!,
      attackTarget: turret,
    });
    // Makes sure that the demon really is attacking the turret; otherwise an unchanged target
    // would prove nothing.
    expect(ghost.getState()).toBe(GamePlayerState.Attack);
    vi.spyOn(Util.random, "next").mockReturnValue(0);
    const before = bed.runner.eventsNamed(MonitorType.GhostBehavior).length;
    bus().dispatchEvent(MonitorType.UpgradeGood, turret);
    expect(turret.level).toBe(2);
    expect(bed.runner.eventsNamed(MonitorType.GhostBehavior)).toHaveLength(before);
    expect(scene.demon._attackObastacleTarget).toBe(turret);
  });
});

describe("levels and skills", () => {
  it("rises a level when the door hits reach the drawn count, health topped up by half the new total", async () => {
    const { bed, scene, ghost } = await playing(false);
    vi.spyOn(Util.random, "next").mockReturnValue(0.5);
    // The count may be 30 or 31, so it is checked as a range and read again below instead of being
    // written as a number.
    expect(scene.demon._upgradeTwice).toBeGreaterThanOrEqual(30);
    expect(scene.demon._upgradeTwice).toBeLessThanOrEqual(31);
    scene.playersController.setHp(ghost, 100, 400);
    // Leaves the count one hit short, so the single blow in the next frame reaches it.
    scene.demon._ghostAttackDoorTwice = scene.demon._upgradeTwice - 1;
    onDoor(bed, scene.roomsController.getRoomInfoByRoomId(5)?.getDoorGrid()?.propOnwer as DoorPropItem);
    await bed.runner.frames(1);
    expect(scene.demon._ghostLevel).toBe(2);
    // The total doubles from 400 to 800, and half of the new total is added to the health: 100 +
    // 400 = 500.
    expect([ghost.getHp(), ghost.getTotal()]).toEqual([500, 800]);
    expect(bed.runner.eventsNamed(MonitorType.GhostBroadCast).map((r) => r.args[0])).toContain(
      "眠煞等级提升至2级",
    );
  });

  it("critical hits double the damage and start the cool-down; silence with no turret near stores nothing", async () => {
    const { bed, scene } = await playing(false);
    vi.spyOn(Util.random, "next").mockReturnValue(0.97);
    const door = scene.roomsController.getRoomInfoByRoomId(6)?.getDoorGrid()?.propOnwer as DoorPropItem;
    const full = door.Hp;
    onDoor(bed, door);
    await bed.runner.frames(1);
    // The doubled blow takes 8, so a plain one would have taken 4. One frame is run so that just
    // one blow lands.
    expect(door.Hp).toBe(full - 8);
    expect(scene.demon._isSkillCD).toBe(true);
    scene.demon.GhostUseSkill(1);
    expect(scene.demon.checkGhostBuff(1)).toBeNull();
  });
});

describe("operate tips", () => {
  // Puts the player on a cell without walking. setPos works in the space of the parent node, so
  // the cell's world position is converted first.
  function standOn(b: ClassicBed, cell: CellPoint): void {
    const self = b.scene.playersController.getSelfPlayer()!;
    const parent = self.node.parent!;
    self.setPos(parent.convertToNodeSpaceAR(b.scene.cellWorldPos(cell)));
  }

  it("shows the go-to-bed tip on a build cell beside a free bed, none in the corridor", async () => {
    const bed = await beds.open({ seed: 52 });
    await startCountDown(bed);
    const s = bed.scene;
    await bed.runner.frames(1);
    expect(s.events.operateTipKind).toBe(OperateTipKind.none);
    const room = s.roomsController.getRoomInfoByRoomId(2)!;
    const bedCell = room.getBedGrid()?.rowcol ?? { row: -9, col: -9 };
    // True for cells that share an edge with the bed. For a bed at row 3, col 4, the cell 3,5
    // gives 1 and passes, while the diagonal 4,5 gives 2 and fails. A null cell never passes.
    const near = (c: CellPoint | null) =>
      !!c && Math.abs(c.row - bedCell.row) + Math.abs(c.col - bedCell.col) === 1;
    const beside = room.getBuildGrids().find((g) => near(g.rowcol))?.rowcol ?? bedCell;
    standOn(bed, beside);
    // The tip is worked out as the match updates, so the new position needs a frame before it
    // shows.
    await bed.runner.frames(1);
    expect(s.events.operateTipKind).toBe(OperateTipKind.goBed);
    expect(s.goBedTipBtn?.active).toBe(true);
  });

  it("after lying down, a drag pans the camera opposite to the finger", async () => {
    const { scene } = await playing(true);
    const camera = scene.cameraCtrl;
    // Cloned, so the later move of the camera cannot change the starting point it is measured
    // against.
    const at = camera.node.position.clone();
    // A finger move of 30, -20 must shift the camera by -30, 20. The same event must not get the
    // player out of bed, hence the check for Sleep at the end.
    bus().dispatchEvent(MonitorType.JoyStickChangeMoveDir, null, new Vec2(30, -20));
    expect(camera.node.position.x).toBeCloseTo(at.x - 30, 5);
    expect(camera.node.position.y).toBeCloseTo(at.y + 20, 5);
    expect(scene.playersController.getSelfPlayer()?.getState()).toBe(GamePlayerState.Sleep);
  });

  it("a head tap looks at that sleeper once the player lies in bed", async () => {
    const { scene } = await playing(true);
    const ai = scene.playersController.getAIPlayer()[3];
    // No frame runs before the check, so the camera has to jump to the sleeper while the event is
    // handled.
    bus().dispatchEvent(MonitorType.TouchHeadToPlayer, ai);
    expect(scene.cameraCtrl.node.position.x).toBeCloseTo(ai.getPos().x, 5);
  });
});
