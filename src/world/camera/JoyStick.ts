// The floating stick of the match HUD: while steering it turns drags into a walking direction; while
// forbidden (the sleeper in bed) drags become pan deltas, summed for the map's tap-or-drag test.

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Camera, Component, type EventTouch, Node, Vec2, type Vec2Like } from "../../engine";
import { showHudPicture } from "../hud/HudPicture";
import { MainGameManager } from "../MainGameManager";

/** `JoyStickChangeMoveDir`'s arguments: the unit direction (or none) and the touch's last movement. */
export type JoyStickMoveHandler = (dir: Vec2 | null, delta?: Vec2) => void;

export class JoyStick extends Component {
  /** The stick's ring. */
  joystickBg: Node | null = null;
  /** The knob, a child of the stick's node. */
  joystick: Node | null = null;
  max_R = 135;
  is_forbidden = false;
  vector: Vec2 | null = null;

  override onLoad(): void {
    this.node.opacity = 0;
  }

  /** The stick moves under the finger but shows only once the touch steers. */
  touchStartEvent(touch: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    this.node.setPosition(parent.convertToNodeSpaceAR(this.toWorld(touch.getStartLocation())));
  }

  touchMoveEvent(touch: EventTouch): void {
    const delta = touch.getDelta();
    if (this.is_forbidden) {
      const sum = MainGameManager.curMoveDelta;
      MainGameManager.curMoveDelta = new Vec2(sum.x + delta.x, sum.y + delta.y);
      MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, this.vector, delta);
      this.finish();
      return;
    }
    this.node.opacity = 255;
    const local = this.node.convertToNodeSpaceAR(this.toWorld(touch.getLocation()));
    // A drag of exactly max_R is already clamped, so the knob never sits on the ring's edge from inside.
    const knob = local.len() < this.max_R ? local : local.normalize().mul(this.max_R);
    this.joystick?.setPosition(knob.x, knob.y);
    this.vector = knob.normalize();
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, this.vector, delta);
  }

  /** A touch's end or cancel: the drag sum is cleared after the map's tap handlers have read it. */
  toucheEndEvent(_touch?: EventTouch): void {
    MainGameManager.curMoveDelta = new Vec2(0, 0);
    this.finish();
  }

  finish(): void {
    this.node.opacity = 0;
    this.joystick?.setPosition(0, 0);
    this.vector = null;
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, null);
  }

  isBidden(forbidden: boolean): void {
    this.is_forbidden = forbidden;
  }

  showNode(): void {
    this.node.opacity = 255;
  }

  hideNode(): void {
    this.node.opacity = 0;
  }

  /** The stick as the HUD holds it: a ring and its knob, hidden until a touch steers. */
  static build(): Node {
    const root = new Node("joyStick");
    root.setContentSize(300, 300);
    const ring = new Node("joystickBg");
    ring.setContentSize(300, 300);
    showHudPicture(ring, "joystick_bg");
    root.addChild(ring);
    const knob = new Node("joystick");
    knob.setContentSize(120, 120);
    showHudPicture(knob, "joystick_knob");
    root.addChild(knob);
    const stick = root.addComponent(JoyStick);
    stick.joystickBg = ring;
    stick.joystick = knob;
    return root;
  }

  // Touch locations are screen-centred; the HUD's camera turns them into the stick's world.
  private toWorld(p: Vec2Like): Vec2 {
    const cam = Camera.forLayer(this.director, this.node.renderLayer);
    return cam ? cam.screenToWorld(p) : Vec2.from(p);
  }
}
