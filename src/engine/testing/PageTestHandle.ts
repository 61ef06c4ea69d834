// The small handle a page opened with "?test=1" puts on `window`, so browser tests can wait on
// conditions (ready, frames, a node's screen box, open panels) instead of sleeping.
import { Animation } from "../anim/Animation";
import { AssetManager } from "../assets/AssetManager";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Camera } from "../camera/Camera";
import type { View } from "../camera/View";
import { Vec2 } from "../core/Vec2";
import { TouchType } from "../input/TouchEvent";
import { type TouchRecord, TouchSystem } from "../input/TouchSystem";
import type { Director } from "../scene/Director";
import { STEP_SECONDS } from "../scene/FixedStepDriver";
import { Node } from "../scene/Node";
import { Label } from "../ui/Label";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";

/** A node's box on the page, in CSS pixels relative to the canvas's top-left corner. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeInfo {
  name: string;
  active: boolean;
  box: ScreenBox;
}

export interface PageTestApi {
  /** True once the game is composed and a frame has been drawn. */
  readonly ready: boolean;
  /** Frames drawn so far. */
  readonly frames: number;
  /** Simulation steps run so far. */
  readonly steps: number;
  find(path: string): NodeInfo | null;
  /** Shows or hides the node at `path` (a test compares the screen with and without a mask); false when there is none. */
  setActive(path: string, active: boolean): boolean;
  /**
   * Draws the scene now, between two frames and without a step: a test that hides a mask reads the
   * screen with and without it in one state of play (nothing beneath moves between the two readings).
   */
  redraw(): void;
  /** The panels currently open (their ids once the app shell reports them; else the layer children). */
  panels(): string[];
  /**
   * Adds a tap target under `parentPath` (a node of the launch scene) and answers its path; `taps(path)`
   * counts the touch ends it received. Lets a test prove a real pointer tap reaches a handler.
   */
  addProbe(parentPath: string, name: string, width?: number, height?: number): string | null;
  taps(path: string): number;
  /** The last few touches: where each went down and lifted, which nodes heard it and how. */
  touches(): TouchRecord[];
  /**
   * The texts on screen now drawn smaller than `min` design units (a label that shrank to fit its box
   * counted at the size it was drawn, a scaled parent included), with their node paths. A text on the way
   * in or out (under a one-shot clip still playing: a roster slot popping in, a panel opening) is not
   * at its reading size yet and is passed over; one under a looping clip is measured.
   */
  smallTexts(min: number): SmallText[];
  /**
   * Runs `n` simulation steps at once, without drawing, as the headless runner does: a benchmark brings
   * a match to its fourth minute in seconds. Answers the steps run (fewer once the director pauses).
   */
  runSteps(n: number): number;
  /**
   * With `on`, `runSteps` draws each step after it, as the page's frames at 60 Hz would: a benchmark that
   * measures frames after a fast-forward then meets the screen's caches of pictures as the same minutes
   * of play would have left them, not empty at a busy moment that play never shows undrawn.
   */
  drawSteps(on: boolean): void;
  /**
   * The game's random draws start over from `seed` (the page seeds them from the clock): a benchmark
   * that reseeds before it enters a match measures the same match every run.
   */
  reseed(seed: number): void;
  /**
   * A benchmark's reference frame: the steps paused and only the node at `path` drawn (its ancestors'
   * other children hidden, cameras kept); "" draws nothing. `isolate(null)` puts everything back as it
   * was. Answers false when the path names no node.
   */
  isolate(path: string | null): boolean;
}

export interface SmallText {
  path: string;
  text: string;
  size: number;
}

export interface PageTestHandleOptions {
  director: Director;
  view: View;
  canvas: HTMLCanvasElement;
  framesDrawn: () => number;
  /** Supplied by the app shell once it tracks panel ids. */
  panels?: () => string[];
  /** Layer paths whose children count as open panels until the app shell supplies ids. */
  layerPaths?: string[];
  /** The size a label was last drawn at, from the renderer; its set size when absent. */
  drawnLabelSize?: (label: Label) => number | null;
}

