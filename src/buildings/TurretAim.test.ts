// The shared turret aim over a real map: the candidates are tried in their order, empty slots and
// demons without hit points are passed over, a silenced or standing-down turret does not aim, and the
// shot flies at the turret's own target.
import { afterEach, describe, expect, it } from "vitest";
import { PropTag } from "../app/PropTag";
import { hypot } from "../engine";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { OperateGridType, ProPState, TurrnetBuffName } from "../world/MainGameManager";
import { PlayerActType } from "../world/map/MainGameConfig";
import { buildingOn, type PropItem } from "./PropItem";
import { aimTurrets, shotTarget, TURRET_AIM } from "./TurretAim";
import type { TurretPropItem } from "./TurretPropItem";
import { type BuildingsBed, createBuildingsBed } from "./testing/BuildingsTestBed";

let bed: BuildingsBed;
afterEach(() => bed?.dispose());

/** A level-1 turret (reach 3.5 cells, 381.5 px) in room 1. */
async function turretBed(): Promise<TurretPropItem> {
  bed = await createBuildingsBed();
  const room = bed.room(1);
  bed.goToBed(room, bed.sleeper("我", PlayerActType.self));
  const rowcol = room.getBuildGrids()[0].rowcol;
  if (!rowcol) throw new Error("no build cell");
  bed.props.OperateGridEvent({
    operateType: OperateGridType.build,
    rowcol,
    propId: PropTag.turret,
    roomInfo: room,
  });
  return buildingOn(room.getGridInfoByRowCol(rowcol)) as TurretPropItem;
}

/** A demon `dx` px to the right of the turret with the given hit points. */
function demonAt(turret: PropItem, dx: number, hp: number, name = "眠煞"): GamePlayerItem {
  const p = turret.getPos();
  const demon = bed.sleeper(name, PlayerActType.ghost, { x: p.x + dx, y: p.y });
  demon.setTotal(100);
  demon.setHp(hp);
  return demon;
}

