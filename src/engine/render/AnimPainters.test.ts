import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../assets/SkeletonData";
import { Node } from "../scene/Node";
import { buildRenderStage } from "../testing/RenderStage";
import { Recording } from "./RecordingCanvas";

let removeDocument = () => {};
afterEach(() => removeDocument());

describe("the poses a figure asks to have painted ahead", () => {
  // A recording canvas keeps no pixels, so no pose is ever kept: every figure asks each frame.
  it.each([
    ["a loop coming round", "walk", true, 1],
    ["a loop at half speed", "walk", true, 0.5],
    ["a one-shot holding its last pose", "up", false, 1],
    ["a loop at one and a half speed", "walk", true, 1.5],
  ])("are the steps it shows those frames later: %s", (_case, animation, loop, rate) => {
    const rec = new Recording();
    removeDocument = rec.installDocument();
    const { engine, renderer, world } = buildRenderStage(rec.canvas(750, 1334), { seed: 1, pixelRatio: 1 });
    const look = { width: 40, height: 60, paint: () => {} };
    const actor = new Node("actor");
    world.addChild(actor);
    const sk = actor.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ walk: 0.25, up: 0.2 }, look);
    sk.setAnimation(0, animation, loop);
    sk.timeScale = rate;
    const shown: number[] = [];
    const asked: Array<{ frame: number; step: number }> = [];
    const get = renderer.poses.get.bind(renderer.poses);
    renderer.poses.get = (l, anim, step, a, d) => {
      shown.push(step);
      return get(l, anim, step, a, d);
    };
    renderer.poses.want = (_l, _anim, step) => {
      asked.push({ frame: shown.length - 1, step });
    };
    for (let f = 0; f < 40; f++) {
      engine.director.step(1 / 60);
      engine.director.draw();
    }
    expect(asked.length).toBeGreaterThan(20);
    // Every step asked for is one of the animation's (a wasted ask still paints a pose it shows), never
    // the one shown now, and nearly all are shown one or two frames on: the figure's time is summed
    // step by step, so a step on a rounding edge or at the loop's end may come out the other way.
    const last = Math.round(sk.getDuration(animation) * 60);
    let hits = 0;
    let judged = 0;
    for (const { frame, step } of asked) {
      expect(step).toBeGreaterThanOrEqual(0);
      expect(step).toBeLessThanOrEqual(last);
      expect(step).not.toBe(shown[frame]);
      if (frame + 2 >= shown.length) continue;
      judged++;
      if (shown.slice(frame + 1, frame + 3).includes(step)) hits++;
    }
    expect(hits / judged).toBeGreaterThan(0.8);
  });
});
