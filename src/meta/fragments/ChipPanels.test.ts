// The two dream-fragment dialogs headless, from the home screen: the announcement after a classic win
// and by video, the offer's video road with its lock, and the texts as the rich-text parser reads them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { BundleManager } from "../../app/BundleManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import type { StorageManager } from "../../app/StorageManager";
import { StorageManager as Storage } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { captureLog } from "../../engine/testing/TestLog";
import { parseRichText } from "../../engine/ui/RichTextParser";
import * as Opener from "../PanelOpener";
import { bootToHome, type Runner } from "../testing/bootHome";
import { openNode } from "../testing/dialogs";
import { FreeChipPanel } from "./FreeChipPanel";
import { GetChipPanel, getChipText } from "./GetChipPanel";

/**
 * Kept at module level so the teardown can reach the scene of whichever test booted. It stays
 * undefined until boot() assigns it, which is why afterEach uses optional chaining.
 */
let runner: Runner | undefined;

// The spies sit on objects shared by the tests (the bundle loader, the SDK instance, the opener
// module), so one left in place would change how the next test behaves.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

/**
 * Looked up at each call instead of captured once, so assertions read the instance that is current
 * at that moment.
 */
const s = () => Storage.instance;
const homePath = (name: string) => `Canvas/UILayer/homePanel/${name}`;
/**
 * A missing node gives undefined, not false, so expecting toBe(false) also proves that the marker
 * exists.
 */
const owned = (r: Runner, id: number) => r.find(homePath(`chipNode/chipBtn${id}/owned`))?.active;
const tips = (r: Runner) => r.eventsNamed(MonitorType.CommonTip).map((e) => e.args[0]);

async function boot(prepare: (st: StorageManager) => void): Promise<Runner> {
  runner = await bootToHome({ prepare: (st) => prepare(st) });
  return runner;
}

/**
 * Throws when the dialog is not open, so a test stops with a clear message instead of comparing
 * undefined fields.
 */
function getChip(): GetChipPanel {
  const p = openNode(UIConfig.ui_getChip)?.getComponent(GetChipPanel);
  if (!p) throw new Error("no announcement open");
  return p;
}

function freeChip(): FreeChipPanel {
  const p = openNode(UIConfig.ui_freeChip)?.getComponent(FreeChipPanel);
  if (!p) throw new Error("no offer open");
  return p;
}

/** The text runs of a rich text with their colours as hex. */
function runs(text: string): [string, string | null][] {
  // Dropping the "#" and keeping six digits leaves just red, green and blue, so "#5C6880" compares
  // as "5C6880". A text run without a colour gives null, and a run that is not text is reduced to
  // "img".
  return parseRichText(text).map((run) =>
    run.kind === "text"
      ? [run.text, run.color ? run.color.toHex().replace("#", "").slice(0, 6).toUpperCase() : null]
      : ["img", null],
  );
}

/** The record as a classic win against role 202 leaves it, fragment 2 having been missing. */
const afterWinOver202 = (st: StorageManager) => {
  // These assignments go through setters that do more than store. Chips adds the fragment to the
  // owned list and marks it pending in ChipAnim, and Ghosts counts one more win over the role.
  // Assigning the same value twice is therefore meaningful.
  st.Chips = 2;
  st.ChipGetType = 202;
  st.Ghosts = 202;
};

