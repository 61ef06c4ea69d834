// A label's text picture follows its text: a HUD count that changes shows its new value on the
// frames after the change, never the picture painted for an earlier one.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/Color";
import type { Engine } from "../Engine";
import { Node } from "../scene/Node";
import { buildRenderStage } from "../testing/RenderStage";
import { Label } from "../ui/Label";
import { type Call, Recording } from "./RecordingCanvas";
import { textBitmapStats } from "./TextBitmap";

let rec: Recording;
let removeDocument: () => void;
let engine: Engine;

// Each test gets its own recording and engine, so call positions and pictures from one test don't
// reach the next. The document is installed before the stage is built, because surfaces are
// created through it.
beforeEach(() => {
  rec = new Recording();
  removeDocument = rec.installDocument();
  ({ engine } = buildRenderStage(rec.canvas(750, 1334), { seed: 1, pixelRatio: 1 }));
});

afterEach(() => removeDocument());

/** The text the screen shows for the label in one frame: drawn on it, or copied from its picture. */
function shownText(frame: Call[], painted: Map<number, string>): string | undefined {
  // Calls are read in order and the first screen call that shows text wins. This works because the
  // tests put one label on the stage. Drawing into other surfaces is skipped: it reaches the
  // screen through a later copy.
  for (const c of frame) {
    if (c.surface !== 0) continue;
    if (c.name === "fillText") return String(c.args[0]);
    if (c.name === "drawImage") {
      const id = (c.args[0] as { id?: number }).id;
      if (id !== undefined && painted.has(id)) return painted.get(id);
    }
  }
  return undefined;
}

describe("a label's text picture", () => {
  it.each([
    { name: "a count that goes up", texts: ["0", "1", "2"] },
    { name: "a count that returns to an earlier value", texts: ["20", "19", "20"] },
  ])("shows the current text every frame: $name", ({ texts }) => {
    const n = new Node("count");
    engine.director.find("Canvas")?.addChild(n);
    n.setContentSize(120, 40);
    const label = n.addComponent(Label);
    label.outlineWidth = 3;
    // Kept across frames and texts: a frame that copies an earlier picture has no fillText of its
    // own, so the picture's text has to be remembered from the frame that painted it.
    const painted = new Map<number, string>();
    const seen: string[][] = [];
    for (const t of texts) {
      label.string = t;
      const shown: string[] = [];
      // Four draws with no step cover each way of showing a text. The first two draw it directly
      // (runs 0, then 1), the third paints a picture (runs 2) and copies it, and the fourth copies
      // that picture.
      for (let f = 0; f < 4; f++) {
        const from = rec.calls.length;
        engine.director.draw();
        const frame = rec.calls.slice(from);
        // Must run before shownText, since a picture can be painted and copied within the same
        // frame.
        for (const c of frame)
          if (c.surface !== 0 && c.name === "fillText") painted.set(c.surface, String(c.args[0]));
        shown.push(shownText(frame, painted) ?? "");
      }
      seen.push(shown);
    }
    expect(seen).toEqual(texts.map((t) => [t, t, t, t]));
  });

  it.each([
    { what: "again after a step", plan: ["draw", "step", "draw"], paints: 1 },
    {
      what: "again with no step between (the screen's beat ahead of the game's)",
      plan: ["draw", "draw"],
      paints: 0,
    },
    { what: "on three draws of a paused world", plan: ["draw", "draw", "draw"], paints: 1 },
  ])("paints a picture of a text at a new scale once it is asked $what", ({ plan, paints }) => {
    const n = new Node("popup");
    engine.director.find("Canvas")?.addChild(n);
    n.setContentSize(120, 40);
    n.addComponent(Label).string = "+25";
    // Asks once at scale 1, so the first draw of the plan differs from the last question by its
    // scale alone and starts again at runs 0.
    engine.director.draw();
    n.setScale(1.2, 1.2);
    // The counter is shared by the whole module and not reset between tests, so the difference is
    // what counts.
    const before = textBitmapStats.paints;
    for (const p of plan) {
      if (p === "step") engine.director.step(1 / 60);
      else engine.director.draw();
    }
    expect(textBitmapStats.paints - before).toBe(paints);
  });

  type Setup = (n: Node, l: Label) => void;
  const plain: Setup = (n, l) => {
    n.setContentSize(160, 40);
    l.string = "木桩";
    l.setOutline(new Color(0, 0, 0), 2);
  };

  /** How the label shows once settled: the text, font and colours its picture was painted with. */
  function settledLook(setUp: Setup, change?: Setup) {
    const n = new Node("label");
    engine.director.find("Canvas")?.addChild(n);
    const l = n.addComponent(Label);
    setUp(n, l);
    const settle = () => {
      // One round records the question, the next finds it held after a step and paints, and the
      // third copies the finished picture.
      for (let i = 0; i < 3; i++) {
        engine.director.step(1 / 60);
        engine.director.draw();
      }
    };
    settle();
    change?.(n, l);
    const from = rec.calls.length;
    settle();
    // The last frame's copy of the label's picture, and the text painted into that picture.
    const frame = rec.calls.slice(from);
    // Taken off the stage so that the next call in the same test doesn't pick up this label's
    // copy.
    n.removeFromParent();
    const copied = frame.filter((c) => c.surface === 0 && c.name === "drawImage").at(-1);
    const picture = copied?.args[0] as HTMLCanvasElement & { id: number };
    // Searches the whole recording, not just the last frames: without a change, the picture was
    // painted during the first settling.
    const painted = rec.calls.filter((c) => c.surface === picture.id && c.name === "fillText").at(-1);
    const ctx = picture.getContext("2d") as CanvasRenderingContext2D;
    return {
      text: painted?.args[0],
      x: painted?.args[1],
      font: ctx.font,
      fill: ctx.fillStyle,
      stroke: ctx.strokeStyle,
      align: ctx.textAlign,
    };
  }

  // The in-place cases alter a channel of the same Color object, which a cache comparing object
  // references would miss.
  it.each<[string, Setup]>([
    ["its text", (_n, l) => (l.string = "铁门")],
    ["its colour", (n) => (n.color = new Color(255, 0, 0))],
    ["its opacity, in place", (n) => (n.color.a = 128)],
    ["its outline colour, in place", (_n, l) => l.outlineColor && (l.outlineColor.g = 200)],
    ["its size", (_n, l) => (l.fontSize = 30)],
    ["bold", (_n, l) => (l.bold = true)],
    ["its alignment", (_n, l) => (l.horizontalAlign = "left")],
    ["its anchor", (n) => n.setAnchorPoint(0, 0.5)],
  ])("after a change of %s, is drawn as a label made that way", (_what, change) => {
    const changed = settledLook(plain, change);
    const made = settledLook((n, l) => {
      plain(n, l);
      change(n, l);
    });
    expect(changed).toEqual(made);
    // Guards against a change that alters nothing visible, for which the comparison above would
    // pass without proving anything.
    expect(changed).not.toEqual(settledLook(plain));
  });
});
