// Aiming the turrets, once a step: each standing turret takes the first demon of the candidates that
// is within its reach and turns its gun to it; a turret with none in reach, or silenced, stands idle.
import { hypot, type Node, Vec2 } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import { ProPState, TurrnetBuffName } from "../world/MatchEnums";
import { MainGameConfig } from "../world/map/MainGameConfig";
import type { PropItem } from "./PropItem";
import { TurretPropItem } from "./TurretPropItem";

/** What decides whether a turret may aim at all and how far it reaches. */
export interface TurretAimRules {
  /** The turret's reach in units; a demon strictly nearer is in reach. */
  range(turret: TurretPropItem): number;
  /** A turret that may not fire now (silenced) stands idle whatever is in reach. */
  silenced(turret: TurretPropItem): boolean;
  /** A demon exactly at the reach counts as in reach (the boss match's turrets); strictly nearer without it. */
  readonly reachInclusive?: boolean;
}

/** Every match's turrets: the level's `attack_range` in cells times the telescope, silenced by the demon's skill. */
export const TURRET_AIM: TurretAimRules = {
  range: (t) => MainGameConfig.turretAttactDistance * (t.LevelInfo?.attack_range ?? 1) * t.RangeBuff,
  silenced: (t) => t.Buffs.size > 0 && t.Buffs.has(TurrnetBuffName.silent),
};

const scratchDemons: (DemonActor | null)[] = [];
const scratchX: number[] = [];
const scratchY: number[] = [];
const scratchAt = new Vec2();
// Each turret's last aim, by its place in the list: a turret aiming at a minion that stands at its
// door sees the same offset step after step, and its angle and distance are then the same numbers.
// One typed table of four numbers a turret (offset x, offset y, angle, distance), after a first four
// that hand the offset to `aimAlong`: numbers passed to a call, or read from a plain list that has
// ever had a gap, are boxed, several allocations per turret per step.
const AIMED = 4;
const AIM_DX = 0;
const AIM_DY = 1;
let aimed = new Float64Array(64).fill(Number.NaN);
/** The candidates in runs of `CHUNK`, in their order, each run with the box its demons stand in. */
const CHUNK = 8;
const boxes: number[] = [];
/** Units a run's box is widened by, so a box test never drops a demon the squared test would take. */
const BOX_SLACK = 1;

/** Each run's box into `boxes` (x min, x max, y min, y max per run). */
function boxRuns(xs: readonly number[], ys: readonly number[], n: number): void {
  let k = 0;
  for (let start = 0; start < n; start += CHUNK) {
    const end = Math.min(n, start + CHUNK);
    let x0 = xs[start];
    let x1 = x0;
    let y0 = ys[start];
    let y1 = y0;
    for (let i = start + 1; i < end; i++) {
      const x = xs[i];
      const y = ys[i];
      if (x < x0) x0 = x;
      else if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      else if (y > y1) y1 = y;
    }
    boxes[k++] = x0;
    boxes[k++] = x1;
    boxes[k++] = y0;
    boxes[k++] = y1;
  }
}

/**
 * The inverse of the turrets' space, worked out once a step with the arithmetic of
 * `convertToNodeSpaceAR` (the same numbers come out): a b c d of the inverse and its translation.
 */
const inverse = new Float64Array(6);
/** The space does not invert (scaled to nothing): points are only moved by its translation. */
let flat = false;

function invertSpace(space: Node): void {
  const m = space.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  flat = det === 0;
  if (flat) {
    inverse[4] = -m.tx;
    inverse[5] = -m.ty;
    return;
  }
  const ia = m.d / det;
  const ib = -m.b / det;
  const ic = -m.c / det;
  const id = m.a / det;
  inverse[0] = ia;
  inverse[1] = ib;
  inverse[2] = ic;
  inverse[3] = id;
  inverse[4] = -(ia * m.tx + ic * m.ty);
  inverse[5] = -(ib * m.tx + id * m.ty);
}

// The demon into slot `n` of the scratch lists, in the turrets' space; answers the next free slot.
function takeCandidate(demon: DemonActor | null | undefined, n: number): number {
  if (!demon || !(demon.getHp() > 0)) return n;
  const at = demon.readWorldPos(scratchAt);
  const px = at.x;
  const py = at.y;
  const x = flat ? px + inverse[4] : inverse[0] * px + inverse[2] * py + inverse[4];
  const y = flat ? py + inverse[5] : inverse[1] * px + inverse[3] * py + inverse[5];
  if (n === scratchDemons.length) {
    scratchDemons.push(demon);
    scratchX.push(x);
    scratchY.push(y);
  } else {
    scratchDemons[n] = demon;
    scratchX[n] = x;
    scratchY[n] = y;
  }
  return n + 1;
}

