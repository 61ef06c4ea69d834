// A mode scene's bus listeners as one table: the scene binds the table when it opens and unbinds the
// very entries it bound when it closes, so a variant extends or trims the table in one place.
import { MonitorManager } from "../../app/MonitorManager";
import type { MonitorListener, MonitorType } from "../../app/MonitorType";

/** One bus event and its handler (a member of the scene, so the same function each time it is named). */
export type SceneListener = readonly [MonitorType, MonitorListener<MonitorType>];

/** A table entry, checked against the bus map. */
export function listen<E extends MonitorType>(event: E, handler: MonitorListener<E>): SceneListener {
  return [event, handler as unknown as MonitorListener<MonitorType>];
}

/** The table without the given events (for a variant that has no use for them). */
export function withoutEvents(table: readonly SceneListener[], ...events: MonitorType[]): SceneListener[] {
  return table.filter(([event]) => !events.includes(event));
}

/** Adds the listeners in table order, each called with `target` as `this`. */
export function bindSceneListeners(table: readonly SceneListener[], target: object): void {
  const bus = MonitorManager.Instance;
  for (const [event, handler] of table) bus.addEventListener(event, handler, target);
}

export function unbindSceneListeners(table: readonly SceneListener[], target: object): void {
  const bus = MonitorManager.Instance;
  for (const [event, handler] of table) bus.removeEventListener(event, handler, target);
}
