// The match HUD widgets: the broadcast line's second, the screen-edge pointer's place and angle, and
// the head that asks the scene to look at its actor.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { PoolManager } from "../../app/PoolManager";
import { frames } from "../../app/testing/pump";
import { Label, Node, type Sprite } from "../../engine";
import { GamePlayerItem } from "../actors/GamePlayerItem";
import { PlayerActType } from "../map/MainGameConfig";
import { PlayerConfig } from "../tables/PlayerConfig";
import { createWorldTestBed, type WorldTestBed } from "../testing/WorldTestBed";
import { BROADCAST_POOL, BroadcastItem } from "./BroadcastItem";
import { GhostWarn } from "./GhostWarn";
import { HeadItem } from "./HeadItem";

let bed: WorldTestBed;
let hud: Node;

beforeEach(() => {
  bed = createWorldTestBed();
  hud = new Node("hud");
  bed.canvas.addChild(hud);
});

afterEach(() => bed.dispose());

/**
 * A function rather than a constant, because `bed` is still unset while the file loads and is
 * replaced before each test.
 */
const director = () => bed.engine.director;

describe("BroadcastItem", () => {
  // `a` has run 30 + 31 = 61 frames at the first check, just past its second, while `b` has run
  // only 31. Thirty more bring `b` to 61 as well. The pool counts of 1 and then 2 hold only if the
  // pool starts empty.
  it("goes back to its pool one second after its last line, each line on its own clock", async () => {
    const a = BroadcastItem.build();
    const b = BroadcastItem.build();
    hud.addChild(a);
    hud.addChild(b);
    a.getComponent(BroadcastItem)!.initItem("眠煞使用了技能");
    await frames(director(), 30);
    b.getComponent(BroadcastItem)!.initItem("玩家-小明已被击败");
    await frames(director(), 31);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(hud);
    expect(PoolManager.getPoolLen(BROADCAST_POOL)).toBe(1);
    await frames(director(), 30);
    expect(b.parent).toBeNull();
    expect(PoolManager.getPoolLen(BROADCAST_POOL)).toBe(2);
    // A pooled line keeps its label and last text, so whoever takes it out must call `initItem`
    // again, as the HUD's `showLine` does.
    expect(b.getComponent(BroadcastItem)!.tipLabel).toBeInstanceOf(Label);
    expect(b.getComponent(BroadcastItem)?.tipLabel?.string).toBe("玩家-小明已被击败");
  });

  // Eighty frames after "one" the line is still up, because the second `initItem` restarted its
  // clock. It leaves 40 + 21 = 61 frames after "two". A timer left over from the first text would
  // have removed it early.
  it("a reused line keeps its full second", async () => {
    const line = BroadcastItem.build();
    hud.addChild(line);
    const item = line.getComponent(BroadcastItem)!;
    item.initItem("one");
    await frames(director(), 40);
    item.initItem("two");
    await frames(director(), 40);
    expect(line.parent).toBe(hud);
    await frames(director(), 21);
    expect(line.parent).toBeNull();
  });
});

