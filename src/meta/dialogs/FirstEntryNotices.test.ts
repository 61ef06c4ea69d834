// The first-entry notices headless: they never open while the first-entry flag reads false, as it
// always does; with the flag read as true the home's own first-entry branch opens the advisory, whose
// accept brings the rules, and the advisory goes only once the rules are on screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { bootToHome, homeNode, type Runner } from "../testing/bootHome";
import { openNode, writtenExt } from "../testing/dialogs";
import { switchOnFirstEntry } from "./FirstEntrySwitch";
import { RoomNotePanel } from "./RoomNotePanel";

let runner: Runner | undefined;

// Undoes the prototype spies and destroys the scene, so that the next boot starts with real
// methods and no leftover panels.
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

const ADVICE = "Canvas/UILayer/advicePanel";
const ROOM_NOTE = "Canvas/UILayer/roomNotePanel";

interface Seen {
  guides: number[];
  sounds: string[];
}

/** Boots a new player with the first-entry switch on (it is never on in play); waits for the advisory. */
async function firstEntry(loadDelayTicks = 1): Promise<{ r: Runner; seen: Seen }> {
  const seen: Seen = { guides: [], sounds: [] };
  // Spied on the prototype and before the boot, because the advisory opens as part of entering the
  // home screen.
  vi.spyOn(SDKManager.prototype, "reportUserGuide").mockImplementation((id) => void seen.guides.push(id));
  vi.spyOn(SoundManager, "playSound").mockImplementation(async (name: string) => {
    seen.sounds.push(name);
    return null;
  });
  // The switch is put on the storage in the prepare hook, since the home's first-entry branch
  // reads the flag during the boot.
  const r = await bootToHome({ loadDelayTicks, prepare: (s) => switchOnFirstEntry(s) });
  runner = r;
  await r.until(() => openNode(UIConfig.ui_advice) !== null, "the advisory");
  await r.frames(3);
  // Drops what the boot and the opening recorded, so the tests see just the steps and sounds of
  // their own taps. Emptying the arrays in place keeps the spies writing to the same ones.
  seen.guides.length = 0;
  seen.sounds.length = 0;
  return { r, seen };
}

describe("in play", () => {
  it("entering the home screen opens neither notice", async () => {
    // Booted without the switch, so the flag reads as it does in play.
    const r = await bootToHome();
    runner = r;
    await r.run(1);
    expect(openNode(UIConfig.ui_advice)).toBeNull();
    expect(openNode(UIConfig.ui_roomNote)).toBeNull();
  });
});

