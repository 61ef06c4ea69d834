// One random move of a headless player, whatever the mode: a drag on the stick, a tap on one of the
// screen targets the mode offers, or a tap anywhere.
import { type Node, type Random, Vec2 } from "../../engine";
import type { TouchDriver } from "../../engine/testing/TouchDriver";

export function randomInput(input: TouchDriver, rnd: Random, targets: () => readonly Node[]): void {
  const roll = rnd.next();
  if (roll < 0.45) {
    const from = new Vec2(rnd.range(-300, 300), rnd.range(-600, 100));
    const a = rnd.next() * Math.PI * 2;
    input.dragFrom(from, { x: Math.cos(a) * 80, y: Math.sin(a) * 80 }, 3);
    return;
  }
  if (roll < 0.85) {
    const list = targets();
    if (list.length > 0) {
      input.tapAt(input.screenCentre(list[Math.floor(rnd.next() * list.length)]));
      return;
    }
  }
  input.tapAt({ x: rnd.range(-375, 375), y: rnd.range(-667, 667) });
}