describe("the announcement after a classic win", () => {
  it("names the beaten demon in red with the numeral, clears the pending fragment first, and the home shows it after closing", async () => {
    const log = captureLog();
    const r = await boot(afterWinOver202);
    await r.until(() => openNode(UIConfig.ui_getChip) !== null, "the announcement");
    // Cleared before the shard's frames could load.
    expect(s().ChipAnim).toBe(0);
    const p = getChip();
    // The text is written last, after layoutChip() has resolved, so once it is there the frames,
    // angles and positions below are final too.
    await r.until(() => (p.tipLabel?.string ?? "") !== "", "the text");
    expect(runs(p.tipLabel?.string ?? "")).toEqual([
      ["击败 ", "5C6880"],
      ["面具人", "DF442D"],
      [" 获得了梦境碎片 II", "5C6880"],
    ]);
    expect(p.chip?.spriteFrame?.path).toBe("red");
    expect(p.chipNumIcon?.spriteFrame?.path).toBe("2-2");
    expect([p.chip?.node.angle, p.chipNumIcon?.node.angle]).toEqual([-120, -120]);
    // The shard stays at 0, 0 inside its holder, so the numeral's position equals the offset in
    // fragment 2's layout row.
    expect([p.chipNumIcon?.node.x, p.chipNumIcon?.node.y]).toEqual([7, -14]);
    // The fragment is already stored, but the home keeps drawing it as missing until the closing
    // dialog sends GetChipAnim. The marker then follows about one second later, hence the 1.1 s
    // run.
    expect(owned(r, 2)).toBe(false);

    await r.tap("Canvas/UILayer/getChipPanel/card/closeBtn");
    expect(r.eventsNamed(MonitorType.GetChipAnim).map((e) => e.args)).toEqual([[2]]);
    await r.run(1.1);
    expect(owned(r, 2)).toBe(true);
    expect(openNode(UIConfig.ui_getChip)).toBeNull();
    expect(log.lines.filter((l) => l.message.includes("not available"))).toEqual([]);
  });

  it("clears the pending fragment also when the shard's frames fail to load, and leaves them empty", async () => {
    // The original is bound before the spy replaces it. Calling BundleManager.loadBundleRes inside
    // the mock would call the mock again without end.
    const load = BundleManager.loadBundleRes.bind(BundleManager);
    vi.spyOn(BundleManager, "loadBundleRes").mockImplementation((path, type, bundle, cb) =>
      bundle === "chip" ? Promise.resolve(null) : load(path, type, bundle, cb),
    );
    const r = await boot(afterWinOver202);
    await r.until(() => openNode(UIConfig.ui_getChip) !== null, "the announcement");
    await r.frames(5);
    // This holds without any frame because initView() clears ChipAnim before its first await.
    expect(s().ChipAnim).toBe(0);
    expect(getChip().chip?.spriteFrame ?? null).toBeNull();
  });

  it("a second win over the same role leaves the fragments and the pending one, and changes the way and the tally", async () => {
    await boot((st) => {
      afterWinOver202(st);
      // Stands for the first announcement having been shown. With the pending mark cleared, a
      // repeated fragment 2 that wrongly became pending again would show up as 2 below.
      st.ChipAnim = 0;
      // The second win's hand-out, in its order.
      st.Chips = 2;
      st.ChipGetType = 202;
      st.Ghosts = 202;
    });
    // The fragment list still holds a single 2, while the tally for role 202 has gone from 1 to 2.
    expect([s().getChips(), s().ChipAnim, s().ChipGetType, s().getGhosts()["202"]]).toEqual([[2], 0, 202, 2]);
    expect(openNode(UIConfig.ui_getChip)).toBeNull();
  });
});

