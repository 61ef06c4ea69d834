// The road into a ghost-catching match from the home screen: the entry dialog behind its gate, the
// matching reel stopping on the rival's role and naming it, `EnterGame` 1.5 s later, and the scene's
// load answered with the start.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import type { Node } from "../../../engine";
import { captureLog } from "../../../engine/testing/TestLog";
import { HomePanel } from "../../../meta/home/HomePanel";
import { bootToHome, homeNode, type Runner } from "../../../meta/testing/bootHome";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import { PlayerConfig } from "../../../world/tables/PlayerConfig";
import { GhostGameScene } from "../GhostGameScene";
import { ModeGhostEnterPanel } from "../ModeGhostEnterPanel";
import { ModeGhostMatchPanel } from "../ModeGhostMatchPanel";
import { HeldGate } from "../testing/HeldGate";

/**
 * Kept at module level so that the clean-up reaches the booted app even when a test throws
 * halfway; null until toEntryDialog has booted one.
 */
let runner: Runner | null = null;
afterEach(() => {
  runner?.engine.director.scene.destroy();
  runner = null;
  vi.restoreAllMocks();
});

/**
 * Null covers two cases, a prefab not in the manager's list and a listed node without that
 * component, so callers can wait on the result or check it once.
 */
const panel = <T>(id: { prefabUrl: string }, type: abstract new () => T): T | null =>
  (UIManager.Instance.uiList.get(id.prefabUrl)?.getComponent(type as never) as T | null) ?? null;
const isOpen = (id: { prefabUrl: string }) => UIManager.Instance.isOpen(id.prefabUrl);

async function tap(r: Runner, node: Node | null | undefined): Promise<void> {
  // A missing button throws here, so a test cannot pass by tapping nothing.
  if (!node) throw new Error("nothing to tap");
  r.input.tapAt(r.input.screenCentre(node));
  await r.frames(2);
}

async function toEntryDialog(): Promise<{ r: Runner; dialog: ModeGhostEnterPanel }> {
  const r = await bootToHome();
  // Stored before the first tap, so that a failure further down still leaves afterEach something
  // to destroy.
  runner = r;
  await tap(r, homeNode()?.getComponent(HomePanel)?.ghostBtn);
  await r.until(
    () => panel(UIConfig.ui_modeGhostEnterPanel, ModeGhostEnterPanel) !== null,
    "the entry dialog",
    120,
  );
  await r.frames(20);
  const dialog = panel(UIConfig.ui_modeGhostEnterPanel, ModeGhostEnterPanel);
  if (!dialog) throw new Error("no entry dialog");
  return { r, dialog };
}

/** The reel slot standing in the reel's window now. */
function slotInWindow(match: ModeGhostMatchPanel): string | undefined {
  const cells = match.rolling?.node.children ?? [];
  // The cell whose y is nearest 0 counts as the one in the window: of cells at 130, -10 and -150
  // it is the second. The spread copies the list first, because sort works in place and would
  // otherwise reorder the node's own children.
  return [...cells].sort((a, b) => Math.abs(a.y) - Math.abs(b.y))[0]?.name;
}