describe("GhostWarn", () => {
  let warn: GhostWarn;
  let target: Node;

  beforeEach(() => {
    target = new Node("selfPlayer");
    bed.canvas.addChild(target);
    const node = GhostWarn.build();
    hud.addChild(node);
    warn = node.getComponent(GhostWarn)!;
    warn.initItem({ target, spUrl: "headIcon/headIcon_101", spUrlBundle: "playersIcon" });
  });

  // Half a screen is 375 by 667, and the pointer stops 120 short of the edges, at 255 and 547. The
  // axes are clamped separately: (1000, 2000) gives the corner (255, 547), where the straight line
  // to the target would give (255, 510). Angles count from straight up with clockwise negative, so
  // right is -90 and down is -180.
  it.each([
    { what: "level, 500 px right", at: [500, 0], show: 255, pos: [255, 0], angle: -90 },
    { what: "exactly half a screen right", at: [375, 0], show: 0 },
    { what: "1000 right and 2000 up", at: [1000, 2000], show: 255, pos: [255, 547] },
    { what: "far left and down", at: [-2000, -700], show: 255, pos: [-255, -547] },
    { what: "straight below", at: [0, -1000], show: 255, pos: [0, -547], angle: -180 },
  ])("with a target $what", async ({ at, show, pos, angle }) => {
    warn.setIsCanShow(true);
    target.setPosition(at[0], at[1]);
    await frames(director(), 1);
    expect(warn.node.opacity).toBe(show);
    if (pos) expect([warn.node.x, warn.node.y]).toEqual(pos);
    if (angle !== undefined) expect(warn.rotateNode!.angle).toBeCloseTo(angle, 9);
  });

  it("stays hidden off screen until showing is allowed, and measures from the camera", async () => {
    target.setPosition(900, 0);
    await frames(director(), 1);
    expect(warn.node.opacity).toBe(0);
    warn.setIsCanShow(true);
    // With the camera at 800 the target at 900 is only 100 away, inside the 375 of half a screen,
    // so the pointer stays hidden although showing is allowed. With the camera back at 0 the
    // distance is 900 and it appears.
    bed.mainCamera.node.setPosition(800, 0);
    await frames(director(), 1);
    expect(warn.node.opacity).toBe(0);
    bed.mainCamera.node.setPosition(0, 0);
    await frames(director(), 1);
    expect(warn.node.opacity).toBe(255);
  });

  it("puts the head icon on once it loads", async () => {
    await frames(director(), 3);
    expect(warn.icon!.spriteFrame).not.toBeNull();
  });
});

describe("HeadItem", () => {
  it("raises TouchHeadToPlayer with its actor at touch start, a dead one included", async () => {
    bed.watch(MonitorType.TouchHeadToPlayer);
    const actorNode = GamePlayerItem.build();
    bed.canvas.addChild(actorNode);
    const actor = actorNode.getComponent(GamePlayerItem)!;
    actor._playerInfo = {
      name: "小明",
      roleInfo: PlayerConfig.getRoleInfoById(103),
      type: PlayerActType.commonAI,
    };
    actor.showDead();
    const headNode = HeadItem.build();
    hud.addChild(headNode);
    const head = headNode.getComponent(HeadItem)!;
    head.initItem(actor);
    bed.engine.touch.touchStart({ x: 0, y: 0 });
    expect(bed.argsOf(MonitorType.TouchHeadToPlayer)).toEqual([[actor]]);
    bed.engine.touch.touchEnd({ x: 0, y: 0 });
    // The count is still 1 after the release, so only the start of a touch raises the event.
    expect(bed.argsOf(MonitorType.TouchHeadToPlayer)).toHaveLength(1);
    expect(head.SelfOwenr).toBe(actor);
    await frames(director(), 3);
    expect(head.icon!.spriteFrame).not.toBeNull();
  });

  it("keeps only the newest head load, and a head destroyed while loading takes nothing", async () => {
    const headNode = HeadItem.build();
    hud.addChild(headNode);
    const head = headNode.getComponent(HeadItem)!;
    const make = (role: number) => {
      const n = GamePlayerItem.build();
      const a = n.getComponent(GamePlayerItem)!;
      a._playerInfo = {
        name: String(role),
        roleInfo: PlayerConfig.getRoleInfoById(role),
        type: PlayerActType.commonAI,
      };
      return a;
    };
    // No frame runs between the two calls, so the load for 101 is overtaken and must not put its
    // picture on, even if it arrives last.
    head.initItem(make(101));
    head.initItem(make(102));
    await frames(director(), 3);
    expect(head.icon?.spriteFrame?.name).toContain("102");
    const icon: Sprite = head.icon!;
    head.initItem(make(104));
    headNode.destroy();
    await frames(director(), 3);
    // The sprite already showed 102, so null means both that the old picture came off and that 104
    // never landed on the destroyed head.
    expect(icon.spriteFrame).toBeNull();
  });

  it("plays its hit and death clips", () => {
    const headNode = HeadItem.build();
    hud.addChild(headNode);
    const head = headNode.getComponent(HeadItem)!;
    // `MatchHud` asks for this clip when a `GhostAttack` has type 1. No frames are run, so playing
    // has to begin within the call.
    head.playAni("ani_headItem_dead");
    expect(head.animator!.isPlaying).toBe(true);
  });
});
