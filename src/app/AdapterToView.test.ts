// Fitting a node to the visible screen as the screen changes.
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine, ManualClock, Node } from "../engine";
import { AdapterToView } from "./AdapterToView";

/**
 * Drives the component through a real engine view: edges are set on the component, `adapt` lays
 * the node out, and a resize must repeat the layout unasked. The edges are set after
 * `addComponent`, so each test calls `adapt` itself.
 */
let engine: Engine;
beforeEach(() => {
  engine = createEngine({ clock: new ManualClock() });
});

describe("AdapterToView", () => {
  it("stretches between pinned edges and follows a taller screen", () => {
    const n = new Node("full");
    engine.director.scene.addChild(n);
    const a = n.addComponent(AdapterToView);
    a.top = a.bottom = a.left = a.right = true;
    a.adapt();
    expect([n.width, n.height]).toEqual([750, 1334]);
    engine.view.setFrameSize(390, 844);
    expect(n.width).toBe(750);
    // The width stays 750, so the height becomes 844 × 750 / 390 ≈ 1623.08.
    expect(n.height).toBeCloseTo(844 * (750 / 390), 6);
  });

  it("holds a node against one edge with its margin", () => {
    const n = new Node("corner");
    n.setAnchorPoint(0, 1);
    n.setContentSize(100, 40);
    engine.director.scene.addChild(n);
    const a = n.addComponent(AdapterToView);
    a.top = a.left = true;
    a.margin = 24;
    a.adapt();
    // Anchor (0, 1) is the node's top left corner, so its size drops out: x = -351, y = 643.
    expect([n.x, n.y]).toEqual([-375 + 24, 667 - 24]);
  });
});