describe("aimTurrets", () => {
  it.each([
    ["the first in reach of the list", [300, 100], [100, 100], 0],
    ["past an empty slot", [null, 200], [0, 100], 1],
    ["past a demon without hit points", [100, 200], [0, 100], 1],
    ["past one out of reach", [500, 200], [100, 100], 1],
  ] as const)("aims at %s", async (_name, distances, hps, chosen) => {
    const turret = await turretBed();
    const demons = distances.map((d, i) => (d === null ? null : demonAt(turret, d, hps[i], `眠煞${i}`)));
    aimTurrets(bed.props.getTurrets(), demons, bed.props.node);
    expect(turret.state).toBe(ProPState.ATTACKING);
    expect(turret.getAttackTarget()).toBe(demons[chosen]);
    expect(turret._distance).toBeCloseTo(distances[chosen] ?? 0, 3);
    expect(turret._gunContainer?.angle).toBeCloseTo(0 - 90, 3);
  });

  // A crowd is measured in runs of eight: the first in reach is the same wherever the runs fall.
  it.each([
    ["in the third run, past two runs out of reach", [...Array(16).fill(900), 381, 100], 16],
    [
      "in the second run, past a run that spreads round the turret",
      [...Array(4).fill([-500, 500]).flat(), 50],
      8,
    ],
    ["at the very end of a long crowd", [...Array(23).fill(-800), 381], 23],
  ] as const)("aims at the first of a crowd %s", async (_name, distances, chosen) => {
    const turret = await turretBed();
    const demons = distances.map((d, i) => demonAt(turret, d, 100, `眠煞${i}`));
    aimTurrets(bed.props.getTurrets(), demons, bed.props.node);
    expect(turret.getAttackTarget()).toBe(demons[chosen]);
    expect(turret._distance).toBeCloseTo(Math.abs(distances[chosen]), 3);
  });

  it.each([
    ["nobody in reach", 382, false],
    ["a silenced turret", 100, true],
  ])("stands %s down to USING", async (_name, distance, silenced) => {
    const turret = await turretBed();
    aimTurrets(bed.props.getTurrets(), [demonAt(turret, 100, 100)], bed.props.node);
    expect(turret.state).toBe(ProPState.ATTACKING);
    if (silenced) turret.addBuff({ time: 3, curTime: 0, effect: 0, buffID: TurrnetBuffName.silent });
    aimTurrets(bed.props.getTurrets(), [demonAt(turret, distance, 100, "眠煞2")], bed.props.node);
    expect(turret.state).toBe(ProPState.USING);
  });

  // The boss match hands its minions' list and its boss apart; its layers may be turned or scaled.
  it.each([
    ["the boss after a minion out of reach", 5000, "boss"],
    ["a minion in reach before the boss", 20, "minion"],
  ] as const)("aims through a turned, scaled space at %s", async (_name, minionDx, chosen) => {
    const turret = await turretBed();
    const space = bed.props.node;
    space.angle = 30;
    space.setScale(1.5, 0.75);
    const minion = demonAt(turret, 0, 100, "眠煞1");
    const boss = demonAt(turret, 0, 100, "眠煞2");
    // Points of the turret's own space, brought to world space: 50 and `minionDx` units from it there.
    minion.node.setWorldPosition(turret.node.convertToWorldSpaceAR({ x: minionDx, y: 0 }));
    boss.node.setWorldPosition(turret.node.convertToWorldSpaceAR({ x: 40, y: 30 }));
    aimTurrets(bed.props.getTurrets(), [minion], space, TURRET_AIM, boss);
    expect(turret.getAttackTarget()).toBe(chosen === "boss" ? boss : minion);
    expect(turret._distance).toBeCloseTo(chosen === "boss" ? 50 : minionDx, 6);
  });

  // A turret's angle and distance are kept for the offset they were worked out for, step to step.
  it("turns the gun anew whenever the offset changes from one aim to the next", async () => {
    const turret = await turretBed();
    const demon = demonAt(turret, 100, 100);
    const p = turret.getPos();
    for (const [dx, dy, angle, distance] of [
      [100, 0, -90, 100],
      [100, 0, -90, 100],
      [0, -50, -180, 50],
      [-0, 50, 0, 50],
      [100, 0, -90, 100],
    ]) {
      demon.node.setPosition(p.x + dx, p.y + dy);
      aimTurrets(bed.props.getTurrets(), [demon], bed.props.node);
      expect([turret._gunContainer?.angle, turret._distance]).toEqual([angle, distance]);
    }
  });

  // Past the first turrets, the kept aims are made room for: every turret of many keeps its own.
  it("keeps each of many turrets' aim apart, step after step", async () => {
    bed = await createBuildingsBed();
    for (let r = 1; bed.props.getTurrets().length < 24 && r <= 8; r++) {
      const room = bed.room(r);
      for (const cell of room.getBuildGrids()) {
        if (!cell.rowcol) continue;
        const req = {
          operateType: OperateGridType.build,
          rowcol: cell.rowcol,
          propId: PropTag.turret,
          roomInfo: room,
        };
        bed.props.OperateGridEvent(req);
      }
    }
    const turrets = bed.props.getTurrets();
    expect(turrets.length).toBeGreaterThanOrEqual(20);
    const space = bed.props.node;
    // A demon by every fourth turret, so turrets all down the list aim.
    const demons = turrets.filter((_, i) => i % 4 === 0).map((t, k) => demonAt(t, 20 + k, 100, `眠煞${k}`));
    const homes = demons.map((d) => d.getPos());
    for (let step = 0; step < 12; step++) {
      // Now and then the demons stand still, so kept aims are taken again.
      if (step % 3 !== 2)
        demons.forEach((d, k) => {
          const h = homes[k];
          d.node.setPosition(
            h.x + ((step * 37 + k * 11) % 200) - 100,
            h.y + ((step * 53 + k * 7) % 200) - 100,
          );
        });
      aimTurrets(turrets, demons, space);
      const aiming = turrets.filter((t) => t.state === ProPState.ATTACKING);
      expect(turrets.indexOf(aiming[aiming.length - 1])).toBeGreaterThanOrEqual(16);
      for (const t of aiming) {
        const p = space.convertToNodeSpaceAR(t.getAttackTarget()?.getWorldPos() ?? { x: Number.NaN, y: 0 });
        const dx = p.x - t.node.x;
        const dy = p.y - t.node.y;
        expect([t._gunContainer?.angle, t._distance]).toEqual([
          (Math.atan2(dy, dx) * 180) / Math.PI - 90,
          hypot(dx, dy),
        ]);
      }
    }
  });

  it("leaves a falling turret alone", async () => {
    const turret = await turretBed();
    turret.updateState(ProPState.DAMAGING);
    aimTurrets(bed.props.getTurrets(), [demonAt(turret, 100, 100)], bed.props.node);
    expect(turret.state).toBe(ProPState.DAMAGING);
    expect(turret.getAttackTarget()).toBeNull();
  });

  it("sends a turret's shot at its own target, any other shooter's at the match demon", async () => {
    const turret = await turretBed();
    const aimed = demonAt(turret, 100, 100, "眠煞1");
    const other = demonAt(turret, 200, 100, "眠煞2");
    aimTurrets(bed.props.getTurrets(), [aimed], bed.props.node);
    expect(shotTarget(turret, other)).toBe(aimed);
    const door = buildingOn(bed.room(1).getDoorGrid());
    if (!door) throw new Error("no door");
    expect(shotTarget(door, other)).toBe(other);
  });
});
