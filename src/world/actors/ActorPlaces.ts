// The world points of a crowd of actors (the boss's minions), kept side by side: each is worked out
// from its node as before, then answered from the table until the node reports that its place may
// have changed (it, or a node above it, moved, or it was shown or hidden). The turrets' aim and the
// bullets read every minion's point every step; most minions stand at a door, and reading their
// node, matrix and component each time is most of what the aim costs.
import type { Node, Vec2 } from "../../engine";

/** An actor whose world point a crowd keeps: the point as its node gives it, and its place in the crowd. */
export interface PlacedActor {
  readonly node: Node;
  /** The crowd that keeps the point, and the actor's slot there (−1 outside any). */
  places: ActorPlaces | null;
  placeSlot: number;
  /** The world point read from the node itself, into `out`. */
  readNodeWorldPos(out: Vec2): Vec2;
}

export class ActorPlaces {
  /** 1 where the node's place may have changed since its point was kept. */
  private stale = new Uint8Array(32);
  private xs = new Float64Array(32);
  private ys = new Float64Array(32);
  private members: (PlacedActor | null)[] = [];
  private free: number[] = [];

  /** Takes the actor in (from another crowd, if any); its node reports to this one from now on. */
  join(actor: PlacedActor): void {
    if (actor.places === this) return;
    actor.places?.leave(actor);
    let slot = this.free.pop();
    if (slot === undefined) {
      slot = this.members.length;
      this.members.push(null);
      if (slot >= this.stale.length) this.grow();
    }
    this.members[slot] = actor;
    actor.places = this;
    actor.placeSlot = slot;
    actor.node.watchPlace(this.stale, slot);
  }

  /** Lets the actor go: its node stops reporting, and its slot is free for another. */
  leave(actor: PlacedActor): void {
    const slot = actor.placeSlot;
    if (actor.places !== this || this.members[slot] !== actor) return;
    actor.node.watchPlace(null);
    this.members[slot] = null;
    this.free.push(slot);
    actor.places = null;
    actor.placeSlot = -1;
  }

  /** The actor's world point, into `out`: the kept one while its node has not reported a change. */
  readWorldPos(actor: PlacedActor, out: Vec2): Vec2 {
    const slot = actor.placeSlot;
    if (slot < 0 || this.members[slot] !== actor) return actor.readNodeWorldPos(out);
    if (this.stale[slot] === 0) {
      out.x = this.xs[slot];
      out.y = this.ys[slot];
      return out;
    }
    // Worked out first: reading the node's matrix brings it up to date, and a later change reports.
    actor.readNodeWorldPos(out);
    this.xs[slot] = out.x;
    this.ys[slot] = out.y;
    this.stale[slot] = 0;
    return out;
  }

  // The nodes hold the flag list itself: a longer one is handed to every member again (which marks
  // each stale, so every point is worked out afresh).
  private grow(): void {
    const size = this.stale.length * 2;
    const xs = new Float64Array(size);
    const ys = new Float64Array(size);
    xs.set(this.xs);
    ys.set(this.ys);
    this.xs = xs;
    this.ys = ys;
    this.stale = new Uint8Array(size);
    for (let i = 0; i < this.members.length; i++) this.members[i]?.node.watchPlace(this.stale, i);
  }
}
