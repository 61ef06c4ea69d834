// The role choice headless: the six entries and how each shows, preview against choice, the video unlock
// of role 102, a refused video, and the reports.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../app/MonitorType";
import { MoudleManager } from "../../app/MoudleManager";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { type BootOptions, bootToHome, type Runner } from "../testing/bootHome";
import { HomePlayerItem } from "./HomePlayerItem";
import { RoleChoicePanel } from "./RoleChoicePanel";

const ROLE = "Canvas/UILayer/roleChoicePanel";
let runner: Runner | undefined;
/**
 * Holds the action indexes reported since the role choice was opened; openRoles starts it afresh
 * for each test.
 */
let actions: number[] = [];

afterEach(() => {
  // The spies sit on shared singletons, so they are undone here or they would reach into the next
  // test.
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * Boots to the home screen, opens the role choice by its button and returns once the panel is open
 * and a few frames have passed, so that tests start with the entries in place.
 */
async function openRoles(options: BootOptions = {}): Promise<{ r: Runner; panel: RoleChoicePanel }> {
  actions = [];
  const r = await bootToHome({
    ...options,
    // Comes after the spread, so it replaces the caller's prepare and then calls it itself. The
    // recorder is therefore installed before the caller's own setup runs.
    prepare: (s, game) => {
      MoudleManager.configure(() => ({
        // Confirms at once, so code that waits for the module to be entered can go on.
        reportModuleEnter: (_m, ok) => ok?.(),
        reportModuleAction: (_m, index) => void actions.push(index),
        reportModuleExit: () => {},
      }));
      options.prepare?.(s, game);
    },
  });
  runner = r;
  await r.tap("Canvas/UILayer/homePanel/skinBtn");
  await r.until(() => UIManager.Instance.isOpen(UIConfig.ui_roleChoice.prefabUrl), "the role choice");
  await r.frames(3);
  // Drops what booting and opening reported, so the tests compare the actions of their own taps.
  actions.length = 0;
  const panel = r.find(ROLE)?.getComponent(RoleChoicePanel);
  if (!panel) throw new Error("no role choice");
  return { r, panel };
}

/**
 * Finds an entry by the role id in its node name and throws with that id when it is absent.
 */
function entry(r: Runner, id: number): HomePlayerItem {
  const item = r.find(`${ROLE}/playerContent/playerItem${id}`)?.getComponent(HomePlayerItem);
  if (!item) throw new Error(`no entry ${id}`);
  return item;
}

/** Each entry as [role, owned, selected, video button, lock]. */
function entries(r: Runner): [number, boolean, boolean, boolean, boolean][] {
  return [101, 102, 103, 104, 105, 106].map((id) => {
    const e = entry(r, id);
    return [id, e._unlock, !!e.select?.active, !!e.getBtn?.active, !!e.unlockNode?.active];
  });
}

describe("the entries", () => {
  it("lists the six roles: 101 owned and chosen, 102 behind a video, 103 to 106 behind tasks or owned when unlocked", async () => {
    // Saving 105 as unlocked makes it the odd one among the task roles: owned, with neither lock
    // nor video button, yet not selected.
    const { r, panel } = await openRoles({ prepare: (s) => s.udpatePlayerUnlock(105) });
    expect(entries(r)).toEqual([
      [101, true, true, false, false],
      [102, false, false, true, false],
      [103, false, false, false, true],
      [104, false, false, false, true],
      [105, true, false, false, false],
      [106, false, false, false, true],
    ]);
    expect(panel.roleNameLabel?.string).toBe("小雪");
    expect(panel.roleIcon?.spriteFrame).not.toBeNull();
  });

  it("a locked role is only previewed; reopening shows the saved role marked again", async () => {
    const { r, panel } = await openRoles();
    // A tap on a locked role moves the mark and changes the texts, while the saved role stays 101
    // and no change event is raised.
    await r.tap(`${ROLE}/playerContent/playerItem104`);
    expect(panel.roleNameLabel?.string).toBe("黑天鹅");
    expect(panel.roleSpecialLabel?.string).toBe("普通模式每秒获得1金币");
    expect(entry(r, 104).select?.active).toBe(true);
    expect(entry(r, 101).select?.active).toBe(false);
    expect(StorageManager.instance.SelectRoleId).toBe(101);
    expect(r.eventsNamed(MonitorType.ChangeSelectRole)).toHaveLength(0);
    await r.tap(`${ROLE}/backBtn`);
    await r.until(() => !UIManager.Instance.isOpen(UIConfig.ui_roleChoice.prefabUrl), "closed");
    await r.tap("Canvas/UILayer/homePanel/skinBtn");
    await r.until(() => UIManager.Instance.isOpen(UIConfig.ui_roleChoice.prefabUrl), "reopened");
    await r.frames(2);
    // The mark comes from the saved role when the entries are set up, so the preview of 104 does
    // not survive the reopening.
    expect(entry(r, 101).select?.active).toBe(true);
    expect(entry(r, 104).select?.active).toBe(false);
    // Spans the whole sequence: the preview, the closing and the reopening together leave this
    // single report.
    expect(actions).toEqual([6]);
  });

  it("an owned role is chosen, saved and announced", async () => {
    const { r } = await openRoles({ prepare: (s) => s.udpatePlayerUnlock(106) });
    await r.tap(`${ROLE}/playerContent/playerItem106`);
    // The second tap on the role already chosen announces it again, hence two events, but adds no
    // second report.
    await r.tap(`${ROLE}/playerContent/playerItem106`);
    expect(StorageManager.instance.SelectRoleId).toBe(106);
    expect(r.eventsNamed(MonitorType.ChangeSelectRole).map((e) => e.args[0])).toEqual([106, 106]);
    expect(actions).toEqual([8]);
  });
});

describe("the video unlock of role 102", () => {
  it("unlocks and chooses it at once in web mode", async () => {
    const { r } = await openRoles();
    // Set after the panel is open, so guide steps reported earlier are not counted. The check
    // below asks for one call with 29 and tolerates others.
    const guides = vi.spyOn(SDKManager.Instance, "reportUserGuide");
    await r.tap(`${ROLE}/playerContent/playerItem102/getBtn`);
    const s = StorageManager.instance;
    expect([s.PlayerIsUnLock(102), s.SelectRoleId]).toEqual([true, 102]);
    // The entry itself has to be refreshed too: owned and marked, with its video button gone.
    expect(entries(r)[1]).toEqual([102, true, true, false, false]);
    expect(r.eventsNamed(MonitorType.unlockRole)).toHaveLength(1);
    expect(r.eventsNamed(MonitorType.ChangeSelectRole).map((e) => e.args[0])).toEqual([102]);
    expect(guides).toHaveBeenCalledWith(29);
  });

  it("a refused video leaves it locked and the choice unchanged; entries wait while the gate is open", async () => {
    const { r, panel } = await openRoles({ prepare: (s) => s.udpatePlayerUnlock(103) });
    let refuse: (() => void) | undefined;
    // Stands in for the video and answers nothing. It keeps the failure callback, so the test can
    // hold the request open and refuse it at a chosen moment.
    vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, _ok, fail) => {
      expect(loc).toBe("get_role");
      refuse = () => fail?.();
    });
    await r.tap(`${ROLE}/playerContent/playerItem102/getBtn`);
    expect(panel._btnLock).toBe(true);
    // 103 is owned and would normally be chosen by this tap, so the saved role staying 101 shows
    // that the panel's lock holds it back.
    await r.tap(`${ROLE}/playerContent/playerItem103`);
    expect(StorageManager.instance.SelectRoleId).toBe(101);
    refuse?.();
    // The refusal must release the lock as well, or the entries would stay dead after a cancelled
    // video.
    expect(panel._btnLock).toBe(false);
    expect(StorageManager.instance.PlayerIsUnLock(102)).toBe(false);
    expect(entries(r)[1]).toEqual([102, false, false, true, false]);
  });
});

describe("hidden and shown again", () => {
  it("lists each role once", async () => {
    const { r } = await openRoles();
    // Hiding and showing keeps the same panel, so a list built anew on each showing would end up
    // with twelve entries. The names are compared in order, which catches duplicates and
    // reordering alike.
    UIManager.Instance.hideUI(UIConfig.ui_roleChoice.prefabUrl);
    UIManager.Instance.showUI(UIConfig.ui_roleChoice.prefabUrl);
    await r.frames(2);
    expect(r.find(`${ROLE}/playerContent`)?.children.map((n) => n.name)).toEqual(
      [101, 102, 103, 104, 105, 106].map((id) => `playerItem${id}`),
    );
  });
});
