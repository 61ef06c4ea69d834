// One finger's touch as handlers see it: locations in screen-centred design units (y up), the
// start location and the movement since the previous event.
import type { Vec2 } from "../core/Vec2";
import type { Node } from "../scene/Node";

/** The touch kinds a node can listen for with `node.on(kind, handler, receiver)`. */
export const TouchType = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
} as const;
export type TouchKind = (typeof TouchType)[keyof typeof TouchType];

declare module "../scene/Node" {
  interface NodeEventMap {
    "touch-start": [touch: EventTouch];
    "touch-move": [touch: EventTouch];
    "touch-end": [touch: EventTouch];
    "touch-cancel": [touch: EventTouch];
  }
}

export class EventTouch {
  type: TouchKind = TouchType.START;
  /** The node whose listeners are being called. */
  currentTarget: Node | null = null;
  private _location: Vec2;
  private _previous: Vec2;
  private readonly _start: Vec2;
  /** @internal set by handlers through passOn/stopPropagation */
  _passOn = false;
  _stopped = false;

  constructor(start: Vec2) {
    this._start = start.clone();
    this._location = start.clone();
    this._previous = start.clone();
  }

  getLocation(): Vec2 {
    return this._location.clone();
  }
  getLocationX(): number {
    return this._location.x;
  }
  getLocationY(): number {
    return this._location.y;
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._previous.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this._location.sub(this._previous);
  }

  /** Lets this touch go on to the node below even though this node swallows touches. */
  passOn(): void {
    this._passOn = true;
  }

  /** Keeps this touch from reaching nodes below even though this node lets touches pass. */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** @internal */
  _moveTo(p: Vec2): void {
    this._previous = this._location;
    this._location = p.clone();
  }
}
