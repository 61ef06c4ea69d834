/*
 * Drives the UI components through a real engine, scene and touch system. Each test builds its
 * nodes under a fresh canvas, adds a component, then changes fields or sends touches and reads the
 * positions, sizes and events that result. No test runs a frame, so whatever is checked must
 * already have happened inside the setters, calls and events themselves. Expected positions count
 * from the centre of the parent, with y growing upwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Camera } from "../camera/Camera";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { TouchType } from "../input/TouchEvent";
import { Node } from "../scene/Node";
import { Label } from "./Label";
import { Layout } from "./Layout";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { Slider } from "./Slider";
import { Sprite } from "./Sprite";
import { Widget } from "./Widget";

let eng: Engine;
let canvas: Node;
// The engine is built before any node or component, since components reach shared instances such
// as the view and the touch system. The camera serves the "ui" layer.
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  canvas = new Node("Canvas");
  eng.director.scene.addChild(canvas);
  const cam = new Node("UI Camera").addComponent(Camera);
  cam.layers = ["ui"];
  canvas.addChild(cam.node);
});

/**
 * The size is set before the node is attached, so a parent that lays out its children meets it at
 * its full size. Without a size the node is 0 by 0.
 */
function child(name: string, parent: Node, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("Sprite, Label and RichText", () => {
  it("sizes the node from a frame, clamps the fill range and ignores setters once destroyed", () => {
    const n = child("hp", canvas);
    const s = n.addComponent(Sprite);
    // Sprites start in "raw" size mode, so setting the frame copies its 120 by 16 onto the node,
    // which began as 0 by 0.
    s.spriteFrame = new SpriteFrame(120, 16)._locate("prop", "bar/hp");
    expect([n.width, n.height, s.frameName]).toEqual([120, 16, "hp"]);
    s.type = "filled";
    s.fillRange = 1.7;
    expect(s.fillRange).toBe(1);
    // NaN fails the "greater than 0" test in the clamp and so ends as 0, not as NaN or 1.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
    n.destroy();
    // The setter returns early on a destroyed sprite, so the old frame and its name stay.
    s.spriteFrame = null;
    expect(s.frameName).toBe("hp");
  });

  it("shows numbers as text and parses rich text once per change", () => {
    const label = child("coin", canvas).addComponent(Label);
    label.string = 1200;
    expect(label.string).toBe("1200");
    const rich = child("tip", canvas).addComponent(RichText);
    rich.string = "<color=#FFCF69>900</color>金币";
    expect(rich.plainText).toBe("900金币");
    // One coloured run and one plain run: text merges into the previous run only when both colour
    // and boldness match.
    expect(rich.runs).toHaveLength(2);
  });
});

describe("Layout", () => {
  // With a top at 100, row a (20 high) is centred at 90 and ends at 80. After a gap of 10, row b
  // (40 high) is centred at 50 and ends at 30, which puts c at 10. In "container" mode the height
  // becomes 20 + 10 + 40 + 10 + 20 = 100, so the top is at 50 and every row sits 50 lower.
  it.each<[string, "none" | "container", number[], number]>([
    ["keeps the node's height", "none", [90, 50, 10], 200],
    ["sizes the node to hold its children", "container", [40, 0, -40], 100],
  ])("stacks active children top-down and %s", (_n, resizeMode, ys, height) => {
    const box = child("reel", canvas, 100, 200);
    const a = child("a", box, 100, 20);
    // A hidden child must take up neither its height nor a gap; counting its 500 units would push
    // b and c far down.
    child("hidden", box, 100, 500).active = false;
    const b = child("b", box, 100, 40);
    const c = child("c", box, 100, 20);
    const layout = box.addComponent(Layout);
    // The options are written while the layout is off, and the expected places must be there as
    // soon as it is enabled again.
    layout.enabled = false;
    Object.assign(layout, { resizeMode, paddingTop: 0, paddingBottom: 0, spacingY: 10 });
    layout.enabled = true;
    expect([a.y, b.y, c.y]).toEqual(ys);
    expect(box.height).toBe(height);
  });
});

describe("Layout between frames", () => {
  // Three 40-unit rows in a 200-unit box, spacing 10: tops at 100, 50, 0 without a hidden one.
  const list = () => {
    // Rows are placed by their centres, 20 below their tops, so the untouched list stands at 80,
    // 30 and -20.
    const box = child("list", canvas, 100, 200);
    const rows = ["a", "b", "c"].map((n) => child(n, box, 100, 40));
    box.addComponent(Layout).spacingY = 10;
    return { box, rows };
  };
  // Each change answers the rows left, in order, whose places are then checked.
  it.each<[string, (box: Node, rows: Node[]) => Node[], number[]]>([
    [
      "a row hidden",
      (_b, [a, b, c]) => {
        a.active = false;
        return [b, c];
      },
      [80, 30],
    ],
    [
      "a hidden row shown again",
      (_b, [a, b, c]) => {
        a.active = false;
        // Hidden and shown again with nothing in between: the row must get its old place back, and
        // the others must move down again.
        a.active = true;
        return [a, b, c];
      },
      [80, 30, -20],
    ],
    ["a row added", (box, rows) => [...rows, child("d", box, 100, 40)], [80, 30, -20, -70]],
    [
      "a row destroyed",
      (_b, [a, b, c]) => {
        // The gap closes, so c takes the slot at 30 that b held.
        b.destroy();
        return [a, c];
      },
      [80, 30],
    ],
    [
      "a row resized",
      (_b, [a, b, c]) => {
        // Row a now reaches from 100 down to 0 and is centred at 50. Row b starts at -10 and is
        // centred at -30, and c starts at -60 and is centred at -80.
        a.setContentSize(100, 100);
        return [a, b, c];
      },
      [50, -30, -80],
    ],
  ])("lays out at once when %s, before any frame", (_n, change, ys) => {
    const { box, rows } = list();
    const laidOut = change(box, rows);
    expect(laidOut.map((r) => r.y)).toEqual(ys);
  });

  it("lets the touch that follows a re-filling tap hit the rows where they now stand", () => {
    const { rows } = list();
    const [a, b] = rows;
    const ends: string[] = [];
    // Added before the handler that hides the first row, so the first tap is noted under "a"
    // before that row goes.
    for (const r of rows) r.on(TouchType.END, () => ends.push(r.name));
    // The first tap hides the first row, as a tab change swaps a list's goods; the second lands on
    // the top slot with no frame run in between.
    a.once(TouchType.END, () => {
      a.active = false;
    });
    // The centre of the top slot: row a stands there for the first tap, and row b, moved up from
    // 30, for the second.
    const top = { x: 0, y: 80 };
    eng.touch.touchStart(top);
    eng.touch.touchEnd(top);
    eng.touch.touchStart(top);
    eng.touch.touchEnd(top);
    expect(ends).toEqual(["a", "b"]);
    expect(b.y).toBe(80);
  });
});

describe("ScrollView", () => {
  it("drags its content within bounds and clips", () => {
    const view = child("view", canvas, 400, 300);
    const content = child("content", view, 400, 1000);
    content.setAnchorPoint(0.5, 1);
    const btn = child("btn", content, 100, 100);
    // The content's top lies at 150, so a button at -150 inside it is centred on 0, where the
    // touch goes down. The drag thus starts on a button and not on bare content.
    btn.setPosition(0, -150);
    btn.on("touch-end", () => {});
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToTop();
    // With a centred anchor the top edge of the 300-unit view is at 150, and content anchored at
    // its own top takes that as its y at offset 0.
    expect([content.y, view.clipChildren]).toEqual([150, true]);
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchMove({ x: 0, y: 200 });
    expect(sv.getScrollOffset()).toBe(200);
    // A further 1800 units would give an offset of 2000, but it stops at the content height less
    // the view height, 1000 - 300 = 700.
    eng.touch.touchMove({ x: 0, y: 2000 });
    expect(sv.getScrollOffset()).toBe(700);
    eng.touch.touchEnd({ x: 0, y: 2000 });
    sv.scrollToOffset(-50);
    expect(sv.getScrollOffset()).toBe(0);
  });
});

describe("ScrollView over its buttons", () => {
  // The threshold is 7 units from the start point. A drag of 5 moves by 2.5 and then 5 and stays
  // under it, while a drag of 40 passes it at its first move, at 20.
  it.each<[string, number, string]>([
    ["a tap with a small wobble still presses the button", 5, "touch-end"],
    ["a drag takes the touch from the button, which is cancelled", 40, "touch-cancel"],
  ])("%s", (_n, dragY, last) => {
    const view = child("view", canvas, 400, 300);
    const content = child("content", view, 400, 1000);
    content.setAnchorPoint(0.5, 1);
    const btn = child("btn_yellow", content, 300, 300);
    btn.setPosition(0, -150);
    const seen: string[] = [];
    for (const k of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) btn.on(k, () => seen.push(k));
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToTop();
    eng.touch.touchStart({ x: 0, y: 0 });
    eng.touch.touchMove({ x: 0, y: dragY / 2 });
    // A second move after the threshold was passed checks that the same touch is not cancelled
    // again.
    eng.touch.touchMove({ x: 0, y: dragY });
    eng.touch.touchEnd({ x: 0, y: dragY });
    expect(seen[seen.length - 1]).toBe(last);
    // The button must see exactly one ending, so a cancelled touch may not deliver an end as well.
    expect(seen.filter((k) => k === "touch-end" || k === "touch-cancel")).toHaveLength(1);
    // The content follows the finger even below the threshold, so the 5-unit wobble scrolls by 5
    // though it still counts as a tap.
    expect(sv.getScrollOffset()).toBe(dragY);
  });
});

describe("Slider", () => {
  it("places the handle from progress and reports touches as slide events", () => {
    const bar = child("slider", canvas, 400, 40);
    const handle = child("handle", bar, 40, 40);
    const s = bar.addComponent(Slider);
    s.handle = handle;
    s.progress = 0.37;
    // The bar is 400 wide with a centred anchor, so its left end is at -200 and 0.37 of its width
    // adds 148.
    expect(handle.x).toBeCloseTo(-200 + 148);
    const seen: number[] = [];
    bar.on(Slider.SLIDE, (sl: Slider) => seen.push(sl.progress));
    eng.touch.touchStart({ x: 100, y: 0 });
    eng.touch.touchMove({ x: 500, y: 0 });
    eng.touch.touchEnd({ x: 500, y: 0 });
    // A touch at 100 gives (100 + 200) / 400 = 0.75. A move to 500 gives 1.75, which is clamped to
    // 1. Lifting the finger adds nothing, since the slider listens only to start and move.
    expect(seen).toEqual([0.75, 1]);
    expect(handle.x).toBeCloseTo(200);
  });
});

describe("Widget", () => {
  // The visible width stays 750, so a 375 by 812 frame shows 750 × 812 / 375 = 1624 units of
  // height. The 1024 by 768 frame keeps 1334.
  it.each([
    // frame size → visible height; a tall phone shows more height, a wide tablet is letterboxed
    [375, 812, 1624],
    [750, 1334, 1334],
    [1024, 768, 1334],
  ])("pins to the visible screen's edges on a %ix%i screen", (w, h, visibleH) => {
    eng.view.setFrameSize(w, h);
    expect(eng.view.getVisibleSize().height).toBeCloseTo(visibleH);
    const top = child("topBar", canvas, 100, 120);
    const wt = top.addComponent(Widget);
    Object.assign(wt, { isAlignTop: true, top: 0, isAlignLeft: true, left: 24 });
    // Assigning the flags does not move the node by itself, so the alignment is asked for here.
    wt.updateAlignment();
    // The bar is 120 high with a centred anchor, so its centre hangs 60 below the top edge. On the
    // tall phone that is 812 - 60 = 752.
    expect(top.y).toBeCloseTo(visibleH / 2 - 60);
    expect(top.x).toBeCloseTo(-375 + 24 + 50);
    const mask = child("maskBg", canvas, 10, 10);
    Object.assign(mask.addComponent(Widget), {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    });
    mask.getComponent(Widget)!.updateAlignment();
    // Both pairs of edges are pinned, so the 10 by 10 mask is stretched to the whole visible
    // screen.
    expect([mask.width, mask.height]).toEqual([750, expect.closeTo(visibleH, 6)]);
  });

  it("follows a resize of the view", () => {
    const bottom = child("bottom", canvas, 100, 200);
    Object.assign(bottom.addComponent(Widget), { isAlignBottom: true, bottom: 0 });
    bottom.getComponent(Widget)!.updateAlignment();
    expect(bottom.y).toBeCloseTo(-667 + 100);
    // No alignment call follows: the default "on-resize" mode must react to the view's event. Half
    // the visible height grows from 667 to 812, so the node moves down by 145.
    eng.view.setFrameSize(375, 812);
    expect(bottom.y).toBeCloseTo(-812 + 100);
  });
});
