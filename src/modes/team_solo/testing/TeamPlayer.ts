// Players for headless team matches: a random one (stick drags, taps on the go-bed tip, build tips,
// menus, the HUD's buttons and the screen) for the soak, and a scripted one for the soak and the bench
// (walk to a bed, lie down, build and upgrade turrets by the doors, repair under attack); and the team's
// own rules the soak checks each frame.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import { buildingOn } from "../../../buildings/PropItem";
import { payUpgrade } from "../../../buildings/RequestRoad";
import { buildingTapTargets } from "../../../buildings/testing/BuildingTargets";
import type { Node, Random } from "../../../engine";
import { endTargets } from "../../../meta/testing/EndTargets";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState, ProPState } from "../../../world/MatchEnums";
import type { RoomGrid } from "../../../world/rooms/RoomGrid";
import { canPay } from "../../../world/rooms/RoomPurse";
import { BedWalker } from "../../../world/testing/BedWalker";
import { randomInput } from "../../../world/testing/RandomInput";
import type { TeamGameScene } from "../TeamGameScene";
import type { TeamRoomItem } from "../TeamRoomItem";
import type { TeamBed } from "./TeamMatchBed";

/** The screen targets a player may tap now: the go-bed tip, HUD buttons, build tips, turrets, menus. */
export function teamTapTargets(bed: TeamBed): Node[] {
  const s = bed.scene;
  const ui = s.mainGameUI;
  const out: (Node | null | undefined)[] = [
    s.goBedTipBtn,
    ui?.repairBtn,
    ui?.helpBtn,
    ui?.rewards.addCoinBtn,
    ui?.rewards.doubleIncomeBtn,
    ui?.silder?.node,
  ];
  out.push(...buildingTapTargets(s, s.roomsController.getRoomInfoByRoomId(1)));
  out.push(...endTargets());
  return out.filter((n): n is Node => !!n?.isValid && n.activeInHierarchy);
}

export function teamRandomMove(bed: TeamBed, rnd: Random): void {
  randomInput(bed.runner.input, rnd, () => teamTapTargets(bed));
}

/** Turrets the scripted player builds at most. */
const MAX_TURRETS = 12;
/** A door below this share of its hit points is repaired when the button is ready. */
const REPAIR_BELOW = 0.5;

/**
 * The scripted player: in the countdown it walks its sleeper to the nearest free bed and lies down
 * through the go-bed tip; in bed, a few times a second, it repairs a door under attack, builds a turret
 * by a door through the build menu's selection when the wallet allows, else upgrades its lowest turret.
 */
export class TeamScriptedPlayer {
  private readonly walker = new BedWalker();
  private frame = 0;

  /** Only the bed's scene is read, so the page's bench handle can run it on the page's match. */
  constructor(private readonly bed: Pick<TeamBed, "scene">) {}

  step(): void {
    const s = this.bed.scene;
    const self = s.playersController.getSelfPlayer();
    const state = s.Gamestate;
    if (!self || state === GameState.None || state === GameState.End || state === GameState.Stop) return;
    const own = self.getState();
    if (own === GamePlayerState.Walk || own === GamePlayerState.Idle) this.walkToBed(s);
    else if (own === GamePlayerState.Sleep && this.frame++ % 20 === 0) this.play(s);
  }

  private walkToBed(s: TeamGameScene): void {
    if (s.goBedTipBtn?.activeInHierarchy) {
      s.playersController.updateSelfPlayerMoveDir(null);
      s.goBedBtnClick();
      return;
    }
    this.walker.step(s);
  }

