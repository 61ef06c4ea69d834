// The broken-door warning: the first super repair is free, cannot be declined and is saved as used as
// soon as it is offered; later ones go through the video gate; without an argument both buttons stand.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../../app/GameMode";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { isPanelOpen } from "../../meta/PanelOpener";
import { bootToHome, type Runner } from "../../meta/testing/bootHome";
import { openTestPanel } from "../../meta/testing/openTestPanel";
import { REPAIR_BTN_X, WarnPanel } from "./WarnPanel";

/**
 * Each test boots through setUp, opens the real panel and checks the gates asked for, the answers
 * sent on the bus or the button layout. The video gate is replaced by a recorder, so a test plays
 * the video's outcome itself by calling the stored callbacks. The runner is shared at this level
 * so that the clean-up after each test can destroy its scene.
 */
let runner: Runner | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  runner?.engine.director.scene.destroy();
  runner = undefined;
});

async function setUp(used: GameMode[], arg?: unknown) {
  const r = await bootToHome({
    // The used modes must be stored before the panel opens, since it reads them as it starts; an
    // empty list leaves the free repair unspent.
    prepare: (s) => {
      for (const m of used) s.setGameUseRecover(m);
    },
  });
  runner = r;
  const gates: { loc: string; ok?: () => void; no?: () => void }[] = [];
  vi.spyOn(SDKManager.Instance, "showShareOrAdByLoc").mockImplementation((loc, ok, no) => {
    gates.push({ loc, ok, no });
  });
  const panel = await openTestPanel(r, UIConfig.ui_soloWarnPanel, WarnPanel, arg);
  return { r, panel, gates };
}

/**
 * One entry per event, so [true] also proves that the panel answered just once.
 */
const answers = (r: Runner) => r.eventsNamed(MonitorType.WarnRepairDoor).map((e) => e.args[0]);
const layout = (p: WarnPanel) => [p.videoBtn?.x, p.video?.active, p.noRepairBtn?.active];

describe("the classic and double-bed matches", () => {
  it("the first broken door offers the free repair alone, saved at once; the tap repairs without a video", async () => {
    const { r, panel, gates } = await setUp([], { gameMode: GameMode.Normal, twice: 1 });
    expect(layout(panel)).toEqual([0, false, false]);
    // Read before the tap: opening alone has spent the free repair.
    expect(StorageManager.instance.GameUseRecover).toEqual([GameMode.Normal]);
    await r.tap("Canvas/UILayer/warnPanel/card/videoBtn");
    expect(gates).toHaveLength(0);
    expect(answers(r)).toEqual([true]);
    await r.until(() => !isPanelOpen(UIConfig.ui_soloWarnPanel), "closed");
  });

  it("a later broken door: the video repair beside give-up, through fix_door_normal; a refusal keeps it open", async () => {
    const { r, panel, gates } = await setUp([GameMode.Normal], { gameMode: GameMode.Normal, twice: 2 });
    expect(layout(panel)).toEqual([REPAIR_BTN_X, true, true]);
    // The first click takes the button lock, so the second click and the give-up return early:
    // three clicks, one gate.
    panel.videoBtnClick();
    panel.videoBtnClick();
    panel.noRepairBtnClick();
    expect(gates.map((g) => g.loc)).toEqual(["fix_door_normal"]);
    // A refusal releases the lock without answering, which lets the next click ask for a second
    // gate, gates[1].
    gates[0].no?.();
    expect(answers(r)).toEqual([]);
    expect(isPanelOpen(UIConfig.ui_soloWarnPanel)).toBe(true);
    panel.videoBtnClick();
    gates[1].ok?.();
    // The repeated success finds the answer already given and sends no second event.
    gates[1].ok?.();
    expect(answers(r)).toEqual([true]);
  });

  it("give up answers false without a gate", async () => {
    const { r, gates } = await setUp([GameMode.Normal], { gameMode: GameMode.Normal });
    await r.tap("Canvas/UILayer/warnPanel/card/noRepairBtn");
    expect(answers(r)).toEqual([false]);
    expect(gates).toHaveLength(0);
  });
});

describe("opened without an argument (the solo mode)", () => {
  it("keeps both buttons and the gate location fix_door every time, and spends no free repair", async () => {
    const { panel, gates } = await setUp([]);
    // With no argument the panel skips its layout step, so the prefab's own layout stands even
    // though no repair was used; in the classic mode the same storage would give [0, false,
    // false].
    expect(layout(panel)).toEqual([REPAIR_BTN_X, true, true]);
    panel.videoBtnClick();
    expect(gates.map((g) => g.loc)).toEqual(["fix_door"]);
    expect(StorageManager.instance.GameUseRecover).toEqual([]);
  });
});
