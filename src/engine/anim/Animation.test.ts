/*
 * Drives the engine's clip animations, skeletons and particle systems through director ticks and
 * checks their state after known amounts of time. Before each test a new engine with a manual
 * clock and a fixed seed becomes the current one, and a "panel" node with an "icon" child joins
 * its scene. Components must sit on a node in that scene for the ticks to reach them. The last
 * group needs no ticks, as it samples clips directly at given times.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { ManualClock } from "../core/Clock";
import { Color } from "../core/Color";
import { Log } from "../core/Log";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { Node } from "../scene/Node";
import { Animation, AnimationEvent } from "./Animation";
import { AnimationClip, type ClipTrack } from "./AnimationClip";
import { ParticleSystem } from "./ParticleSystem";
import { Skeleton } from "./Skeleton";

let eng: Engine;
let node: Node;
beforeEach(() => {
  eng = createEngine({ clock: new ManualClock(), random: new Random(1) });
  node = new Node("panel");
  node.addChild(new Node("icon"));
  eng.director.scene.addChild(node);
});

/**
 * A tick is 0.1 seconds unless told otherwise, so the counts in the tests read as tenths of a
 * second: ticks(3) is 0.3 seconds.
 */
const ticks = (n: number, dt = 0.1) => {
  for (let i = 0; i < n; i++) eng.director.tick(dt);
};

/**
 * Has one track on the node itself and one on a child found by path. Numbers blend between keys
 * while booleans switch at their key: at 0.1 seconds the scale is 0.5 and the icon has just turned
 * active.
 */
const open = new AnimationClip("open", 0.2, [
  {
    property: "scale",
    keys: [
      { time: 0, value: 0 },
      { time: 0.2, value: 1 },
    ],
  },
  {
    path: "icon",
    property: "active",
    keys: [
      { time: 0, value: false },
      { time: 0.1, value: true },
    ],
  },
]);
const close = new AnimationClip("close", 0.3, [
  {
    property: "opacity",
    keys: [
      { time: 0, value: 255 },
      { time: 0.3, value: 0 },
    ],
  },
]);

describe("Animation", () => {
  it("plays from the start, samples tracks on the node and its children, and emits finished once", () => {
    const anim = node.addComponent(Animation);
    anim.clips = [open, close];
    const done: string[] = [];
    anim.on(AnimationEvent.FINISHED, (_t: string, clip: AnimationClip) => done.push(clip.name));
    anim.play("open");
    // Playing applies the clip's first keys at once, before any tick, so a panel never shows a
    // frame in its finished state.
    expect([node.scale, node.getChildByName("icon")!.active]).toEqual([0, false]);
    ticks(1);
    expect(node.scale).toBeCloseTo(0.5);
    expect(node.getChildByName("icon")!.active).toBe(true);
    // These ticks run past the clip's 0.2 seconds: the scale must hold its last key and the event
    // must not come again.
    ticks(3);
    expect([node.scale, done, anim.isPlaying]).toEqual([1, ["open"], false]);
    anim.play("close");
    ticks(1);
    // Playing the same clip again starts it over. After one tick of 0.1 seconds the opacity would
    // be 170; the restart puts it back to 255.
    anim.play("close");
    expect(node.opacity).toBe(255);
  });

  it("plays the default clip, stops without finishing, and pauses with a disabled node", () => {
    const anim = node.addComponent(Animation);
    anim.clips = [close];
    let finished = 0;
    anim.on(AnimationEvent.FINISHED, () => finished++);
    // Without a name, play falls back to the component's clip, here the only one.
    anim.play();
    expect(anim.currentClip?.name).toBe("close");
    node.active = false;
    // A whole second passes, more than three times the clip's length, and none of it may count
    // while the node is inactive.
    ticks(10);
    node.active = true;
    expect(anim.currentTime).toBe(0);
    ticks(1);
    // Stopped at 0.1 of 0.3 seconds, the clip has not reached its end, so the finished event must
    // not come, however many ticks follow.
    anim.stop();
    ticks(10);
    expect(finished).toBe(0);
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    expect(anim.play("nope")).toBeNull();
    // The second request for the same unknown clip must add no line, so a repeated mistake does
    // not flood the log.
    anim.play("nope");
    Log.setSink(prev);
    expect(lines).toHaveLength(1);
  });
});

describe("faulty animation listeners", () => {
  it("logs a throwing finished listener and keeps the other animations going", () => {
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    const anim = node.addComponent(Animation);
    anim.clips = [open];
    anim.on(AnimationEvent.FINISHED, () => {
      throw new Error("bad callback");
    });
    // The second animation shows whether the tick goes on after the listener throws: five ticks
    // must give it the full 0.5 seconds. Its clip lasts a second, so the time does not wrap.
    const other = new Node("other");
    eng.director.scene.addChild(other);
    const sk = other.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ walk: 1 });
    sk.setAnimation(0, "walk", true);
    anim.play("open");
    ticks(5);
    Log.setSink(prev);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("bad callback");
    expect(sk.trackTime).toBeCloseTo(0.5);
  });
});

