// Builds a fresh node tree from a prefab, or from a template node by re-running the factory that
// built it; there is no generic deep copy of nodes.
import { Log } from "../core/Log";
import { Node } from "../scene/Node";
import type { Prefab, PrefabFactory } from "./Prefab";

export function instantiate(source: Prefab | Node): Node {
  const factory = source.factory;
  if (!factory) {
    Log.error(`[assets] cannot clone "${source.name}": it was not built by a prefab factory`);
    return new Node(source.name);
  }
  return build(factory, source.name);
}

/**
 * Builds a template node (a building, a floor cell, an actor inside a prefab) that remembers its
 * factory, so `instantiate(template)` makes a fresh copy with its own internal references.
 */
export function template(factory: PrefabFactory): Node {
  return build(factory, "template");
}

/** The empty stand-ins of factories that threw. */
const failedBuilds = new WeakSet<Node>();

/** Whether `node` is the empty stand-in of a factory that threw (a panel opener refuses such a node). */
export function isFailedBuild(node: Node): boolean {
  return failedBuilds.has(node);
}

// A throwing factory is logged and answers an empty node, so the prefab around it is still built.
function build(factory: PrefabFactory, name: string): Node {
  let node: Node;
  try {
    node = factory();
  } catch (e) {
    Log.caught(`[assets] the factory of "${name}"`, e);
    node = new Node(name);
    failedBuilds.add(node);
  }
  node.factory = factory;
  return node;
}
