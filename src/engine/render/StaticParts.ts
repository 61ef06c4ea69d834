// What a static subtree paints, part by part, and where: taken when its tiles are painted, and compared
// with the subtree's state after a change, so only the tiles under what changed are painted again (a
// build tip shown on one floor cell repaints the tile or two under that cell, not the whole floor).
import type { Color } from "../core/Color";
import type { Node, RenderLayer } from "../scene/Node";
import type { NodeComponent } from "../scene/NodeComponent";
import { type Box, boxThrough, invert, type M2, m2, mul } from "./DeviceMatrix";
import type { PainterRegistry } from "./PainterRegistry";

/** A component the subtree paints, with what it looked like when the snapshot was taken. */
export interface PaintedPart {
  node: Node;
  component: NodeComponent;
  signature: ((component: never) => number) | undefined;
  enabled: boolean;
  look: number;
  color: number;
  /** Whether the node and every ancestor up to the root are active. */
  shown: boolean;
  /** The opacity the walk gives it (its own times its ancestors'). */
  alpha: number;
  layer: RenderLayer;
  /** The node's box space → root-local space, and its box there (null for a node without a size). */
  m: M2;
  box: Box | null;
}

export interface PartsSnapshot {
  parts: PaintedPart[];
  /** Some shown node cuts its children to its box: a change there is not followed box by box. */
  clips: boolean;
}

// Colours are values: a tint changed in place counts as much as a new one.
export function colorKey(c: Color): number {
  return (c.r << 24) ^ (c.g << 16) ^ (c.b << 8) ^ c.a;
}

/** The components the subtree under `root` paints, shown or not, in drawing order. */
export function partsOf(root: Node, painters: PainterRegistry): PartsSnapshot {
  const parts: PaintedPart[] = [];
  const toRoot = invert(root.getWorldMatrix());
  let clips = false;
  const walk = (n: Node, parentShown: boolean, parentAlpha: number, parentLayer: RenderLayer) => {
    const shown = parentShown && (n === root || n.active);
    const alpha = parentAlpha * (n.opacity / 255);
    const layer = n === root ? root.renderLayer : (n.layer ?? parentLayer);
    if (shown && n.clipChildren) clips = true;
    for (const component of n.components) {
      const p = painters.find(component);
      if (!p) continue;
      const signature = p.signature as ((component: never) => number) | undefined;
      const m = mul(m2(), toRoot, n.getWorldMatrix());
      const sized = n.width > 0 && n.height > 0;
      parts.push({
        node: n,
        component,
        signature,
        enabled: component.enabled,
        look: signature ? signature(component as never) : 0,
        color: colorKey(n.color),
        shown,
        alpha,
        layer,
        m,
        box: sized
          ? boxThrough(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height, {
              x0: 0,
              y0: 0,
              x1: 0,
              y1: 0,
            })
          : null,
      });
    }
    for (const child of n.children) walk(child, shown, alpha, layer);
  };
  walk(root, true, 1, root.renderLayer);
  return { parts, clips };
}

function sameMatrix(a: M2, b: M2): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

function sameBox(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return a === b;
  return a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1;
}

function samePart(a: PaintedPart, b: PaintedPart): boolean {
  if (!a.shown && !b.shown) return true;
  return (
    a.shown === b.shown &&
    a.enabled === b.enabled &&
    a.look === b.look &&
    a.color === b.color &&
    a.alpha === b.alpha &&
    a.layer === b.layer &&
    sameMatrix(a.m, b.m) &&
    sameBox(a.box, b.box)
  );
}

/**
 * The root-local boxes whose pictures differ between two snapshots of one subtree (where a changed
 * part was and is), or null when the change cannot be told box by box: parts added, removed or
 * reordered, a changed part without a size (drawn wherever it likes), a clipping node.
 */
export function changedBoxes(before: PartsSnapshot, now: PartsSnapshot): Box[] | null {
  if (before.clips || now.clips) return null;
  const a = before.parts;
  const b = now.parts;
  if (a.length !== b.length) return null;
  const boxes: Box[] = [];
  for (let i = 0; i < a.length; i++) {
    const was = a[i];
    const is = b[i];
    if (was.node !== is.node || was.component !== is.component) return null;
    if (samePart(was, is)) continue;
    if ((was.shown && !was.box) || (is.shown && !is.box)) return null;
    if (was.shown && was.box) boxes.push(was.box);
    if (is.shown && is.box) boxes.push(is.box);
  }
  return boxes;
}

/** Whether a painted component of this round's share changed its look since the snapshot was taken. */
export function partsChanged(parts: readonly PaintedPart[], from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const p = parts[i];
    if (!p.shown) continue;
    if (p.component.enabled !== p.enabled) return true;
    if (colorKey(p.node.color) !== p.color) return true;
    if (p.signature && p.signature(p.component as never) !== p.look) return true;
  }
  return false;
}