describe("the road into a ghost-catching match", () => {
  it.each([
    false,
    true,
  ])("web mode: start goes straight to matching; the reel stops on the rival (wearing the player's role: %s), names it, and the match starts", async (sameRole) => {
    const { r, dialog } = await toEntryDialog();
    if (sameRole) {
      // The real function is taken before the spy replaces it; calling
      // MainGameManager.matchPlayers inside the mock would call the mock again without end.
      const draw = MainGameManager.matchPlayers;
      vi.spyOn(MainGameManager, "matchPlayers").mockImplementation((n) => {
        const roster = draw.call(MainGameManager, n);
        const rival = MainGameManager.AIPlayersInfo[0];
        // The real draw runs first and only the rival's role is overwritten, so its name and the
        // returned roster stay as drawn.
        rival.roleInfo = PlayerConfig.getRoleInfoById(StorageManager.instance.SelectRoleId);
        return roster;
      });
    }
    await tap(r, dialog.startBtn);
    await r.until(() => panel(UIConfig.ui_modeGhostMatch, ModeGhostMatchPanel) !== null, "matching", 120);
    const match = panel(UIConfig.ui_modeGhostMatch, ModeGhostMatchPanel);
    if (!match) throw new Error("no matching screen");
    await r.frames(30);
    expect([isOpen(UIConfig.ui_modeGhostEnterPanel), isOpen(UIConfig.ui_home)]).toEqual([false, false]);
    // An empty label means the reel is still turning. The limit is 15 seconds at 60 frames a
    // second.
    await r.until(() => (match.aiNameLabel?.string ?? "") !== "", "the rival's name", 60 * 15);
    // The frame of the naming is the zero point for the 1.5 s measured below.
    const named = r.frame;
    const rival = MainGameManager.AIPlayersInfo[0];
    expect(match.aiNameLabel?.string).toBe(rival.name);
    const index = PlayerConfig.playerConfig.findIndex((row) => row.roleid === rival.roleInfo?.roleid);
    if (sameRole) expect(rival.roleInfo?.roleid).toBe(StorageManager.instance.SelectRoleId);
    // Slot names count from 1 while findIndex counts from 0, so the role in row 0 of the table
    // must stand in the window as aiPlayerItem1.
    expect(slotInWindow(match)).toBe(`aiPlayerItem${index + 1}`);
    await r.until(() => r.busLog.some((e) => e.event === MonitorType.EnterGame), "EnterGame", 200);
    const entered = r.busLog.find((e) => e.event === MonitorType.EnterGame)?.frame ?? 0;
    // 1.5 s is 90 frames. With the name shown at frame 500, EnterGame may fall anywhere from 588
    // to 592.
    expect(Math.abs(entered - named - 90)).toBeLessThanOrEqual(2);
    await r.until(() => r.busLog.some((e) => e.event === MonitorType.MainSceneStarGame), "the start", 600);
    const events = r.busLog.map((e) => e.event);
    expect(events.indexOf(MonitorType.MainSceneLoadComplete)).toBeLessThan(
      events.indexOf(MonitorType.MainSceneStarGame),
    );
    await r.frames(2);
    expect(isOpen(UIConfig.ui_modeGhostMatch)).toBe(false);
    const scene = panel(UIConfig.ui_ghostGame, GhostGameScene);
    await r.run(1);
    expect(scene?.Gamestate).toBe(GameState.CountDown);
    // The scene must play against the same rival that the reel named, not a fresh draw.
    expect(scene?.rivalPlayer()?.getPlayerName()).toBe(rival.name);
  });

  it("goes home again when the scene does not open, as matchmaking does", async () => {
    const { r, dialog } = await toEntryDialog();
    const log = captureLog();
    const id = UIConfig.ui_ghostGame;
    // Registered after the boot, so this builder takes the place of the real one and the scene
    // fails at the moment it is built.
    r.engine.assets.registerPrefab(id.bundle, id.prefabUrl, () => {
      throw new Error("no scene");
    });
    await tap(r, dialog.startBtn);
    // The match is still found and entered as usual; the failure comes only after EnterGame, hence
    // the long limit that covers the whole reel.
    await r.until(() => r.busLog.some((e) => e.event === MonitorType.EnterGame), "EnterGame", 60 * 20);
    await r.until(() => isOpen(UIConfig.ui_home), "the home again", 120);
    await r.frames(30);
    expect([isOpen(UIConfig.ui_modeGhostMatch), isOpen(UIConfig.ui_ghostGame)]).toEqual([false, false]);
    expect(log.problems().some((l) => l.includes("did not open"))).toBe(true);
  });

  it("a second tap on start while the gate is open does nothing, nor does close; a failed gate leaves the dialog open", async () => {
    const { r, dialog } = await toEntryDialog();
    // Installed before the first tap, so the gate stays undecided until answer is called and the
    // taps in between meet a pending gate.
    const gate = new HeldGate().install();
    await tap(r, dialog.startBtn);
    await tap(r, dialog.startBtn);
    await tap(r, dialog.closeBtn);
    // One entry after two taps on start shows that the second one did not open another gate.
    expect(gate.opened).toEqual(["catch_ghost"]);
    expect(isOpen(UIConfig.ui_modeGhostEnterPanel)).toBe(true);
    gate.answer(false);
    await r.frames(5);
    expect([isOpen(UIConfig.ui_modeGhostEnterPanel), isOpen(UIConfig.ui_modeGhostMatch)]).toEqual([
      true,
      false,
    ]);
    // The same button that did nothing during the wait closes the dialog now, so the refusal has
    // also lifted the block.
    await tap(r, dialog.closeBtn);
    await r.frames(30);
    expect(isOpen(UIConfig.ui_modeGhostEnterPanel)).toBe(false);
    expect(isOpen(UIConfig.ui_home)).toBe(true);
  });
});
