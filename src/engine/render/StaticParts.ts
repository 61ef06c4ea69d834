// What a static subtree paints, part by part, and where: taken when its tiles are painted, and brought
// up to date after a change along the nodes whose draw revision moved, so only the tiles under what
// changed are painted again (a build tip shown on one floor cell repaints the tile or two under that
// cell, not the whole floor, and the floor's other cells are passed over, not looked at again).
import type { Color } from "../core/Color";
import type { Node, RenderLayer } from "../scene/Node";
import type { NodeComponent } from "../scene/NodeComponent";
import { type Box, boxThrough, growBox, invert, type M2, m2, mul, sameBox } from "./DeviceMatrix";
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

/**
 * A node as the snapshot saw it, with where its subtree ends in the snapshot's lists: while its draw
 * revision, what it inherits and its place hold, nothing in its subtree changed (see `refreshParts`).
 */
interface NodeMark {
  node: Node;
  revision: number;
  shown: boolean;
  alpha: number;
  layer: RenderLayer;
  m: M2;
  nodeEnd: number;
  partEnd: number;
  /** The box of the shown sized nodes of its subtree, root-local; whether a shown node there clips. */
  bounds: Box | null;
  clips: boolean;
}

export interface PartsSnapshot {
  parts: PaintedPart[];
  marks: NodeMark[];
  /** Some shown node cuts its children to its box: a change there is not followed box by box. */
  clips: boolean;
  /** The box of the subtree's shown sized nodes, root-local. */
  bounds: Box | null;
}

// Colours are values: a tint changed in place counts as much as a new one.
export function colorKey(c: Color): number {
  return (c.r << 24) ^ (c.g << 16) ^ (c.b << 8) ^ c.a;
}

/**
 * Walks a subtree taking its snapshot, or, given the one before, bringing that up to date in place: a
 * node whose mark still holds is passed over with all below it, and the parts found changed leave
 * their boxes in `boxes`. A subtree whose nodes or parts were added, removed or reordered is `broken`.
 */
class PartsWalk {
  readonly parts: PaintedPart[];
  readonly marks: NodeMark[];
  readonly boxes: Box[] = [];
  broken = false;
  private part = 0;
  private readonly toRoot: M2;
  private readonly scratch = m2();

  constructor(
    private readonly root: Node,
    private readonly painters: PainterRegistry,
    private readonly before: PartsSnapshot | null,
  ) {
    this.parts = before ? before.parts : [];
    this.marks = before ? before.marks : [];
    this.toRoot = invert(root.getWorldMatrix());
  }

  /** Visits `n` as the node at `at` in the marks; returns its mark, or null when the walk broke. */
  visit(
    n: Node,
    at: number,
    parentShown: boolean,
    parentAlpha: number,
    parentLayer: RenderLayer,
  ): NodeMark | null {
    const root = this.root;
    const shown = parentShown && (n === root || n.active);
    const alpha = parentAlpha * (n.opacity / 255);
    const layer = n === root ? root.renderLayer : (n.layer ?? parentLayer);
    // Worked out in scratch: most nodes visited are passed over, and keep nothing of it.
    const placed = mul(this.scratch, this.toRoot, n.getWorldMatrix());
    const old = this.before ? this.marks[at] : undefined;
    if (this.before && (!old || old.node !== n)) return this.break();
    if (
      old &&
      old.revision === n.drawRevision &&
      old.shown === shown &&
      old.alpha === alpha &&
      old.layer === layer &&
      sameMatrix(old.m, placed)
    ) {
      this.part = old.partEnd;
      return old;
    }
    const m = { ...placed };
    const mark: NodeMark = old ?? {
      node: n,
      revision: 0,
      shown,
      alpha,
      layer,
      m,
      nodeEnd: 0,
      partEnd: 0,
      bounds: null,
      clips: false,
    };
    if (!old) this.marks.push(mark);
    Object.assign(mark, { revision: n.drawRevision, shown, alpha, layer, m });
    const sized = n.width > 0 && n.height > 0;
    const box = sized
      ? boxThrough(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height, emptyBox())
      : null;
    for (const component of n.components) {
      const p = this.painters.find(component);
      if (!p) continue;
      const signature = p.signature as ((component: never) => number) | undefined;
      const part: PaintedPart = {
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
        box,
      };
      if (!this.before) this.parts[this.part++] = part;
      else if (!this.take(part)) return this.break();
    }
    let bounds = shown && n.active ? growBox(null, box) : null;
    let clips = shown && n.clipChildren;
    let next = at + 1;
    for (const child of n.children) {
      const c = this.visit(child, next, shown, alpha, layer);
      if (!c) return null;
      bounds = growBox(bounds, c.bounds);
      clips ||= c.clips;
      next = c.nodeEnd;
    }
    if (old && (old.nodeEnd !== next || old.partEnd !== this.part)) return this.break();
    mark.nodeEnd = next;
    mark.partEnd = this.part;
    mark.bounds = bounds;
    mark.clips = clips;
    return mark;
  }

  /** Puts a part of a node walked again in place of the one before, noting its boxes if it changed. */
  private take(part: PaintedPart): boolean {
    const was = this.parts[this.part];
    if (!was || was.node !== part.node || was.component !== part.component) return false;
    this.parts[this.part++] = part;
    if (samePart(was, part)) return true;
    if ((was.shown && !was.box) || (part.shown && !part.box)) return false;
    if (was.shown && was.box) this.boxes.push(was.box);
    if (part.shown && part.box) this.boxes.push(part.box);
    return true;
  }

  private break(): null {
    this.broken = true;
    return null;
  }
}

function emptyBox(): Box {
  return { x0: 0, y0: 0, x1: 0, y1: 0 };
}

/** The components the subtree under `root` paints, shown or not, in drawing order. */
export function partsOf(root: Node, painters: PainterRegistry): PartsSnapshot {
  const walk = new PartsWalk(root, painters, null);
  const mark = walk.visit(root, 0, true, 1, root.renderLayer) as NodeMark;
  return { parts: walk.parts, marks: walk.marks, clips: mark.clips, bounds: mark.bounds };
}

/**
 * Brings `before` (a snapshot of the subtree under `root`, given up) up to date, walking only the nodes
 * whose draw revision moved (and those under them): the snapshot and the root-local boxes whose
 * pictures changed, or null when the change cannot be told box by box (parts added, removed or
 * reordered, a changed part without a size, a clipping node, the subtree's bounds moved). It holds
 * what the setters report; a look changed in place is for a whole walk (`partsOf`) to find.
 */
export function refreshParts(
  before: PartsSnapshot,
  root: Node,
  painters: PainterRegistry,
): { snapshot: PartsSnapshot; boxes: Box[] } | null {
  if (before.clips) return null;
  const walk = new PartsWalk(root, painters, before);
  const mark = walk.visit(root, 0, true, 1, root.renderLayer);
  if (!mark || walk.broken || mark.clips || !sameBox(before.bounds, mark.bounds)) return null;
  return {
    snapshot: { parts: walk.parts, marks: walk.marks, clips: false, bounds: mark.bounds },
    boxes: walk.boxes,
  };
}

function sameMatrix(a: M2, b: M2): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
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
