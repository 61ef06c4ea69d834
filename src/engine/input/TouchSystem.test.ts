/*
 * Plays touches by hand on a fresh engine and checks which nodes hear them, in what order and with
 * which ending. The setup makes a canvas with a UI camera, and `box` adds square nodes whose
 * listeners push "name:kind" onto the shared `got`, so the order of its entries is the order of
 * delivery. A touch start picks the receivers from front to back; later moves and the lift go to
 * those same receivers. Points are in screen-centred design units, so (0, 0) is the middle of the
 * canvas.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../camera/Camera";
import { ManualClock } from "../core/Clock";
import { Log } from "../core/Log";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { Node } from "../scene/Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { type EventTouch, TouchType } from "./TouchEvent";

let eng: Engine;
let canvas: Node;
let got: string[];

beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  canvas = new Node("Canvas");
  eng.director.scene.addChild(canvas);
  const ui = new Node("UI Camera");
  const uiCam = ui.addComponent(Camera);
  // A node is hit through a camera that draws its layer, so without this one the plain boxes would
  // hear nothing.
  uiCam.layers = ["ui"];
  uiCam.priority = 1;
  canvas.addChild(ui);
  got = [];
});

/** A listening box at (x, y) of the given size under `parent`. */
function box(name: string, parent: Node, x: number, y: number, size = 100, kinds = Object.values(TouchType)) {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  // `kinds` defaults to all four touch kinds; tests that attach their own handlers pass an empty
  // list to keep these entries out of `got`.
  for (const k of kinds) n.on(k, (e: EventTouch) => got.push(`${name}:${e.type}`));
  // Siblings added later lie in front, so the order of `box` calls decides who is tried first.
  parent.addChild(n);
  return n;
}