export function createPageTestHandle(o: PageTestHandleOptions): PageTestApi {
  const tapCounts = new Map<string, number>();
  const hidden: Node[] = [];
  let pausedByIsolate = false;
  let drawn = false;
  const screenBox = (node: Node): ScreenBox => {
    const b = node.getBoundingBoxToWorld();
    const cam = Camera.forLayer(o.director, node.renderLayer);
    const corners = [new Vec2(b.x, b.y), new Vec2(b.x + b.width, b.y + b.height)].map((p) => {
      const s = cam ? cam.worldToScreen(p) : p;
      return o.view.designToFrame(s.x, s.y);
    });
    const x0 = Math.min(corners[0].x, corners[1].x);
    const y0 = Math.min(corners[0].y, corners[1].y);
    return {
      x: x0,
      y: y0,
      width: Math.abs(corners[1].x - corners[0].x),
      height: Math.abs(corners[1].y - corners[0].y),
    };
  };
  return {
    get ready() {
      return o.framesDrawn() > 0;
    },
    get frames() {
      return o.framesDrawn();
    },
    get steps() {
      return o.director.tickCount;
    },
    find(path) {
      const n = o.director.find(path);
      return n ? { name: n.name, active: n.activeInHierarchy, box: screenBox(n) } : null;
    },
    setActive(path, active) {
      const n = o.director.find(path);
      if (!n) return false;
      n.active = active;
      return true;
    },
    redraw() {
      o.director.draw();
    },
    panels() {
      if (o.panels) return o.panels();
      const names: string[] = [];
      for (const p of o.layerPaths ?? []) {
        for (const c of o.director.find(p)?.children ?? []) if (c.active) names.push(c.name);
      }
      return names;
    },
    addProbe(parentPath, name, width = 160, height = 120) {
      const parent = o.director.find(parentPath);
      if (!parent) return null;
      const probe = new Node(name);
      probe.setContentSize(width, height);
      const path = `${parentPath}/${name}`;
      probe.on(TouchType.END, () => tapCounts.set(path, (tapCounts.get(path) ?? 0) + 1));
      parent.addChild(probe);
      // Visible, so a screenshot shows where the tap went: the art's labelled tile and a CJK caption.
      const sprite = probe.addComponent(Sprite);
      sprite.sizeMode = "custom";
      void AssetManager.instance
        .loadBundle("panel", { owner: probe })
        .then((b) => b?.load(name, SpriteFrame, { owner: probe }))
        .then((f) => {
          if (f) sprite.spriteFrame = f;
        });
      const caption = new Node("caption");
      caption.setPosition(0, -height / 2 - 30);
      caption.setContentSize(width * 2, 40);
      probe.addChild(caption);
      caption.addComponent(Label).string = "点我测试";
      return path;
    },
    taps(path) {
      return tapCounts.get(path) ?? 0;
    },
    touches() {
      return TouchSystem.instance.recent.slice();
    },
    isolate(path) {
      for (const n of hidden.splice(0)) n.active = true;
      if (path === null) {
        if (pausedByIsolate) o.director.resume();
        pausedByIsolate = false;
        return true;
      }
      const keep = path === "" ? null : o.director.find(path);
      if (path !== "" && !keep) return false;
      if (!o.director.isPaused) {
        o.director.pause();
        pausedByIsolate = true;
      }
      const onPath = new Set<Node>();
      for (let n: Node | null = keep; n; n = n.parent) onPath.add(n);
      // Nodes on the way to the kept one, and those holding a camera, stay; their other parts are hidden.
      const hideAround = (node: Node): void => {
        for (const c of node.children) {
          if (c === keep || !c.active) continue;
          if (onPath.has(c) || c.getComponentInChildren(Camera)) {
            if (!c.getComponent(Camera)) hideAround(c);
            continue;
          }
          c.active = false;
          hidden.push(c);
        }
      };
      hideAround(o.director.scene);
      return true;
    },
    reseed(seed) {
      o.director.random.reseed(seed);
    },
    drawSteps(on) {
      drawn = on;
    },
    runSteps(n) {
      let run = 0;
      for (; run < n && !o.director.isPaused; run++) {
        o.director.step(STEP_SECONDS);
        if (drawn) o.director.draw();
      }
      return run;
    },
    smallTexts(min) {
      const found: SmallText[] = [];
      const visit = (node: Node, path: string): void => {
        if (!node.activeInHierarchy) return;
        const anim = node.getComponent(Animation);
        if (anim?.isPlaying && anim.currentClip?.wrapMode !== "loop") return;
        const label = node.getComponent(Label);
        const rich = node.getComponent(RichText);
        const text = label?.string || rich?.string || "";
        if (text.trim()) {
          const own = label ? (o.drawnLabelSize?.(label) ?? label.fontSize) : (rich?.fontSize ?? 0);
          const a = node.convertToWorldSpaceAR(new Vec2(0, 0));
          const b = node.convertToWorldSpaceAR(new Vec2(0, 1));
          const size = own * Math.hypot(b.x - a.x, b.y - a.y);
          if (size < min - 0.01) found.push({ path, text, size: Math.round(size * 10) / 10 });
        }
        for (const c of node.children) visit(c, `${path}/${c.name}`);
      };
      for (const c of o.director.scene.children) visit(c, c.name);
      return found;
    },
  };
}
