/*
 * Checks that bringing a floor's snapshot up to date along moved draw revisions ends in the same
 * state as walking the whole floor afresh. Each tabled case builds a floor, takes its snapshots,
 * begins a draw epoch, makes one change, then sets the refreshed parts and boxes against those of
 * a new walk. Changes that cannot be told box by box must give null instead. The last test covers
 * a colour changed in place, which the refresh passes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { beginDrawEpoch, Node } from "../scene/Node";
import { addSprite, buildRenderStage } from "../testing/RenderStage";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { recordEachTest } from "./RecordingCanvas";
import { changedBoxes, partsOf, refreshParts } from "./StaticParts";

const look = { width: 100, height: 100, paint: () => {} };
const recording = recordEachTest(beforeEach, afterEach);

/** A floor of 10 × 10 cells, each with a "+" tip, as a match's floor cells carry one: shown on cell 50. */
function floorOf() {
  const stage = buildRenderStage(recording.current.canvas(750, 1334), { seed: 1, pixelRatio: 1 });
  const floor = new Node("floor");
  stage.world.addChild(floor);
  const frame = new SpriteFrame(100, 100, look);
  for (let i = 0; i < 100; i++) {
    // Cells sit edge to edge, ten to a row: cell 44 is column 4, row 4, so it is placed at (436,
    // 436).
    const cell = addSprite(floor, frame, (i % 10) * 109, Math.floor(i / 10) * 109, 109, 109).node;
    const tip = new Node("clickTip");
    tip.setContentSize(109, 109);
    tip.addComponent(Label).string = "+";
    // Hidden tips still enter the snapshot as parts that are not shown, so showing one later
    // changes a part without lengthening the list.
    tip.active = i === 50;
    cell.addChild(tip);
  }
  return { floor, painters: stage.renderer.painters };
}

describe("a floor's parts brought up to date along the revisions that moved", () => {
  const other = new SpriteFrame(100, 100, look);
  it.each<[string, (floor: Node) => void, "boxes" | "null"]>([
    ["a tip shown", (f) => (f.children[44].children[0].active = true), "boxes"],
    ["a cell hidden", (f) => (f.children[44].active = false), "boxes"],
    ["a cell moved a little", (f) => f.children[44].setPosition(3, 4), "boxes"],
    ["a cell faded", (f) => (f.children[44].opacity = 100), "boxes"],
    ["a cell hidden with its tip", (f) => (f.children[50].active = false), "boxes"],
    ["a cell faded with its tip", (f) => (f.children[50].opacity = 100), "boxes"],
    ["a cell moved with its tip", (f) => f.children[50].setPosition(3, 4), "boxes"],
    ["a tint assigned", (f) => (f.children[44].color = new Color(10, 200, 10, 255)), "boxes"],
    [
      "a frame swapped",
      (f) => ((f.children[44].getComponent(Sprite) as Sprite).spriteFrame = other),
      "boxes",
    ],
    [
      "a tip's text changed",
      (f) => ((f.children[45].children[0].getComponent(Label) as Label).string = "-"),
      "boxes",
    ],
    [
      "two cells changed",
      (f) => {
        // A faded cell leaves its box twice, as it was and as it is; a hidden one leaves only the
        // box it had.
        f.children[3].opacity = 50;
        f.children[97].active = false;
      },
      "boxes",
    ],
    ["nothing", () => {}, "boxes"],
    ["a cell added", (f) => addSprite(f, other, 0, 0, 109, 109), "null"],
    ["a cell removed", (f) => f.children[44].removeFromParent(), "null"],
    ["cells reordered", (f) => f.children[44].setSiblingIndex(0), "null"],
    ["a corner cell moved out (the bounds grow)", (f) => f.children[99].setPosition(2000, 0), "null"],
  ])("after %s, as a whole walk finds", (_what, change, want) => {
    const { floor, painters } = floorOf();
    const kept = partsOf(floor, painters);
    // The refresh writes into the arrays of the snapshot it is given, so the old state needs a
    // second one of its own to compare with.
    const before = partsOf(floor, painters);
    beginDrawEpoch();
    change(floor);
    const find = vi.spyOn(painters, "find");
    const got = refreshParts(kept, floor, painters);
    // Read before the spy is restored and before the whole walk below, which asks about every
    // component again.
    const asked = find.mock.calls.length;
    find.mockRestore();
    const fresh = partsOf(floor, painters);
    if (want === "null") {
      expect(got).toBeNull();
      return;
    }
    expect(got).not.toBeNull();
    expect(got?.boxes).toEqual(changedBoxes(before, fresh));
    const { marks: _a, ...now } = got?.snapshot ?? { marks: null };
    const { marks: _b, ...whole } = fresh;
    expect(now).toEqual(whole);
    // Only the changed cells and the floor itself were looked at, not the other cells.
    expect(asked).toBeLessThan(12);
  });

  it("leaves a look changed in place for a whole walk", () => {
    const { floor, painters } = floorOf();
    const kept = partsOf(floor, painters);
    beginDrawEpoch();
    floor.children[44].color.g = 10;
    // This setter moves the floor's revision, so the refresh goes in and finds cell 45, yet passes
    // cell 44 because its own mark still holds.
    floor.children[45].opacity = 10;
    const got = refreshParts(kept, floor, painters);
    expect(got?.boxes).toHaveLength(2);
    expect(got?.snapshot.parts.find((p) => p.node === floor.children[44])?.color).not.toBe(
      partsOf(floor, painters).parts.find((p) => p.node === floor.children[44])?.color,
    );
  });
});