describe("Skeleton", () => {
  const data = new SkeletonData({ idle: 1, walk: 0.5, wave: 1.2 });

  it("answers durations by name and calls back when a round completes", () => {
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    // An unknown name answers 0 instead of throwing.
    expect([sk.getDuration("wave"), sk.getDuration("nope")]).toEqual([1.2, 0]);
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation.name));
    sk.setAnimation(0, "walk", true);
    // One second holds two rounds of the 0.5 second walk, and a looping animation reports each
    // round.
    ticks(10);
    expect(done).toEqual(["walk", "walk"]);
    sk.timeScale = 0.5;
    sk.setAnimation(0, "idle", false);
    // At half speed the one-second idle needs 2 seconds, or 20 ticks. After 19 it is at 0.95 and
    // must still be silent; the further 5 carry it past the end, where a clip that does not loop
    // stays at its full length of 1.
    ticks(19);
    expect(done).toHaveLength(2);
    ticks(5);
    expect(done).toEqual(["walk", "walk", "idle"]);
    expect(sk.trackTime).toBe(1);
  });

  it("queues a follow-up animation and ignores data set after destroy", () => {
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setAnimation(0, "walk", false);
    // The queued animation starts when the 0.5 second walk has ended, so six ticks are enough to
    // see it.
    sk.addAnimation(0, "idle", true);
    ticks(6);
    expect(sk.animation).toBe("idle");
    node.destroy();
    // Once the node is destroyed the setter has no effect, so the component still answers its old
    // data.
    sk.skeletonData = null;
    expect(sk.skeletonData).toBe(data);
  });
});

describe("ParticleSystem", () => {
  it("emits while running, lets particles play out after stop, and restarts", () => {
    const ps = node.addComponent(ParticleSystem);
    // At 10 particles a second, each 0.1 second tick emits one, and with no variation each lives
    // exactly 0.5 seconds. The limit of 100 is far from reached.
    Object.assign(ps, { emissionRate: 10, life: 0.5, lifeVar: 0, totalParticles: 100 });
    ticks(3);
    expect(ps.particleCount).toBe(3);
    ps.stopSystem();
    // Stopping ends the emission only; the last particle needs up to 0.5 seconds more, so after
    // 0.6 the system counts as stopped.
    ticks(6);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    ticks(1);
    expect([ps.active, ps.particleCount]).toEqual([true, 1]);
  });

  it("removes its node when a timed emission has finished, if asked to", () => {
    const ps = node.addComponent(ParticleSystem);
    Object.assign(ps, { duration: 0.3, emissionRate: 10, life: 0.2, lifeVar: 0, autoRemoveOnFinish: true });
    // Emission lasts 0.3 seconds and the last particle 0.2 more, so one second is ample. The
    // system removes the node it sits on, not just itself.
    ticks(10);
    expect(node.isValid).toBe(false);
  });
});

describe("follow-ups and effect randomness", () => {
  it("a follow-up added to a looping animation plays when the round in progress ends", () => {
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ walk: 0.5, attack: 1 });
    sk.setAnimation(0, "walk", true);
    ticks(2);
    sk.addAnimation(0, "attack", false);
    // The follow-up is added at 0.2 seconds. At 0.4 the walk's round is still running; at 0.5 it
    // ends and the attack takes over with its own loop setting.
    ticks(2);
    expect(sk.animation).toBe("walk");
    ticks(1);
    expect([sk.animation, sk.loop]).toEqual(["attack", false]);
  });

  it("a system with playOnLoad off and auto-removal waits until it has played before it goes", () => {
    const fx = new Node("fx");
    const ps = fx.addComponent(ParticleSystem);
    Object.assign(ps, { playOnLoad: false, autoRemoveOnFinish: true, duration: 0.2, life: 0.1, lifeVar: 0 });
    // The node joins the scene after its settings are in place, so playOnLoad is already off when
    // the component loads.
    node.addChild(fx);
    // Idle for 0.5 seconds, longer than its emission and particle life together, the system must
    // not take itself for finished.
    ticks(5);
    expect(fx.isValid).toBe(true);
    ps.resetSystem();
    ticks(1);
    expect(ps.particleCount).toBeGreaterThan(0);
    ticks(10);
    expect(fx.isValid).toBe(false);
  });

  it("particles draw from their own stream: the gameplay draws of a seed stay the same", () => {
    // Runs five frames on a fresh engine with the same seed and draws one gameplay number after
    // each. An effect drawing from the engine's own source would shift those numbers; the
    // particles' speeds serve as a fingerprint of the effect's stream.
    const draws = (withEffect: boolean) => {
      const e = createEngine({ clock: new ManualClock(), random: new Random(99) });
      const host = new Node("host");
      e.director.scene.addChild(host);
      if (withEffect) Object.assign(host.addComponent(ParticleSystem), { emissionRate: 60 });
      const seen: number[] = [];
      for (let i = 0; i < 5; i++) {
        e.director.tick(1 / 60);
        seen.push(e.random.int(0, 1000));
      }
      return { seen, particles: host.getComponent(ParticleSystem)?.particles.map((p) => p.vx) ?? [] };
    };
    const a = draws(true);
    expect(a.particles.length).toBeGreaterThan(0);
    expect(a.seen).toEqual(draws(false).seen);
    // The effect replays too: the same seed gives the same particles.
    expect(draws(true).particles).toEqual(a.particles);
  });
});

