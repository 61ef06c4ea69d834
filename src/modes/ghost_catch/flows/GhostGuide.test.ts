// The task guide in a match: one task at a time on the card with its state in green or red, tasks done
// ahead of their turn, the corridor walk reported once, the card gone after the last task, and a task
// reported before the card listened.
import { afterEach, describe, expect, it } from "vitest";
import { MonitorType } from "../../../app/MonitorType";
import { type Color, Node, Vec2 } from "../../../engine";
import { GamePlayerState } from "../../../world/MatchEnums";
import { ModeGhostGuideConfig } from "../ModeGhostGuideConfig";
import { DONE_COLOUR, GUIDE_TEXTS, ModeGhostGuideItem, NOT_DONE_COLOUR } from "../ModeGhostGuideItem";
import { ModeGhostGuideManager } from "../ModeGhostGuideManager";
import { openQuietMatch, type QuietMatch } from "../testing/QuietMatch";

/**
 * Follows the task guide through a quiet match. Tests report tasks to the shared
 * ModeGhostGuideManager or let the sleeper's own actions do it, run the match for a while, and
 * read the card's labels and the GuideFinish events on the bus log. A finished task stays on the
 * card for about a second before its event, and the next task comes shortly after that, so most
 * waits are 1.25 s.
 */
let m: QuietMatch | null = null;
afterEach(() => {
  m?.close();
  m = null;
});

const manager = () => ModeGhostGuideManager.Instance;
/**
 * Looked up afresh on every call, because the card is destroyed after the last task and one test
 * puts a new one in its place; null means that no card is there.
 */
const card = (q: QuietMatch) =>
  q.scene.mainGameUI?.guideNode?.getComponentInChildren(ModeGhostGuideItem) ?? null;
/**
 * Only red, green and blue are compared; alpha is left out.
 */
const colour = (c: Color) => [c.r, c.g, c.b];

function shows(q: QuietMatch): [string, string, number[]] | null {
  const item = card(q);
  if (!item?.guideText || !item.finishText) return null;
  return [item.guideText.string, item.finishText.string, colour(item.finishText.node.color)];
}
/**
 * Counts since the match was opened, so a test interested in one task compares with an earlier
 * count.
 */
const finishes = (q: QuietMatch) => q.runner.busLog.filter((e) => e.event === MonitorType.GuideFinish).length;

describe("the task card", () => {
  it("shows the five tasks one at a time, each turning green when done, and goes after the last", async () => {
    m = await openQuietMatch();
    const rows = ModeGhostGuideConfig.guideConfig;
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    for (const row of rows) {
      expect(shows(m)).toEqual([`${row.id}：${row.desc}`, GUIDE_TEXTS.notDone, colour(NOT_DONE_COLOUR)]);
      manager().updateGuideStateInfo(row.id, 2);
      // slice(1) leaves out the task's text and keeps the state's words and colour.
      expect(shows(m)?.slice(1)).toEqual([GUIDE_TEXTS.done, colour(DONE_COLOUR)]);
      await m.runner.run(1.25);
    }
    expect(card(m)).toBeNull();
    expect(finishes(m)).toBe(5);
  });

  it("a pick-up during task 1 is shown done at once when task 3 comes, and reported a second later", async () => {
    m = await openQuietMatch();
    m.place(m.me, { row: 8, col: 3 });
    // The stunned demon is put where the player stands, so the next frame picks it up.
    await m.stunned(true, m.me.getPos());
    await m.frames(1);
    expect(m.me.getCatchGhost()).toBe(1);
    // Task 3 is stored as 2, done ahead of its turn, while the guide stays at task 1.
    expect([manager().GuideID, manager().judegGuideState(3)]).toEqual([1, 2]);
    manager().updateGuideStateInfo(1, 2);
    await m.runner.run(1.25);
    manager().updateGuideStateInfo(2, 2);
    await m.runner.run(1.25);
    expect(manager().GuideID).toBe(3);
    // Nothing was reported since task 3 came up, so the card must have taken its state from the
    // manager.
    expect(shows(m)?.slice(1)).toEqual([GUIDE_TEXTS.done, colour(DONE_COLOUR)]);
    const before = finishes(m);
    await m.runner.run(0.9);
    // 0.9 s is still too early and 1.1 s is late enough, which brackets the one-second wait.
    expect(finishes(m)).toBe(before);
    await m.runner.run(0.2);
    expect(finishes(m)).toBe(before + 1);
    await m.runner.run(1.25);
    expect(manager().GuideID).toBe(4);
  });

  it("walking on corridor floor finishes task 1 once, and takes its trail away", async () => {
    m = await openQuietMatch();
    expect(m.scene.footGuideController.node.active).toBe(true);
    m.place(m.me, { row: 8, col: 3 });
    m.me.updateState(GamePlayerState.Walk);
    m.scene.playersController.updateSelfPlayerMoveDir(new Vec2(0, -1));
    await m.runner.run(1);
    // The event comes before the change of task: after 1 s it has been raised but GuideID is still
    // 1, and by 1.5 s it is 2.
    expect(finishes(m)).toBe(1);
    expect(manager().GuideID).toBe(1);
    await m.runner.run(0.5);
    expect(manager().GuideID).toBe(2);
    // The sleeper keeps walking on the corridor, yet the task is finished only once.
    expect(finishes(m)).toBe(1);
    // Task 2 has no trail: task 1's footprints are gone.
    expect(m.scene.footGuideController.node.active).toBe(false);
  });

  it("finishes a task that was reported before the card started listening", async () => {
    m = await openQuietMatch();
    card(m)?.node.destroy();
    // The manager is shared, so it is reset after the card is gone; the report that follows finds
    // no card listening.
    manager().initManager();
    manager().updateGuideStateInfo(1, 2);
    expect(manager().judegGuideState(1)).toBe(3);
    const holder = new Node("holder");
    m.scene.mainGameUI?.guideNode?.addChild(holder);
    // The new card hangs under the HUD's guide node, where card() looks for it.
    holder.addChild(ModeGhostGuideItem.build());
    await m.frames(2);
    expect(shows(m)?.slice(1)).toEqual([GUIDE_TEXTS.done, colour(DONE_COLOUR)]);
    await m.runner.run(1.25);
    expect(manager().GuideID).toBe(2);
  });
});