/**
 * Aims every turret of the list at the first candidate it reaches, in the candidates' order (`last`,
 * when given, after them: the boss match's minions, then its boss, without a list made of both
 * each step); empty slots and demons without hit points are passed over. The aimed turret keeps its
 * demon as its own target, which its shot then flies at. `space` is the node the turrets stand in.
 */
export function aimTurrets(
  turrets: readonly TurretPropItem[],
  candidates: readonly (DemonActor | null | undefined)[],
  space: Node,
  rules: TurretAimRules = TURRET_AIM,
  last: DemonActor | null = null,
): void {
  if (turrets.length === 0) return;
  // The demons are taken into the turrets' space once, not each turret out of it. The scratch lists
  // are the module's own: the aim runs every step and must not allocate, so they are written over
  // up to a count rather than emptied (emptying an array lets its storage go).
  const demons = scratchDemons;
  const xs = scratchX;
  const ys = scratchY;
  let n = 0;
  invertSpace(space);
  for (let i = 0; i < candidates.length; i++) n = takeCandidate(candidates[i], n);
  n = takeCandidate(last, n);
  boxRuns(xs, ys, n);
  for (let t = 0; t < turrets.length; t++) {
    const turret = turrets[t];
    if (turret.state === ProPState.DAMAGING) continue;
    const range = rules.range(turret);
    const r2 = range * range;
    let hit = -1;
    let dx = 0;
    let dy = 0;
    // Read once, not once per demon: a crowd of a hundred minions walks past every turret each step.
    const tx = turret.node.x;
    const ty = turret.node.y;
    // A run whose box lies beyond the reach (and a unit more, against rounding) holds no demon in
    // reach: its demons are not measured one by one. The runs keep the candidates' order, so the
    // first demon in reach is the same.
    const reach = Math.abs(range) + BOX_SLACK;
    for (let start = 0, k = 0; start < n && hit < 0; start += CHUNK, k += 4) {
      if (
        boxes[k] - tx > reach ||
        tx - boxes[k + 1] > reach ||
        boxes[k + 2] - ty > reach ||
        ty - boxes[k + 3] > reach
      )
        continue;
      const end = Math.min(n, start + CHUNK);
      for (let i = start; i < end; i++) {
        dx = xs[i] - tx;
        dy = ys[i] - ty;
        // Squared distances first: most turrets are out of reach most of the time.
        const d2 = dx * dx + dy * dy;
        if (d2 < r2 || (d2 === r2 && rules.reachInclusive)) {
          hit = i;
          break;
        }
      }
    }
    // The silence test only for a turret with a demon in reach, the rarer case.
    if (hit >= 0 && !rules.silenced(turret)) {
      turret.setAttackTarget(demons[hit]);
      turret.updateState(ProPState.ATTACKING);
      aimed[AIM_DX] = dx;
      aimed[AIM_DY] = dy;
      aimAlong(turret, t);
    } else if (turret.state !== ProPState.USING) turret.updateState(ProPState.USING);
  }
  // The scratch list holds no demon past the step (a plain loop: the builtin is a call into the runtime).
  for (let i = 0; i < n; i++) demons[i] = null;
}

/**
 * Turns the turret's gun along the offset in the table's first slot and tells it the distance, worked
 * out again only for a new offset.
 */
function aimAlong(turret: TurretPropItem, t: number): void {
  const dx = aimed[AIM_DX];
  const dy = aimed[AIM_DY];
  const at = AIMED * (t + 1);
  if (at >= aimed.length) {
    // What an offset of NaN would give, so the first aim of the slot is worked out like any other.
    const more = new Float64Array(2 * (at + AIMED)).fill(Number.NaN);
    more.set(aimed);
    aimed = more;
  }
  // The same offset, bit for bit (a −0 apart from a 0 too, which the angle tells apart): the angle
  // and distance are worked out from the offset alone.
  if (!Object.is(aimed[at], dx) || !Object.is(aimed[at + 1], dy)) {
    aimed[at] = dx;
    aimed[at + 1] = dy;
    aimed[at + 2] = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    aimed[at + 3] = hypot(dx, dy);
  }
  turret.setGunAngle(aimed[at + 2]);
  turret.updateGhostDistance(aimed[at + 3]);
}

/** The demon a shot flies at: a turret's own target, the match's demon for any other shooter. */
export function shotTarget(shooter: PropItem, demon: DemonActor | null): DemonActor | null {
  return shooter instanceof TurretPropItem ? shooter.getAttackTarget() : demon;
}
