// The thrown weapon: it homes as the turrets' bullets do (10 px a step, a hit within 100 px), spins,
// reports its damage and thrower, vanishes when its demon has gone, and hangs still while the match
// is stopped or ended.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../../app/MonitorType";
import { Node, Vec2 } from "../../../engine";
import { GameState } from "../../../world/MatchEnums";
import type { ModeGhostItem } from "../ModeGhostItem";
import { openQuietMatch, type QuietMatch } from "../testing/QuietMatch";
import { WeaponBulletItem, type WeaponHit } from "../WeaponBulletItem";

let m: QuietMatch | null = null;
afterEach(() => {
  m?.close();
  m = null;
});

function throwAt(q: QuietMatch, target: ModeGhostItem, offset: Vec2): WeaponBulletItem {
  const node = new Node("weaponBullet");
  q.scene.playersController.node.addChild(node);
  // The place is given relative to the demon, so each test fixes the starting distance through the
  // offset alone.
  node.setPosition(target.getPos().add(offset));
  const weapon = node.addComponent(WeaponBulletItem);
  // The 7 is an arbitrary damage, easy to recognise when it comes back in the hit report.
  weapon.initItem(target, q.me, 7);
  return weapon;
}

const hits = (q: QuietMatch) =>
  q.runner.busLog
    .filter((e) => e.event === MonitorType.BulletAttackComplete)
    .map((e) => e.args[0] as WeaponHit);

/** A demon away from both sleepers, so nobody else throws at it. */
async function lonely(q: QuietMatch): Promise<ModeGhostItem> {
  // Both sleepers stand eleven rows from the demon, which leaves the thrown weapon of the test as
  // the only source of hits.
  q.place(q.me, { row: 3, col: 11 });
  q.place(q.rival, { row: 3, col: 12 });
  return q.demon(true, q.at({ row: 14, col: 3 }));
}

describe("the thrown weapon", () => {
  it("hits on its first update from within 100 px, reporting the demon, the damage and the thrower", async () => {
    m = await openQuietMatch();
    const ghost = await lonely(m);
    // An offset of 60 by 60 is about 85 px away, inside the 100 px, so no approach is needed
    // before the hit.
    const weapon = throwAt(m, ghost, new Vec2(60, 60));
    await m.frames(1);
    expect(hits(m)).toEqual([{ target: ghost, attackOp: 7, player: m.me }]);
    expect(weapon.node.isValid).toBe(false);
  });

  it("follows a walking demon 10 px a step, spinning a turn a second", async () => {
    m = await openQuietMatch();
    m.place(m.me, { row: 3, col: 11 });
    m.place(m.rival, { row: 3, col: 12 });
    // Made by the controller itself so that it walks; the last check of this test confirms that it
    // has moved.
    const ghost = m.scene.ghostController.createGhost(undefined, true);
    if (!ghost) throw new Error("no demon");
    await m.frames(3);
    const start = ghost.getPos();
    const weapon = throwAt(m, ghost, new Vec2(-400, 0));
    const before = weapon.node.position.sub(ghost.getPos()).len();
    await m.frames(6);
    // Six steps of 10 px cover 60 px. Only 40 are demanded, because the demon's own walk changes
    // the distance as well.
    expect(weapon.node.position.sub(ghost.getPos()).len()).toBeLessThan(before - 40);
    // A turn a second is 6 degrees a frame at 60 frames a second, so 36 after six frames.
    expect(weapon.node.angle).toBeCloseTo(36, 0);
    const q = m;
    await q.runner.until(() => hits(q).length > 0, "the hit", 120);
    expect(ghost.getPos().sub(start).len()).toBeGreaterThan(0);
  });

  it("vanishes without a hit once its demon's node is gone", async () => {
    m = await openQuietMatch();
    const ghost = await lonely(m);
    // From 500 px the two frames below bring it only to about 480, so it is still in flight when
    // the demon goes.
    const weapon = throwAt(m, ghost, new Vec2(0, 500));
    await m.frames(2);
    ghost.removeSelf();
    await m.frames(1);
    expect(weapon.node.isValid).toBe(false);
    expect(hits(m)).toEqual([]);
  });

  it.each([GameState.Stop, GameState.End])("hangs still in %s", async (state) => {
    m = await openQuietMatch();
    const ghost = await lonely(m);
    const weapon = throwAt(m, ghost, new Vec2(0, 500));
    await m.frames(2);
    m.scene._gameState = state;
    const at = weapon.node.position;
    await m.frames(30);
    // Thirty moving frames would have carried it about 300 px, still short of a hit, so the
    // unchanged position is what proves the standstill.
    expect(weapon.node.position).toEqual(at);
    expect(hits(m)).toEqual([]);
  });
});
