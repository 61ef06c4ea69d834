// Task skins headless: each task's unlock at its target, the progress marks against each target, and
// the list opened from the home screen unlocking what is done.
import { afterEach, describe, expect, it } from "vitest";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { RunScope } from "../../engine";
import { MemoryStorage } from "../../engine/core/Storage";
import { bootToHome, type Runner } from "../testing/bootHome";
import { FreeSkinItem, progressMark } from "./FreeSkinItem";
import { FreeSkinManager } from "./FreeSkinManager";

/**
 * The arrow functions below return the value of their assignment; the void result type allows that
 * and freshSave ignores it.
 */
type Counters = (s: StorageManager) => void;

/**
 * Gives each case its own save: a new run scope and an empty memory store come first, and only
 * then is the instance fetched and prepared. Preparing before configure would write to the wrong
 * storage.
 */
function freshSave(prepare: Counters): StorageManager {
  RunScope.begin();
  StorageManager.configure({
    store: new MemoryStorage(),
    archive: { updateUserArchive: () => {} },
    log: () => {},
  });
  const s = StorageManager.instance;
  prepare(s);
  return s;
}

/**
 * Each assignment to Ghosts records a defeat of that demon and does not replace the earlier ones,
 * so beat(201, 203) leaves both counted and 202 without a win.
 */
const beat =
  (...ids: number[]) =>
  (s: StorageManager) => {
    for (const id of ids) s.Ghosts = id;
  };

describe("the task rules", () => {
  // The cases sit on both sides of each target: 2 of 3 must not unlock and 3 of 3 must. For role
  // 105 one missing demon is enough to keep it locked.
  it.each<[string, Counters, number[]]>([
    ["nothing played", () => {}, []],
    ["two classic matches", (s) => (s.NormalGamePlay = 2), []],
    ["three classic matches", (s) => (s.NormalGamePlay = 3), [103]],
    ["two wins", (s) => (s.NormalWin = 2), []],
    ["three wins", (s) => (s.NormalWin = 3), [104]],
    ["demons 201 and 203 beaten", beat(201, 203), []],
    ["every demon beaten once", beat(201, 202, 203), [105]],
    ["one win at the top difficulty", (s) => (s.NormalDiffcultyWin = 1), [106]],
    [
      "everything",
      (s) => {
        s.NormalGamePlay = 5;
        s.NormalWin = 4;
        s.NormalDiffcultyWin = 2;
        // 202 is beaten twice, which shows that a count above its target of 1 still passes.
        beat(201, 202, 202, 203)(s);
      },
      [103, 104, 105, 106],
    ],
  ])("%s unlocks %j, never changing the selected role", (_what, prepare, unlocked) => {
    const s = freshSave(prepare);
    FreeSkinManager.Instance.updateTaskProgress();
    // The filter drops the roles below 103, which no task unlocks. The default sort compares as
    // text, which gives numeric order here because the ids all have three digits.
    expect(s.PlayerUnLock.filter((id) => id >= 103).sort()).toEqual(unlocked);
    expect(s.SelectRoleId).toBe(101);
  });

  // Role 102 yields an empty list, and `every` on an empty list is true. The length check in
  // isTaskDone is what keeps such a role locked, whatever the play count.
  it("a role without rules has no progress and is never unlocked", () => {
    freshSave((s) => (s.NormalGamePlay = 99));
    expect(FreeSkinManager.Instance.getTaskProgress(102)).toEqual([]);
    expect(FreeSkinManager.Instance.isTaskDone(102)).toBe(false);
  });

  it("a damaged demon map missing a demon does not count it as beaten", () => {
    const s = freshSave(beat(201, 203));
    // Takes the key away altogether, so the lookup gives undefined and the manager's fallback of 0
    // has to fail the target of 1.
    delete s.getGhosts()["202"];
    FreeSkinManager.Instance.updateTaskProgress();
    expect(s.PlayerIsUnLock(105)).toBe(false);
  });
});

describe("progress marks", () => {
  // Checks the cap as well as the colour: 5 plays against a target of 3 read "3/3". The space
  // after the green code belongs to the expected text.
  it.each([
    [{ pro: 0, targetNum: 3 }, "<color=#FF220B>0/3</color>"],
    [{ pro: 2, targetNum: 3 }, "<color=#FF220B>2/3</color>"],
    [{ pro: 3, targetNum: 3 }, "<color=#00ff00 >3/3</color>"],
    [{ pro: 5, targetNum: 3 }, "<color=#00ff00 >3/3</color>"],
    [{ pro: 1, targetNum: 1, isComplete: true }, "<color=#00ff00 >1/1</color>"],
    [{ pro: 0, targetNum: 1, isComplete: false }, "<color=#FF220B>0/1</color>"],
  ])("%j reads %s", (record, mark) => {
    expect(progressMark(record)).toBe(mark);
  });
});

describe("the list", () => {
  let runner: Runner | undefined;
  // The optional calls cover a test that failed before its runner was stored.
  afterEach(() => {
    runner?.engine.director.scene.destroy();
    runner = undefined;
  });

  it("opens from the home screen, unlocks what is done and shows each task against its target", async () => {
    const r = await bootToHome({
      // Sets up one row of each kind: 103 done, 104 one win short, 105 with two of three demons,
      // and 106 unlocked with no win behind it.
      prepare: (s) => {
        s.NormalGamePlay = 3;
        s.NormalWin = 2;
        beat(201, 203)(s);
        s.udpatePlayerUnlock(106);
      },
    });
    runner = r;
    await r.tap("Canvas/UILayer/homePanel/freeSkinBtn");
    await r.until(() => UIManager.Instance.isOpen(UIConfig.ui_freeSkin.prefabUrl), "the task list");
    await r.frames(3);
    // Throws when the row is missing, so a list that was never built fails with the role's id and
    // not with a confusing undefined value.
    const row = (id: number) => {
      const item = r
        .find(`Canvas/UILayer/freeSkinPanel/card/layout/freeSkinItem${id}`)
        ?.getComponent(FreeSkinItem);
      if (!item) throw new Error(`no row ${id}`);
      return { owned: item.get?.active, text: item.descLabel?.string ?? "", icon: item.icon?.spriteFrame };
    };
    expect(row(103).owned).toBe(true);
    expect(row(103).text).toContain("3/3");
    expect(row(104)).toMatchObject({ owned: false });
    expect(row(104).text).toContain("<color=#FF220B>2/3</color>");
    // The marks are collected in text order, which must match the manager's demon order: 201 done,
    // 202 open, 203 done.
    expect(row(105).text.match(/#00ff00 >1\/1|#FF220B>0\/1/g)).toEqual([
      "#00ff00 >1/1",
      "#FF220B>0/1",
      "#00ff00 >1/1",
    ]);
    // Unlocked elsewhere (a single-role video): owned even with the task unfinished.
    expect(row(106).owned).toBe(true);
    expect(row(106).text).toContain("0/1");
    expect(row(103).icon).not.toBeNull();
    // Looks at the save too, since the row alone could show a skin as owned without the unlock
    // having been stored.
    expect(StorageManager.instance.PlayerIsUnLock(103)).toBe(true);
    await r.tap("Canvas/UILayer/freeSkinPanel/card/closeBtn");
    await r.run(0.5);
    expect(UIManager.Instance.isOpen(UIConfig.ui_freeSkin.prefabUrl)).toBe(false);
  });
});
