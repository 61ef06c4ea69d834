/*
 * Drives the pointer input with made-up DOM events and reads what comes out at the far end, as
 * touch events on a scene node. Each test builds its own engine, canvas and node, dispatches
 * pointer events in page coordinates, and compares the recorded strings, so conversion, filtering
 * and delivery are tested together.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine } from "../Engine";
import { type EventTouch, TouchType } from "../input/TouchEvent";
import { Node } from "../scene/Node";
import { PointerInput } from "./PointerInput";

type Kind = "pointerdown" | "pointermove" | "pointerup" | "pointercancel";

/** A canvas at (10, 20) on the page, 375 × 667 CSS pixels: what the input needs of one. */
function fakeCanvas(): HTMLCanvasElement {
  // A bare EventTarget gives real listener adding, removal and dispatch without a DOM.
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  target.getBoundingClientRect = () => ({ left: 10, top: 20, width: 375, height: 667 });
  target.setPointerCapture = () => {};
  return target as unknown as HTMLCanvasElement;
}

function pointer(
  canvas: HTMLCanvasElement,
  kind: Kind,
  x: number,
  y: number,
  id = 1,
  type = "touch",
  button = 0,
) {
  // The pointer fields are assigned onto a plain Event. It must be cancelable, or preventDefault
  // would leave defaultPrevented false.
  const e = Object.assign(new Event(kind, { cancelable: true }), {
    pointerId: id,
    pointerType: type,
    button,
    clientX: x,
    clientY: y,
  });
  canvas.dispatchEvent(e);
  return e;
}

function setup() {
  const engine = createEngine({
    clock: new ManualClock(),
    random: new Random(1),
    frameSize: { width: 375, height: 667 },
  });
  const canvas = fakeCanvas();
  const input = new PointerInput(canvas, engine.view, engine.touch);
  input.attach();
  const target = new Node("btn");
  // At 0.5 CSS pixels per design unit, 750 × 1334 matches the 375 × 667 frame.
  target.setContentSize(750, 1334);
  engine.director.scene.addChild(target);
  const seen: string[] = [];
  for (const kind of [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL]) {
    target.on(kind, (t: EventTouch) => seen.push(`${kind}@${t.getLocationX()},${t.getLocationY()}`));
  }
  return { canvas, input, seen };
}

describe("PointerInput", () => {
  it("turns a pointer's down, move and up into one touch in screen-centred design units", () => {
    const { canvas, seen } = setup();
    // The canvas centre (10 + 187.5, 20 + 333.5) is design (0, 0); 0.5 CSS px per design unit, y up.
    const down = pointer(canvas, "pointerdown", 197.5, 353.5);
    // 50 CSS pixels right and 50 up from the centre become +100 and +100, as page y grows
    // downward.
    pointer(canvas, "pointermove", 247.5, 303.5);
    pointer(canvas, "pointerup", 247.5, 303.5);
    expect(seen).toEqual(["touch-start@0,0", "touch-move@100,100", "touch-end@100,100"]);
    expect(down.defaultPrevented).toBe(true);
  });

  it.each([
    { name: "a second finger while the first is down", extra: { id: 2, type: "touch", button: 0 } },
    { name: "a right mouse button", extra: { id: 3, type: "mouse", button: 2 } },
  ])("ignores $name", ({ extra }) => {
    const { canvas, seen } = setup();
    // This pointer stays down throughout, so its id remains the tracked one and the other
    // pointer's move and up don't match it.
    pointer(canvas, "pointerdown", 197.5, 353.5);
    pointer(canvas, "pointerdown", 100, 100, extra.id, extra.type, extra.button);
    pointer(canvas, "pointermove", 150, 150, extra.id, extra.type, extra.button);
    pointer(canvas, "pointerup", 150, 150, extra.id, extra.type, extra.button);
    expect(seen).toEqual(["touch-start@0,0"]);
  });

  it("passes a cancelled pointer on as a cancel, and a detached input hears nothing", () => {
    const { canvas, input, seen } = setup();
    pointer(canvas, "pointerdown", 197.5, 353.5);
    // The cancel hands over no position: page (0, 0) would convert to (-395, 707), yet the record
    // shows the start's 0,0.
    pointer(canvas, "pointercancel", 0, 0);
    // The cancel has already freed the pointer, so only the removed listeners keep the next down
    // from starting a touch.
    input.detach();
    pointer(canvas, "pointerdown", 197.5, 353.5);
    expect(seen).toEqual(["touch-start@0,0", "touch-cancel@0,0"]);
  });
});