describe("the offer for a video", () => {
  // The id must not be among the owned chips, since an owned fragment's button answers with a
  // toast instead of the offer. Clearing ChipAnim keeps the home from opening an announcement over
  // it.
  async function openOffer(chips: number[], id: number): Promise<Runner> {
    const r = await boot((st) => {
      for (const c of chips) st.Chips = c;
      st.ChipAnim = 0;
    });
    await r.tap(homePath(`chipNode/chipBtn${id}`));
    await r.until(() => openNode(UIConfig.ui_freeChip) !== null, "the offer");
    await r.until(() => (freeChip().tipLabel?.string ?? "") !== "", "the offer's text");
    return r;
  }

  it("granted: saves the fragment by video, announces it without a role and closes", async () => {
    const r = await openOffer([1], 3);
    expect(freeChip().tipLabel?.string).toBe("尚未拥有梦境碎片 III击败滑稽怪物可获得");
    await r.tap("Canvas/UILayer/freeChipPanel/card/getBtn");
    await r.until(() => openNode(UIConfig.ui_getChip) !== null, "the announcement");
    // The offer closes only after openPanel() has settled, so the announcement is awaited first.
    await r.until(() => openNode(UIConfig.ui_freeChip) === null, "the offer closed");
    expect([s().getChips(), s().ChipGetType]).toEqual([[1, 3], 1]);
    await r.until(() => (getChip().tipLabel?.string ?? "") !== "", "the text");
    // A stored way of 1 takes the short branch of getChipText(), which yields one grey run and
    // names no demon.
    expect(runs(getChip().tipLabel?.string ?? "")).toEqual([["获得了梦境碎片 III", "5C6880"]]);
  });

  it("refused: saves nothing, stays open and unlocked; both buttons are dead while the gate is open", async () => {
    const r = await openOffer([], 2);
    // The stub keeps both callbacks and calls neither, so the gate stays open until the test
    // answers it.
    let answer: { ok: () => void; fail: () => void } | undefined;
    const gate = vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, ok, fail) => {
      expect(loc).toBe("free_patch");
      answer = { ok: () => ok?.(), fail: () => fail?.() };
    });
    await r.tap("Canvas/UILayer/freeChipPanel/card/getBtn");
    await r.tap("Canvas/UILayer/freeChipPanel/card/getBtn");
    await r.tap("Canvas/UILayer/freeChipPanel/card/closeBtn");
    await r.frames(2);
    // The second tap on getBtn and the tap on closeBtn both met _btnLock and returned early.
    expect(gate).toHaveBeenCalledTimes(1);
    expect(openNode(UIConfig.ui_freeChip)).not.toBeNull();
    answer?.fail();
    // The refusal callback runs synchronously, so the lock can be read at once. ChipGetType still
    // being -1 shows that nothing was written.
    expect([s().getChips(), s().ChipGetType, freeChip()._btnLock]).toEqual([[], -1, false]);
    await r.tap("Canvas/UILayer/freeChipPanel/card/closeBtn");
    await r.until(() => openNode(UIConfig.ui_freeChip) === null, "the offer closed");
  });

  it.each([
    ["answers no dialog", () => Promise.resolve(null), []],
    [
      "fails",
      () => Promise.reject(new Error("no prefab")),
      ["[chips] the announcement of fragment 1 did not open: Error: no prefab"],
    ],
  ])("an announcement whose open %s still unlocks and closes the offer; the home announces it next time", async (_, open, warned) => {
    const r = await openOffer([], 1);
    // Installed only after the offer is up, because the offer itself has to open through the real
    // function.
    vi.spyOn(Opener, "openPanel").mockImplementation(open);
    const log = captureLog();
    await r.tap("Canvas/UILayer/freeChipPanel/card/getBtn");
    await r.until(() => openNode(UIConfig.ui_freeChip) === null, "the offer closed");
    // No announcement ran its initView(), so fragment 1 is saved and still pending for the home's
    // next start.
    expect([s().getChips(), s().ChipAnim]).toEqual([[1], 1]);
    expect(log.warnings()).toEqual(warned);
  });

  it("the third fragment brings the toast and the boss button in place of the fragment buttons", async () => {
    const r = await openOffer([1, 2], 3);
    await r.tap("Canvas/UILayer/freeChipPanel/card/getBtn");
    await r.until(() => openNode(UIConfig.ui_getChip) !== null, "the announcement");
    await r.frames(3);
    await r.tap("Canvas/UILayer/getChipPanel/card/closeBtn");
    expect(tips(r)).toContain("梦境碎片已集齐，点击碎片开启终极模式");
    await r.run(1.1);
    expect(r.find(homePath("chipNode/freeBtn"))?.active).toBe(true);
  });
});

describe("the texts", () => {
  // The ways cover the video (1), two demon roles, a role that does not exist (999) and the unset
  // value (-1).
  it.each([
    [1, 1],
    [2, 201],
    [3, 203],
    [3, 999],
    [2, -1],
  ])("fragment %i got by %i parses into runs without a literal tag", (id, way) => {
    const text = getChipText(id, way);
    expect(runs(text).every(([t]) => !t.includes("<"))).toBe(true);
  });

  it("names the demon of no role as 眠煞", () => {
    // Index 1 is the name: the text splits into a grey lead, the red name and a grey remainder.
    expect(runs(getChipText(1, 999))[1]).toEqual(["眠煞", "DF442D"]);
  });
});