describe("touch routing", () => {
  it.each<[string, { x: number; y: number }, string]>([
    ["lifting inside the box ends the touch", { x: 10, y: 10 }, "btn:touch-end"],
    ["lifting outside the box cancels it", { x: 200, y: 0 }, "btn:touch-cancel"],
  ])("%s", (_n, liftAt, last) => {
    // A box of 100 around the origin reaches 50 each way: a lift at (10, 10) is inside, one at
    // (200, 0) outside.
    box("btn", canvas, 0, 0);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchMove({ x: 5, y: 5 });
    eng.touch.touchEnd(liftAt);
    expect(got).toEqual(["btn:touch-start", "btn:touch-move", last]);
  });

  it("keeps the last four touches: where each landed, who heard it, how each heard the lift", () => {
    box("hud", canvas, 0, 0, 2000);
    // In front of the hud but letting touches pass, so both become receivers. The lift at x = 300
    // is beyond the tip's 50 and within the hud's 1000, hence "cancel" for one and "end" for the
    // other.
    box("tip", canvas, 0, 0).swallowTouches = false;
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 300, y: 0 });
    expect(eng.touch.recent).toEqual([
      {
        start: { x: 0, y: 0 },
        end: { x: 300, y: 0 },
        receivers: ["Canvas/tip", "Canvas/hud"],
        lift: ["cancel", "end"],
      },
    ]);
    // Four more touches push the first one out; the list runs from oldest to newest.
    for (let i = 1; i <= 4; i++) {
      eng.touch.touchStart({ x: i, y: 0 });
      eng.touch.touchEnd({ x: i, y: 0 });
    }
    expect(eng.touch.recent.map((t) => t.start.x)).toEqual([1, 2, 3, 4]);
    expect(eng.touch.recent[3]).toMatchObject({
      receivers: ["Canvas/tip", "Canvas/hud"],
      lift: ["end", "end"],
    });
  });

  it("tries the front-most node first and stops at the first that swallows", () => {
    box("below", canvas, 0, 0);
    box("above", canvas, 0, 0);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(got).toEqual(["above:touch-start", "above:touch-end"]);
  });

  it("passes a touch on to the node below, which then gets every later event in the same order", () => {
    box("hud", canvas, 0, 0, 2000);
    const tip = box("tip", canvas, 0, 0);
    // Without this the tip would swallow the touch, as the front box does in the test before.
    tip.swallowTouches = false;
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchMove({ x: 30, y: 0 });
    eng.touch.touchEnd({ x: 30, y: 0 });
    expect(got).toEqual([
      "tip:touch-start",
      "hud:touch-start",
      "tip:touch-move",
      "hud:touch-move",
      "tip:touch-end",
      "hud:touch-end",
    ]);
  });

  it("lets a handler pass one touch on explicitly", () => {
    box("below", canvas, 0, 0);
    // Keeps the default swallowing, so the box below can hear the start only through `passOn()`.
    const top = box("top", canvas, 0, 0, 100, []);
    top.on(TouchType.START, (e: EventTouch) => {
      got.push("top:start");
      e.passOn();
    });
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(got).toEqual(["top:start", "below:touch-start"]);
  });

  it("stops at a blocker even when the node above passes the touch on", () => {
    box("below", canvas, 0, 0);
    const mask = new Node("waitMask");
    mask.setContentSize(750, 1334);
    // The mask has no listeners and so adds nothing to `got`, yet the search ends at it: the tip
    // in front is heard, the box behind is not.
    mask.addComponent(BlockInputEvents);
    canvas.addChild(mask);
    const tip = box("tip", canvas, 0, 0);
    tip.swallowTouches = false;
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(got).toEqual(["tip:touch-start"]);
  });

  it("ignores inactive nodes and nodes whose parent is inactive", () => {
    const group = new Node("group");
    canvas.addChild(group);
    box("hidden", group, 0, 0);
    // The box itself stays active; its parent alone takes it out of the hit test.
    group.active = false;
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(got).toEqual([]);
  });

  it("reports locations in screen-centred design units with the delta since the previous event", () => {
    const deltas: number[][] = [];
    const n = box("pad", canvas, 0, 0, 400, []);
    n.on(TouchType.MOVE, (e: EventTouch) =>
      deltas.push([e.getDelta().x, e.getDelta().y, e.getStartLocation().x]),
    );
    eng.touch.touchStart({ x: 10, y: 0 });
    eng.touch.touchMove({ x: 15, y: 2 });
    eng.touch.touchMove({ x: 25, y: 2 });
    // From (10, 0) to (15, 2) is a delta of (5, 2), then to (25, 2) it is (10, 0). The start's x
    // stays 10 throughout.
    expect(deltas).toEqual([
      [5, 2, 10],
      [10, 0, 10],
    ]);
  });

  it("hit-tests world nodes through the world camera, moved and zoomed to 0.6", () => {
    const camNode = new Node("Main Camera");
    const cam = camNode.addComponent(Camera);
    cam.layers = ["world"];
    canvas.addChild(camNode);
    camNode.setPosition(500, 300);
    // On screen a world point lies at its offset from the camera times the zoom: (600 - 500) * 0.6
    // = 60.
    cam.zoomRatio = 0.6;
    const map = new Node("map");
    map.layer = "world";
    canvas.addChild(map);
    box("building", map, 600, 300, 50);
    // The building's centre is 100 world units right of the camera: 60 design units on screen.
    eng.touch.touchStart({ x: 60, y: 0 });
    // 14 design units are about 23.3 world units at this zoom, still inside the building's half
    // size of 25, so the lift is an end.
    eng.touch.touchEnd({ x: 60 + 14, y: 0 });
    expect(got).toEqual(["building:touch-start", "building:touch-end"]);
    got.length = 0;
    // Where the building would be if the zoom were ignored. It maps to about x = 667 in the world,
    // past the building's edge at 625.
    eng.touch.touchStart({ x: 100, y: 0 });
    expect(got).toEqual([]);
    // The way back: 500 + 60 / 0.6 = 600, compared loosely because of floating-point division.
    expect(eng.touch.screenToNodeWorld(map, { x: 60, y: 0 }).x).toBeCloseTo(600);
  });

  it("answers the first touch hook once and keeps a handler error from breaking the touch", () => {
    let first = 0;
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    eng.touch.onFirstTouch(() => first++);
    const n = box("bad", canvas, 0, 0, 100, []);
    n.on(TouchType.START, () => {
      throw new Error("boom");
    });
    // A second listener for the same kind on the same node, to show that the throw before it stops
    // neither this handler nor the later end.
    n.on(TouchType.START, () => got.push("second start handler"));
    n.on(TouchType.END, () => got.push("end"));
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    eng.touch.touchStart({ x: 0, y: 0 });
    Log.setSink(prev);
    expect(first).toBe(1);
    expect(got).toEqual(["second start handler", "end", "second start handler"]);
    // One line for each of the two starts, as the throwing handler runs both times.
    expect(lines).toHaveLength(2);
  });

  it("does not hit a node inside a panel scaled to nothing (an open clip's first frame)", () => {
    box("below", canvas, 0, 0);
    const panel = new Node("panel");
    // The button keeps its own size of 100 and lies in front, but the parent's zero scale leaves
    // it no area on screen.
    panel.scale = 0;
    canvas.addChild(panel);
    box("closeBtn", panel, 0, 0);
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(got).toEqual(["below:touch-start"]);
  });

  it("lets touches through a blocker whose component is switched off", () => {
    box("below", canvas, 0, 0);
    const mask = new Node("waitMask");
    mask.setContentSize(750, 1334);
    // Switches off the component alone; the node stays active and full size, so it is the blocking
    // that ends.
    mask.addComponent(BlockInputEvents).enabled = false;
    canvas.addChild(mask);
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(got).toEqual(["below:touch-start"]);
  });

  it("lets touches through a subtree made untouchable (a panel playing its close clip), blockers and all", () => {
    box("below", canvas, 0, 0);
    const panel = new Node("closingPanel");
    panel.setContentSize(750, 1334);
    panel.addComponent(BlockInputEvents);
    canvas.addChild(panel);
    box("button", panel, 0, 0);
    // Set on the panel alone, yet it covers the blocker on that node and the button inside it.
    panel.touchable = false;
    eng.touch.touchStart({ x: 0, y: 0 });
    expect(got).toEqual(["below:touch-start"]);
  });

  it("stops sending moves to a node hidden during the touch and cancels it at the lift", () => {
    // Listens for moves only, so the lift it also receives leaves no entry in the expected list.
    box("hud", canvas, 0, 0, 2000, [TouchType.MOVE]);
    const tip = box("tip", canvas, 0, 0);
    tip.swallowTouches = false;
    eng.touch.touchStart({ x: 0, y: 0 });
    // Hidden after it has become a receiver. The lift at (5, 0) would be inside its box, so the
    // cancel comes from the hiding and not from the place.
    tip.active = false;
    eng.touch.touchMove({ x: 5, y: 0 });
    eng.touch.touchEnd({ x: 5, y: 0 });
    expect(got).toEqual(["tip:touch-start", "hud:touch-move", "tip:touch-cancel"]);
  });

  it("does not hit a node scrolled outside a clipping ancestor", () => {
    const view = box("view", canvas, 0, 0, 200, []);
    // The view reaches y = 100 and the row covers 250 to 350, so the touch at y = 300 is on the
    // row but outside the clip.
    view.clipChildren = true;
    box("row", view, 0, 300, 100);
    eng.touch.touchStart({ x: 0, y: 300 });
    expect(got).toEqual([]);
  });
});