  private play(s: TeamGameScene): void {
    const room = s.getSelfRoom();
    const ui = s.mainGameUI;
    const self = s.playersController.getSelfPlayer();
    if (!room || !ui) return;
    const doors = room.getStandingDoors();
    if (doors.some((d) => d.Hp < REPAIR_BELOW * d.TotalHp) && ui.repairBtn?.activeInHierarchy && !ui._isCD) {
      ui.repairBtnClick();
      return;
    }
    // The rewards, as a player takes them when they come free.
    if (this.frame % (20 * 8) === 1 && ui.rewards.addCoinBtn?.activeInHierarchy) {
      ui.rewards.addCoinBtnClick();
      return;
    }
    if (this.frame % (20 * 16) === 11 && ui.rewards.doubleIncomeBtn?.activeInHierarchy) {
      ui.rewards.doubleIncomeBtnClick();
      return;
    }
    // The doors under attack come first: a bought level refills the door, a turret by it hits back.
    const attacked = doors.filter((d) => s.Ghosts.some((g) => g?._attackObastacleTarget === d));
    for (const door of attacked) if (door.Hp < 0.6 * door.TotalHp && payUpgrade(room, door)) return;
    const front = attacked[0]?.rowcol;
    if (front) {
      const spot = room.searchRangeGrid(front, { x: 2, y: 2 });
      spot.sort((a, b) => distance(a, front) - distance(b, front));
      const cost = GoodsConfig.getPropInfoById(PropTag.turret);
      if (spot[0] && cost && canPay(room, cost)) {
        MainGameManager.curSelecdtGridInfo = { grid: spot[0], roomInfo: room };
        MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret);
        return;
      }
      const near = s.propsController
        .getTurrets()
        .filter((t) => t.standing && t.rowcol && distance({ rowcol: t.rowcol } as RoomGrid, front) <= 3)
        .sort((a, b) => a.level - b.level)[0];
      if (near && payUpgrade(room, near)) return;
    }
    const ownBed = buildingOn(room.getBedByPlayer(self));
    const weakestDoor = [...doors].sort((a, b) => a.level - b.level)[0];
    if (ownBed && ownBed.level < 2 && payUpgrade(room, ownBed)) return;
    if (weakestDoor && weakestDoor.level < 4 && payUpgrade(room, weakestDoor)) return;
    // Income first: every bed of the room earns for the shared wallet.
    const bedsByLevel = room
      .getBedGrids()
      .map((g) => buildingOn(g))
      .filter((b) => !!b?.standing)
      .sort((a, b) => (a?.level ?? 0) - (b?.level ?? 0));
    const lowBed = bedsByLevel[0];
    if (lowBed && lowBed.level < 4 && payUpgrade(room, lowBed)) return;
    const grid = this.cellByADoor(room);
    const price = GoodsConfig.getPropInfoById(PropTag.turret);
    if (
      grid?.rowcol &&
      price &&
      canPay(room, price) &&
      room.getRoomGoodNumByID(PropTag.turret) < MAX_TURRETS
    ) {
      // As the build menu asks: the tapped cell is the selection, the request the kind alone.
      MainGameManager.curSelecdtGridInfo = { grid, roomInfo: room };
      MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret);
      return;
    }
    const turrets = s.propsController.getTurrets().filter((t) => t.RoomOnwer === room && t.standing);
    turrets.sort((a, b) => a.level - b.level);
    const low = turrets[0];
    if (low && low.level < 4 && payUpgrade(room, low)) return;
    // The stronger turrets and doors want a dynamo's level: one by the player's bed, raised in turn.
    const dynamo = room.getGridInfoByGoodId(PropTag.dynamo).map((g) => buildingOn(g))[0];
    if (!dynamo) {
      const spot = room.searchRangeGrid(room.getBedByPlayer(self)?.rowcol, { x: 3, y: 3 })[0];
      const cost = GoodsConfig.getPropInfoById(PropTag.dynamo);
      if (spot && cost && canPay(room, cost)) {
        MainGameManager.curSelecdtGridInfo = { grid: spot, roomInfo: room };
        MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.dynamo);
        return;
      }
    } else if (dynamo.level < 3 && low && low.level >= 6 && payUpgrade(room, dynamo)) return;
    if (weakestDoor && weakestDoor.level < 5 && payUpgrade(room, weakestDoor)) return;
    if (lowBed && lowBed.level < 6 && payUpgrade(room, lowBed)) return;
    if (weakestDoor && weakestDoor.level < 8 && payUpgrade(room, weakestDoor)) return;
    if (low) payUpgrade(room, low);
  }

  /** The free build cell nearest to a door, the doors in turn. */
  private cellByADoor(room: TeamRoomItem): RoomGrid | null {
    const doors = room.getDoorGrids();
    for (let k = 0; k < doors.length; k++) {
      const door = doors[(this.frame + k) % doors.length].rowcol;
      if (!door) continue;
      const near = room.searchRangeGrid(door, { x: 2, y: 2 });
      near.sort((a, b) => distance(a, door) - distance(b, door));
      if (near.length > 0) return near[0];
    }
    return null;
  }
}

function distance(grid: RoomGrid, cell: { row: number; col: number }): number {
  const at = grid.rowcol;
  return at ? Math.abs(at.row - cell.row) + Math.abs(at.col - cell.col) : Number.POSITIVE_INFINITY;
}
/** The team's own soak rules: four demon slots, the living count right, no destroyed door standing in use. */
export function teamInvariant(scene: TeamGameScene): string | null {
  const ghosts = scene.Ghosts;
  if (ghosts.length !== 4) return `the demon list has ${ghosts.length} slots`;
  let living = 0;
  for (const g of ghosts)
    if (g?.isValid && g.getState() !== GamePlayerState.Dead && g.getHp() > 0) living += 1;
  const counted = scene.teamGhostController.checkLifeGhost();
  if (counted !== living) return `checkLifeGhost says ${counted}, ${living} demons live`;
  for (const grid of scene.roomsController.getRoomInfoByRoomId(1)?.getDoorGrids() ?? []) {
    const door = buildingOn(grid);
    if (door instanceof DoorPropItem && door.Hp <= 0 && door.state === ProPState.USING)
      return `the destroyed door at ${grid.rowcol?.row},${grid.rowcol?.col} is in use`;
  }
  return null;
}
