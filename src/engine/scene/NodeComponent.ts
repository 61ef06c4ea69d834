// What the node tree needs of a component to drive its lifecycle; kept apart so the node and the
// component classes do not import each other.

export interface NodeComponent {
  readonly isValid: boolean;
  readonly enabled: boolean;
  readonly enabledInHierarchy: boolean;
  /** Called once by the node that owns the component. */
  _attach(node: object): void;
  /** Runs `onLoad` if it has not run yet. */
  _load(): void;
  /** The node became active in the hierarchy: runs `onEnable` if the component is enabled. */
  _enable(): void;
  /** The node left the active hierarchy: runs `onDisable` if the component was enabled. */
  _disable(): void;
  /** Runs `onDestroy` (after the caller has disabled it) and marks the component invalid. */
  _destroy(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments we pass
export type ComponentClass<T> = abstract new (...args: any[]) => T;
// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments we pass
export type ConcreteComponentClass<T> = new (...args: any[]) => T;
