// A crowd's kept world points against the points read from the nodes, step by step: moves of the
// actors and of the nodes above them, turns and scales, hiding and showing, re-parenting, actors
// joining and leaving (past the table's first size), in random order.
import { describe, expect, it } from "vitest";
import { createEngine, ManualClock, Node, Random, Vec2 } from "../../engine";
import { ActorPlaces, type PlacedActor } from "./ActorPlaces";

const ORIGIN = new Vec2(0, 0);

/**
 * Starts outside any crowd, which null and −1 stand for; joining and leaving rewrite both fields
 * together.
 */
function actor(name: string): PlacedActor {
  const node = new Node(name);
  return {
    node,
    places: null,
    placeSlot: -1,
    readNodeWorldPos(out: Vec2): Vec2 {
      // The answer depends on visibility as well as on the matrix, so hiding a node has to make
      // its kept point stale just as a move does.
      if (node.activeInHierarchy) return node.convertToWorldSpaceAR(ORIGIN, out);
      out.x = 0;
      out.y = 0;
      return out;
    },
  };
}

describe("ActorPlaces", () => {
  it("answers each read as the node would, whatever moved, hid or joined between reads", () => {
    // The fixed seed repeats the same sequence of operations on each run, so a failing step can be
    // reached again.
    const rnd = new Random(11);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd.next() * xs.length)];
    const root = createEngine({ clock: new ManualClock(), random: new Random(1) }).director.scene;
    // The second layer hangs under the first and the third beside it, so re-parenting an actor to
    // the third takes it out of reach of the first one's moves.
    const layers = [new Node("map"), new Node("actors"), new Node("hook")];
    root.addChild(layers[0]);
    layers[0].addChild(layers[1]);
    root.addChild(layers[2]);
    const places = new ActorPlaces();
    const crowd: PlacedActor[] = [];
    // The twenty even actors join here, fewer than the 32 slots of a new table; later joins come
    // from the random steps.
    for (let i = 0; i < 40; i++) {
      const a = actor(`minion${i}`);
      layers[1].addChild(a.node);
      a.node.addChild(new Node("spine"));
      crowd.push(a);
      // Past the table's first size, while the points are being read.
      if (i % 2 === 0) places.join(a);
    }
    // Two vectors, because a read returns the one it was given: with a single one the comparison
    // would always hold.
    const got = new Vec2();
    const want = new Vec2();
    for (let step = 0; step < 4000; step++) {
      const a = pick(crowd);
      // One draw chooses the operation. The bounds add up, so a branch's share is the gap to the
      // bound before it: 0.25 for moving an actor, 0.45 for the comparing read.
      const op = rnd.next();
      if (op < 0.25) a.node.setPosition(rnd.next() * 400 - 200, rnd.next() * 400 - 200);
      else if (op < 0.3) pick(layers).setPosition(rnd.next() * 50, rnd.next() * 50);
      else if (op < 0.33) pick(layers).angle = rnd.next() * 360;
      else if (op < 0.35) pick(layers).setScale(0.5 + rnd.next());
      else if (op < 0.4) a.node.active = !a.node.active;
      else if (op < 0.42) layers[1].active = !layers[1].active;
      else if (op < 0.45) pick(layers.slice(1)).addChild(a.node);
      else if (op < 0.52) places.join(a);
      else if (op < 0.53) places.leave(a);
      else if (op < 0.55) a.node.children[0].getWorldMatrix();
      else {
        const read = a.places ? a.places.readWorldPos(a, got) : a.readNodeWorldPos(got);
        a.readNodeWorldPos(want);
        expect([step, read.x, read.y]).toEqual([step, want.x, want.y]);
      }
    }
    // Members hold separate slots, so more than 32 of them prove that the table has grown.
    expect(crowd.filter((a) => a.places === places).length).toBeGreaterThan(32);
    expect(crowd.filter((a) => a.places === null).length).toBeGreaterThan(0);
  });

  it("lets an actor go to another crowd, and reads a left actor from its node", () => {
    const a = actor("minion");
    const first = new ActorPlaces();
    const second = new ActorPlaces();
    first.join(a);
    second.join(a);
    expect([a.places, a.placeSlot]).toEqual([second, 0]);
    // Must do nothing: the actor belongs to the second crowd by now, and clearing its node's watch
    // here would leave that crowd answering with outdated points.
    first.leave(a);
    expect(a.places).toBe(second);
    second.leave(a);
    a.node.setPosition(5, 6);
    // The x is 0 and not 5 because the node hangs in no scene, so the fallback read treats it as
    // hidden.
    expect([a.places, a.placeSlot, second.readWorldPos(a, new Vec2()).x]).toEqual([null, -1, 0]);
  });
});
