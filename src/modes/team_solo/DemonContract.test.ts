// The demons of the team and solo matches are components of their own, not sleepers: a turret of the
// shared room must aim at such a demon, its bullet must reach it, and the hit must name it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { isBulletHit } from "../../buildings/BuildingEvents";
import { PropItem } from "../../buildings/PropItem";
import { aimTurrets, shotTarget } from "../../buildings/TurretAim";
import { TurretPropItem } from "../../buildings/TurretPropItem";
import { Component, Node, type Skeleton, type Vec2 } from "../../engine";
import type { DemonActor } from "../../world/actors/DemonActor";
import { GamePlayerState, ProPState } from "../../world/MatchEnums";
import { PlayerActType } from "../../world/map/MainGameConfig";
import { cellPoint } from "../../world/map/MapLayout";
import { createTeamRoomBed, type TeamRoomBed } from "./testing/TeamRoomBed";

/** The least a demon of its own needs to be: the actor operations under their actor names. */
class PlainDemon extends Component implements DemonActor {
  hp = 600;
  total = 600;
  state = GamePlayerState.Walk;
  readonly Skeleton: Skeleton | null = null;
  getHp(): number {
    return this.hp;
  }
  getTotal(): number {
    return this.total;
  }
  /**
   * The change is signed and added, so damage comes in negative: from 600, -50 leaves 550, and
   * +100 after that stops at the total of 600. Nothing holds the low end, so -700 from full gives
   * -100.
   */
  updateHp(change: number): void {
    this.hp = Math.min(this.total, this.hp + change);
  }
  getState(): GamePlayerState {
    return this.state;
  }
  updateState(state: GamePlayerState): void {
    this.state = state;
  }
  /**
   * A clone goes out, so a caller that alters the result does not move the node.
   */
  getPos(): Vec2 {
    return this.node.position.clone();
  }
  getWorldPos(): Vec2 {
    return this.node.getWorldPosition().clone();
  }
  /**
   * Fills the caller's own vector and hands the same one back, so `out` is overwritten on each
   * call.
   */
  readWorldPos(out: Vec2): Vec2 {
    const p = this.getWorldPos();
    out.x = p.x;
    out.y = p.y;
    return out;
  }
  getPlayerId(): number {
    return 201;
  }
  getPlayerName(): string {
    return "眠煞";
  }
}

let bed: TeamRoomBed;
let turret: TurretPropItem;
let demon: PlainDemon;

// The scenes' answer to `TurretAttack`: a bullet at the turret's own target.
const fire = (shooter: PropItem | WeaponThrow) => {
  // The event's argument may also be a `WeaponThrow`, which gets no bullet here.
  if (shooter instanceof PropItem) bed.props.createBullet(shotTarget(shooter, null), shooter);
};

beforeEach(async () => {
  bed = await createTeamRoomBed();
  bed.lieDown(bed.sleeper("你", PlayerActType.self), cellPoint(9, 9));
  turret = bed.build(PropTag.turret, cellPoint(8, 9)) as TurretPropItem;
  const node = new Node("plainDemon");
  bed.players.addChild(node);
  const p = turret.getPos();
  // Level with the turret and 200 units to its right, so the bullet has a distance to fly before
  // it can hit.
  node.setPosition(p.x + 200, p.y);
  demon = node.addComponent(PlainDemon);
  // The bus is a shared instance that outlives the bed, so `afterEach` must take off this same
  // function.
  MonitorManager.Instance.addEventListener(MonitorType.TurretAttack, fire, null);
  bed.watch(MonitorType.BulletAttackComplete);
});

afterEach(() => {
  MonitorManager.Instance.removeEventListener(MonitorType.TurretAttack, fire, null);
  bed.dispose();
});

describe("a demon that is a plain component", () => {
  it("is aimed at by a turret of the shared room, and the bullet's hit arrives with that demon", () => {
    expect(turret).toBeInstanceOf(TurretPropItem);
    // Aims afresh before each step and stops at the first recorded hit; after 240 steps without
    // one the expectations below fail.
    for (let i = 0; i < 240 && bed.argsOf(MonitorType.BulletAttackComplete).length === 0; i++) {
      aimTurrets(bed.props.getTurrets(), [demon], bed.props.node);
      bed.step(1);
    }
    expect(turret.getAttackTarget()).toBe(demon);
    // The guard narrows the untyped event arguments to bullet hits. With none recorded `hit` is
    // undefined, and reading its target fails the test.
    const [hit] = bed
      .argsOf(MonitorType.BulletAttackComplete)
      .flatMap((a) => (isBulletHit(a[0]) ? [a[0]] : []));
    expect(hit.target).toBe(demon);
    expect(hit.effect.propTag).toBe(PropTag.turret);
    expect(hit.effect.effectNum).toBeGreaterThan(0);
  });

  it("stops the turret once destroyed, and a bullet already flying at it hits nothing", () => {
    aimTurrets(bed.props.getTurrets(), [demon], bed.props.node);
    // The bullet is made directly, without waiting for the turret to fire, so it is sure to exist
    // before the demon goes.
    const bullet = bed.props.createBullet(demon, turret);
    expect(bullet).not.toBeNull();
    demon.node.destroy();
    // The destroyed demon is also left out of the list, so this pass offers the turret no target.
    aimTurrets(bed.props.getTurrets(), [], bed.props.node);
    bed.step(120);
    expect(bed.argsOf(MonitorType.BulletAttackComplete)).toEqual([]);
    expect(turret.state).toBe(ProPState.USING);
  });
});