describe("touches ended early or drawn by no camera", () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has made an
  // engine; `eng` is read when the handler runs.
  it.each<[string, () => void, string]>([
    ["cancels", () => eng.touch.touchCancel(), "front:touch-cancel"],
    ["ends", () => eng.touch.touchEnd({ x: 0, y: 0 }), "front:touch-end"],
  ])("a start handler that %s the touch: the node below never gets the start", (_n, close, closing) => {
    box("below", canvas, 0, 0).swallowTouches = false;
    const front = box("front", canvas, 0, 0, 100, []);
    // Both boxes let touches pass, so nothing but the early ending can keep the start from the one
    // below.
    front.swallowTouches = false;
    front.on(TouchType.START, () => {
      got.push("front:touch-start");
      close();
    });
    front.on(TouchType.CANCEL, () => got.push("front:touch-cancel"));
    front.on(TouchType.END, () => got.push("front:touch-end"));
    eng.touch.touchStart({ x: 0, y: 0 });
    // A lift for a touch that is already over; the expected list holds one closing event, so this
    // one must reach nobody.
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(got).toEqual(["front:touch-start", closing]);
    expect(eng.touch.isTouching).toBe(false);
  });

  it("does not hit a world node that no camera draws, and hits it once a world camera is there", () => {
    const map = new Node("map");
    map.layer = "world";
    canvas.addChild(map);
    box("building", map, 0, 0, 100);
    // The setup's camera draws just the "ui" layer, so at this point nothing shows the map or the
    // building in it.
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(got).toEqual([]);
    const camNode = new Node("Main Camera");
    camNode.addComponent(Camera).layers = ["world"];
    canvas.addChild(camNode);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(got).toEqual(["building:touch-start", "building:touch-end"]);
  });

  it("answers a node whose listeners change between touches", () => {
    const btn = box("btn", canvas, 0, 0, 100, []);
    // Kept in a constant because `off` needs the same function that `on` was given.
    const onEnd = () => got.push("btn:end");
    btn.on(TouchType.END, onEnd);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    btn.off(TouchType.END, onEnd);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    // Heard at the third touch and then dropped, so the fourth is silent. With the first touch
    // that makes two entries.
    btn.once(TouchType.END, onEnd);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(got).toEqual(["btn:end", "btn:end"]);
  });
});

describe("a subtree taken out of touch during a touch", () => {
  it("hears no more moves, and the lift is a cancel, not a press", () => {
    const panel = new Node("panel");
    canvas.addChild(panel);
    box("btn", panel, 0, 0);
    eng.touch.touchStart({ x: 0, y: 0 });
    // Taken out on the parent while the button is already a receiver. The lift lands in the middle
    // of the button, where it would otherwise count as a press.
    panel.touchable = false;
    eng.touch.touchMove({ x: 1, y: 1 });
    eng.touch.touchEnd({ x: 0, y: 0 });
    expect(got).toEqual(["btn:touch-start", "btn:touch-cancel"]);
  });
});
