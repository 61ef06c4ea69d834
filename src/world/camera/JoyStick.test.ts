// The floating stick: steering directions, the knob's clamp, pan deltas while forbidden, the drag sum
// that the map's tap test reads, and the events each touch raises.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { type EventTouch, Node, TouchType, Vec2 } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { JoyStick } from "./JoyStick";

let bed: WorldTestBed;
let stick: JoyStick;
/** What the map's tap handlers would read at touch end, before the stick clears it. */
let deltaAtEnd: Vec2[];

beforeEach(() => {
  bed = createWorldTestBed();
  const hud = new Node("hud");
  bed.canvas.addChild(hud);
  // The HUD's full-screen touch area forwards its touches to the stick.
  const area = new Node("touchArea");
  // Touch points are centred on the screen, so this size takes in negative coordinates such as
  // (-100, -300).
  area.setContentSize(750, 1334);
  hud.addChild(area);
  const stickNode = JoyStick.build();
  hud.addChild(stickNode);
  stick = stickNode.getComponent(JoyStick)!;
  deltaAtEnd = [];
  area.on(TouchType.START, (e: EventTouch) => stick.touchStartEvent(e));
  area.on(TouchType.MOVE, (e: EventTouch) => stick.touchMoveEvent(e));
  // The order matters: `toucheEndEvent` puts a new zero vector in `curMoveDelta`, so reading it
  // afterwards would record (0, 0). The vector pushed here is not changed by that.
  area.on(TouchType.END, (e: EventTouch) => {
    deltaAtEnd.push(MainGameManager.curMoveDelta);
    stick.toucheEndEvent(e);
  });
  bed.watch(MonitorType.JoyStickChangeMoveDir);
});

afterEach(() => bed.dispose());

const touch = () => bed.engine.touch;
/**
 * One entry per dispatch, holding its arguments: direction and delta for a move, a lone null for a
 * stop.
 */
const moves = () => bed.argsOf(MonitorType.JoyStickChangeMoveDir);

describe("JoyStick steering", () => {
  it("puts the knob at most 135 px out and steers along the drag", () => {
    touch().touchStart({ x: -100, y: -300 });
    expect(stick.node.position).toEqual(new Vec2(-100, -300));
    expect(stick.node.opacity).toBe(0);
    touch().touchMove({ x: 100, y: -300 });
    // The stick now sits under the touch start, so the finger is 200 px to its right. That is past
    // `max_R`, and the unit vector times 135 gives (135, 0). The event still carries the full 200
    // px delta.
    expect(stick.joystick!.position).toEqual(new Vec2(135, 0));
    expect(stick.node.opacity).toBe(255);
    expect(moves()).toEqual([[new Vec2(1, 0), new Vec2(200, 0)]]);
    touch().touchEnd({ x: 100, y: -300 });
    expect(moves().at(-1)).toEqual([null]);
    expect(stick.joystick!.position).toEqual(new Vec2(0, 0));
    expect(stick.node.opacity).toBe(0);
  });

  // 134 keeps the drag as it is; 135 already takes the clamping branch, with the same length as
  // result; 300 is cut back.
  it.each([
    { drag: 134, knob: 134 },
    { drag: 135, knob: 135 },
    { drag: 300, knob: 135 },
  ])("a drag of $drag px puts the knob $knob px up", ({ drag, knob }) => {
    touch().touchStart({ x: 0, y: 0 });
    touch().touchMove({ x: 0, y: drag });
    expect(stick.joystick!.position.y).toBeCloseTo(knob, 9);
    expect(stick.vector).toEqual(new Vec2(0, 1));
  });

  // The start only places the stick and dispatches nothing; the single null comes from `finish` at
  // touch end.
  it("raises one event without a direction for a touch that never moves", () => {
    touch().touchStart({ x: 10, y: 10 });
    touch().touchEnd({ x: 10, y: 10 });
    expect(moves()).toEqual([[null]]);
  });
});

describe("JoyStick forbidden", () => {
  // Runs after the outer setup, which has already built `stick`.
  beforeEach(() => stick.isBidden(true));

  it("turns three moves into three pan deltas and three stops, summing the drag for the tap test", () => {
    touch().touchStart({ x: 0, y: 0 });
    // Deltas run from the previous point: x gives 2, 4 - 2 = 2 and 7 - 4 = 3, while y gives 1
    // once, then 0. They add up to the (7, 1) read at touch end. The direction stays null because
    // a forbidden move never sets `vector`.
    for (const x of [2, 4, 7]) touch().touchMove({ x, y: 1 });
    expect(moves()).toEqual([
      [null, new Vec2(2, 1)],
      [null],
      [null, new Vec2(2, 0)],
      [null],
      [null, new Vec2(3, 0)],
      [null],
    ]);
    expect(stick.node.opacity).toBe(0);
    touch().touchEnd({ x: 7, y: 1 });
    expect(deltaAtEnd).toEqual([new Vec2(7, 1)]);
    expect(MainGameManager.curMoveDelta).toEqual(new Vec2(0, 0));
  });
});