describe("a first entry", () => {
  // Covers two visits in one boot: the first with the flag set, the second after it was spent.
  it("the home hides its side blocks for the visit and spends the flag; the next visit opens no notice", async () => {
    const { r } = await firstEntry();
    for (const name of [
      "difficultyNode",
      "shopBtn",
      "skinBtn",
      "otherGame",
      "coin",
      "freeSkinBtn",
      "chipNode",
    ])
      expect(r.find(`Canvas/UILayer/homePanel/${name}`)?.active, name).toBe(false);
    // The record is checked as well as the getter, because the switched getter reads the record
    // being built and not what was last written.
    expect(writtenExt(r).firstEnterHome).toBe(false);
    expect(StorageManager.instance.FirstEnterHome).toBe(false);
    await r.tap(`${ADVICE}/card/agreeBtn`);
    await r.until(() => openNode(UIConfig.ui_roomNote) !== null, "the rules");
    await r.run(0.5);
    await r.tap(`${ROOM_NOTE}/card/agreeBtn`);
    await r.until(() => openNode(UIConfig.ui_roomNote) === null, "the rules closed");
    // The home is closed by hand first; otherwise the wait for it below would be met at once by
    // the old node.
    UIManager.Instance.closeUI(UIConfig.ui_home.prefabUrl);
    MonitorManager.Instance.dispatchEvent(MonitorType.ExitGame);
    await r.until(() => homeNode() !== null, "home again");
    await r.run(1);
    expect(openNode(UIConfig.ui_advice)).toBeNull();
    // The shop button is back, so the hiding lasted for the first visit and not beyond.
    expect(r.find("Canvas/UILayer/homePanel/shopBtn")?.active).toBe(true);
  });

  it("advisory, then the rules over it, then the home screen", async () => {
    const { r, seen } = await firstEntry();
    expect(homeNode()).not.toBeNull();
    const adviceWhenRulesStart: boolean[] = [];
    // The real method is kept because the spy replaces it, and without calling it the agree button
    // of the rules would never be bound.
    const enable = RoomNotePanel.prototype.onUIEnable;
    // A plain function rather than an arrow, so that `this` is the panel being enabled and can be
    // passed on.
    vi.spyOn(RoomNotePanel.prototype, "onUIEnable").mockImplementation(function (this: RoomNotePanel) {
      adviceWhenRulesStart.push(UIManager.Instance.isOpen(UIConfig.ui_advice.prefabUrl));
      enable.call(this);
    });
    await r.tap(`${ADVICE}/card/agreeBtn`);
    await r.until(() => openNode(UIConfig.ui_roomNote) !== null, "the rules");
    // One entry means the rules were enabled once, and true means the advisory was still open at
    // that moment.
    expect(adviceWhenRulesStart).toEqual([true]);
    await r.until(() => openNode(UIConfig.ui_advice) === null, "the advisory closed");
    // Step 3 belongs to the advisory; the rules add step 4 after their own tap.
    expect(seen.guides).toEqual([3]);
    expect(seen.sounds).toEqual(["click"]);

    await r.tap(`${ROOM_NOTE}/card/agreeBtn`);
    await r.until(() => openNode(UIConfig.ui_roomNote) === null, "the rules closed");
    expect(seen.guides).toEqual([3, 4]);
    expect(seen.sounds).toEqual(["click", "click"]);
    expect(homeNode()).not.toBeNull();
  });

  it("a second accept while the rules load opens nothing more, and the advisory closes once", async () => {
    // Six ticks of load delay leave the rules still loading when the second tap lands; with the
    // default of one tick they might already cover the button.
    const { r } = await firstEntry(6);
    // Passes calls through, so the panels really close while the calls are counted.
    const close = vi.spyOn(UIManager.prototype, "closeUI");
    await r.tap(`${ADVICE}/card/agreeBtn`);
    await r.tap(`${ADVICE}/card/agreeBtn`);
    await r.until(() => openNode(UIConfig.ui_roomNote) !== null, "the rules");
    await r.until(() => openNode(UIConfig.ui_advice) === null, "the advisory closed");
    await r.run(0.5);
    // Filtered by address, as other panels may be closed through the same method.
    expect(close.mock.calls.filter(([url]) => url === UIConfig.ui_advice.prefabUrl)).toHaveLength(1);
    // Counts the nodes in the layer, because looking up one open panel would not reveal a
    // duplicate.
    expect(
      r.engine.director.find("Canvas/UILayer")?.children.filter((n) => n.name === "roomNotePanel"),
    ).toHaveLength(1);
  });

  it.each([
    ["the advisory", ADVICE, UIConfig.ui_advice],
    ["the rules", ROOM_NOTE, UIConfig.ui_roomNote],
  ])("%s cannot be closed but by accepting: taps on its card and backdrop leave it up", async (_name, path, id) => {
    const { r } = await firstEntry();
    // The rules appear after the advisory is accepted, and waiting for the advisory to go makes
    // sure the taps below meet the rules alone.
    if (id === UIConfig.ui_roomNote) {
      await r.tap(`${ADVICE}/card/agreeBtn`);
      await r.until(() => openNode(UIConfig.ui_advice) === null, "the rules alone");
    }
    await r.tap(`${path}/card`);
    await r.tap(`${path}/card/title`);
    // A point near the corner, outside the card, stands for a tap on the backdrop.
    r.input.tapAt({ x: 20, y: 20 });
    // Gives a close set off by these taps time to finish before the panel is looked up.
    await r.run(0.5);
    expect(openNode(id)).not.toBeNull();
  });
});