describe("AnimationClip.sample", () => {
  // One clip shared by two popups, a nested path with empty segments, and a child that appears later:
  // the sampler resolves each track's target on every sample, on the root it is given.
  const rise = new AnimationClip("rise", 1, [
    {
      path: "/box//content",
      property: "position",
      keys: [
        { time: 0, value: { x: 0, y: 0 } },
        { time: 1, value: { x: 10, y: 70 } },
      ],
    },
    {
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.5, value: 255 },
        { time: 1, value: 0 },
      ],
    },
    {
      path: "box",
      property: "color",
      keys: [
        { time: 0, value: new Color(0, 0, 0) },
        { time: 1, value: new Color(200, 100, 50) },
      ],
    },
  ]);
  const popup = () => {
    const root = new Node("popup");
    const box = new Node("box");
    root.addChild(box);
    box.addChild(new Node("content"));
    return root;
  };

  // The row at 0.75 shows the blending: three quarters of (10, 70) is (7.5, 52.5), the red is 150
  // of 200, and the opacity is halfway between its keys at 0.5 and 1, so 127.5. A time of 2 lies
  // past the end and gives the last keys.
  it.each([
    [0, 0, 0, 255, 0],
    [0.5, 5, 35, 255, 100],
    [0.75, 7.5, 52.5, 127.5, 150],
    [2, 10, 70, 0, 200],
  ])("at %s s puts the content at (%s, %s), opacity %s, red %s", (t, x, y, opacity, red) => {
    const a = popup();
    const b = popup();
    rise.sample(a, t);
    // The second popup is sampled at another time, such as 0.25 when the first is at 0.75, so a
    // target remembered from one root would spoil the other's values. Math.min keeps the time from
    // going below 0.
    rise.sample(b, 1 - Math.min(t, 1));
    const content = a.getChildByPath("box/content")!;
    expect([content.x, content.y, a.opacity, a.getChildByName("box")!.color.r]).toEqual([x, y, opacity, red]);
    // Each sample hands the node its own colour, never a key's.
    expect(a.getChildByName("box")!.color).not.toBe(rise.tracks[2].keys[0].value);
  });

  // Clips over one list of tracks share its compiled table; a track added later is compiled in.
  it("samples a track added to a shared list after the first sample, in every clip over it", () => {
    const tracks: ClipTrack[] = [
      {
        property: "x",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 10 },
        ],
      },
    ];
    const first = new AnimationClip("a", 1, tracks);
    const second = new AnimationClip("b", 1, tracks);
    const a = new Node("a");
    const b = new Node("b");
    first.sample(a, 0.5);
    // The list is changed behind both clips. At 0.5 the new track gives a scaleY of 2, and the
    // second clip, first sampled at 0.25, gives 1.5.
    tracks.push({
      property: "scaleY",
      keys: [
        { time: 0, value: 1 },
        { time: 1, value: 3 },
      ],
    });
    first.sample(a, 0.5);
    second.sample(b, 0.25);
    expect([a.x, a.scaleY, b.x, b.scaleY]).toEqual([5, 2, 2.5, 1.5]);
  });

  it("finds a child added after the first sample and skips a missing one", () => {
    const root = new Node("popup");
    // Two of the three tracks have no target yet; they are passed over without an error, and the
    // next sample finds the nodes added since.
    expect(() => rise.sample(root, 0.5)).not.toThrow();
    root.addChild(new Node("box"));
    root.getChildByName("box")!.addChild(new Node("content"));
    rise.sample(root, 1);
    expect(root.getChildByPath("box/content")!.position).toEqual(expect.objectContaining({ x: 10, y: 70 }));
  });
});
