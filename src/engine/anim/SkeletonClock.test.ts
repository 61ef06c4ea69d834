/*
 * Runs skeletons on an engine with a manual clock and checks that those moved by the shared loop
 * clock end up where they would have moved themselves. Each test builds nodes in a new engine's
 * scene, drives time through explicit director ticks and compares track times. Skeletons join and
 * leave the clock as a side effect of being changed, so the tests watch `clockSlot` and `count`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { Node } from "../scene/Node";
import { Animation, AnimationEvent } from "./Animation";
import { AnimationClip } from "./AnimationClip";
import { Skeleton } from "./Skeleton";
import { SkeletonClock } from "./SkeletonClock";

let eng: Engine;
const data = new SkeletonData({ walk: 0.7, attack: 0.45, hit: 0.3 });
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
});

const clock = () => SkeletonClock.of(eng.director);
const step = (dt = 1 / 60) => eng.director.tick(dt);

function skeleton(name: string): Skeleton {
  const n = new Node(name);
  eng.director.scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  return sk;
}

// The reference: a skeleton with a completion listener is advanced on its own, never by the clock.
function pair(): [Skeleton, Skeleton] {
  const clocked = skeleton("clocked");
  const own = skeleton("own");
  own.setCompleteListener(() => {});
  return [clocked, own];
}

describe("the loop clock", () => {
  it("moves a skeleton that only loops exactly as it would move itself, through every change", () => {
    const [clocked, own] = pair();
    const changes: [number, (sk: Skeleton) => void][] = [
      [0, (sk) => sk.setAnimation(0, "walk", true)],
      [25, (sk) => (sk.timeScale = 1.7)],
      [40, (sk) => (sk.paused = true)],
      [47, (sk) => (sk.paused = false)],
      [60, (sk) => (sk.node.active = false)],
      [66, (sk) => (sk.node.active = true)],
      [80, (sk) => sk.setAnimation(0, "attack", true)],
      [95, (sk) => (sk.timeScale = -1)],
      [99, (sk) => (sk.timeScale = 0.5)],
      [110, (sk) => sk.setAnimation(0, "hit", false)],
      [140, (sk) => sk.setAnimation(0, "walk", true)],
      [150, (sk) => sk.addAnimation(0, "attack", true)],
    ];
    const clockedAt: number[] = [];
    for (let i = 0; i < 260; i++) {
      // Changes land before the step of the same number, so step 40 is already a paused one when
      // its slot is recorded.
      for (const [at, change] of changes) if (at === i) for (const sk of [clocked, own]) change(sk);
      // A step of a varying length, as a browser's frames are.
      step(1 / 60 + (i % 7) * 1e-3);
      // Equality is exact: the clock must add and fold in the skeleton's own order, or the last
      // bits could differ.
      expect([clocked.trackTime, clocked.animation]).toEqual([own.trackTime, own.animation]);
      if (clocked.clockSlot >= 0) clockedAt.push(i);
    }
    expect(own.clockSlot).toBe(-1);
    // Clocked while it only looped; not while paused, disabled, playing the one-shot or with a follow-up queued.
    for (const i of [0, 39, 47, 59, 66, 109, 140, 149, 259]) expect(clockedAt).toContain(i);
    // The numbers sit on the edges of the changes: 46 is the last paused step and 47 the first
    // after it, so joining or leaving one step late fails here.
    for (const i of [40, 46, 60, 65, 110, 139, 150]) expect(clockedAt).not.toContain(i);
    expect(clocked.animation).toBe("attack");
  });

  it("gives a skeleton back to the animator list when something listens, and keeps the others' times", () => {
    const a = skeleton("a");
    const b = skeleton("b");
    const c = skeleton("c");
    for (const sk of [a, b, c]) sk.setAnimation(0, "walk", true);
    for (let i = 0; i < 10; i++) step();
    expect(clock().count).toBe(3);
    const rounds: string[] = [];
    a.setCompleteListener((e) => rounds.push(e.animation.name));
    // `a` held slot 0, so the last one, `c`, moves there from 2 while `b` stays at 1.
    expect([clock().count, b.clockSlot >= 0, c.clockSlot >= 0]).toEqual([2, true, true]);
    for (let i = 0; i < 40; i++) step();
    // 50 steps of 1/60 s make about 0.83 s, which passes the 0.7 s length once.
    expect(rounds).toEqual(["walk"]);
    expect(a.trackTime).toBeCloseTo(b.trackTime, 12);
    c.node.destroy();
    // `c` left from slot 0, so `b` moved there and its time had to move with it.
    expect(clock().count).toBe(1);
    for (let i = 0; i < 5; i++) step();
    expect(a.trackTime).toBeCloseTo(b.trackTime, 12);
  });

  it("lets a skeleton enabled by a clip's end move from the next step, though the clock runs after the clip", () => {
    const host = new Node("host");
    eng.director.scene.addChild(host);
    const anim = host.addComponent(Animation);
    anim.clips = [new AnimationClip("pop", 0.04, [])];
    anim.play("pop");
    // Its first skeleton puts the clock in the animator list after the clip.
    skeleton("early").setAnimation(0, "walk", true);
    const late = skeleton("late");
    late.node.active = false;
    late.setAnimation(0, "walk", true);
    anim.on(AnimationEvent.FINISHED, () => {
      late.node.active = true;
    });
    // The clip lasts 0.04 s: two steps reach 0.033 and the third 0.05, so it finishes in the
    // third.
    for (let i = 0; i < 3; i++) step();
    // Joining while the animators run stamps the slot with the current tick, which `advance`
    // skips; otherwise the clock, coming after the clip, would already add 1/60 here.
    expect([late.node.active, late.trackTime]).toEqual([true, 0]);
    step();
    expect(late.trackTime).toBe(1 / 60);
  });
});
