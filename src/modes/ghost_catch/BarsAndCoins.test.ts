// The demons' hp bars and the dropped coins: what a bar shows and when it goes, and the coins' pool.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { Node } from "../../engine";
import { GameState } from "../../world/MatchEnums";
import { COIN_PICKUP_DELAY } from "./CoinItem";
import { GhostHpItem, HP_BAR_RISE } from "./GhostHpItem";
import { ModeGhostConfig } from "./ModeGhostConfig";
import type { ModeGhostItem } from "./ModeGhostItem";
import { createGhostCatchBed, type GhostCatchBed } from "./testing/GhostCatchBed";

/**
 * Each test gets a new bed, so the pools start empty and the pool sizes below are absolute counts.
 */
let bed: GhostCatchBed;
beforeEach(async () => {
  bed = await createGhostCatchBed();
});
afterEach(() => bed.dispose());

/**
 * A level 1 demon starts with 10 hp, which the changes of -5 and -10 below rely on. The throw
 * spares the tests a null check.
 */
function newDemon(): ModeGhostItem {
  const ghost = bed.ghosts.createGhost(ModeGhostConfig.getGhostConfigByLevel(1), true);
  if (!ghost) throw new Error("no demon");
  return ghost;
}

/**
 * Looks at the bars attached under the bars' node; one that went back to the pool is no longer
 * among them.
 */
const barsOn = () => bed.bars.node.children.map((n) => n.getComponent(GhostHpItem)).filter((b) => !!b);
const barOf = (ghost: ModeGhostItem) => barsOn().find((b) => b._taregtComp === ghost) ?? null;

describe("hp bars", () => {
  it("show nothing at first and the full bar once a step has read the hp", () => {
    const ghost = newDemon();
    const bar = barOf(ghost);
    expect(bar?.node.opacity).toBe(0);
    bed.step(1);
    expect([bar?.node.opacity, bar?.pro_hp?.fillRange]).toEqual([255, 1]);
  });

  it("at 5 of 10 hp is half filled, 200 px above its demon, and moves with it", () => {
    const ghost = newDemon();
    // `updateHp` takes a change, not a new value: 10 - 5 leaves 5, and 5 / 10 fills half the bar.
    ghost.updateHp(-5);
    bed.step(1);
    const bar = barOf(ghost);
    expect(bar?.pro_hp?.fillRange).toBeCloseTo(0.5);
    ghost.setPos({ x: ghost.getPos().x + 40, y: ghost.getPos().y - 30 });
    bed.step(1);
    // Read after the step, so a move the demon makes in that step counts too.
    const p = ghost.getPos();
    expect(bar?.node.position.x).toBeCloseTo(p.x);
    expect(bar?.node.position.y).toBeCloseTo(p.y + HP_BAR_RISE);
  });

  it("goes back to the pool at the next step once its demon is stunned", () => {
    const ghost = newDemon();
    bed.step(1);
    // Takes the hp from 10 to 0, which stuns the demon. The bar leaves in the step that follows,
    // not inside this call.
    ghost.updateHp(-10);
    bed.step(1);
    expect(barOf(ghost)).toBeNull();
    expect(bed.bars._hpItemPool.size()).toBe(1);
  });

  it("stays over a leaving demon through its fade and goes once the node is gone", () => {
    const ghost = newDemon();
    bed.step(1);
    ghost.removeSelf(true);
    // Half a second in, the demon is still fading and its bar is fully opaque. The 40 steps after
    // it pass one second, when the node is gone and the bar is pooled, not destroyed with it.
    bed.step(30);
    expect(barOf(ghost)?.node.opacity).toBe(255);
    bed.step(40);
    expect(ghost.isValid).toBe(false);
    expect(barsOn()).toHaveLength(0);
    expect(bed.bars._hpItemPool.size()).toBe(1);
  });

  it("reused for a new demon starts invisible again", () => {
    const first = newDemon();
    bed.step(1);
    first.updateHp(-10);
    bed.step(1);
    const second = newDemon();
    const bar = barOf(second);
    // An empty pool shows that the second demon took the first one's bar. That bar was at opacity
    // 255 in use, so it must be reset or it would show before the new demon's hp is read.
    expect(bed.bars._hpItemPool.size()).toBe(0);
    expect(bar?.node.opacity).toBe(0);
  });
});

describe("coins", () => {
  it("drop 100 px above the demon and ask once to fly to the thrower", () => {
    bed.watch(MonitorType.coinPickup);
    const ghost = newDemon();
    bed.coins.fallCoin(1, ghost.getWorldPos(), bed.me.node);
    const [coin] = bed.coins.Coins;
    // The coin's position is local to the coins' node, so the demon's world position is brought
    // into that space before comparing.
    const at = bed.coins.node.convertToNodeSpaceAR(ghost.getWorldPos());
    expect(coin.position.y).toBeCloseTo(at.y + 100);
    // The delay in whole steps, rounded up, plus one more second in which a repeated request would
    // show as a second entry.
    bed.step(Math.ceil(COIN_PICKUP_DELAY * 60) + 60);
    expect(bed.argsOf(MonitorType.coinPickup)).toEqual([[{ coin, target: bed.me.node }]]);
  });

  it("go back to the pool once however often they are recycled, listed or not", () => {
    bed.coins.fallCoin(2, { x: 0, y: 0 }, bed.me.node);
    const [a, b] = bed.coins.Coins;
    bed.coins.recycleCoin(a);
    bed.coins.recycleCoin(a);
    const stray = new Node("stray");
    bed.coins.recycleCoin(stray);
    expect(bed.coins.Coins).toEqual([b]);
    // `a` went in once despite two calls, and the unlisted `stray` was taken as well: two nodes.
    expect(bed.coins._coinsPool.size()).toBe(2);
    const again = [bed.coins.createCoin(), bed.coins.createCoin(), bed.coins.createCoin()];
    // Two of the three come from the pool and one is new. Had `a` been pooled twice, the same node
    // would be handed out twice and the set would be smaller.
    expect(new Set(again).size).toBe(3);
    expect(again).toContain(a);
    expect(again).toContain(stray);
  });

  it("stand still with the match stopped but still come to their sleeper", () => {
    bed.watch(MonitorType.coinPickup);
    // Stopped before the drop, so the coin's whole wait for its pickup passes in a halted match.
    bed.scene.Gamestate = GameState.Stop;
    bed.coins.fallCoin(1, { x: 0, y: 0 }, bed.me.node);
    bed.step(60);
    expect(bed.argsOf(MonitorType.coinPickup)).toHaveLength(1);
  });
});
