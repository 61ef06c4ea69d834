// Browser entry and composition root: picks the host, composes the game, draws it on the page's canvas
// with the fixed 60 Hz step, and turns pointer events into touches.
import { installSaveTestHook, type SaveTestApi } from "./app/SaveTestHook";
import { type PanelId, UIConfig } from "./app/UIConfig";
import { UIManager } from "./app/UIManager";
import { composeGame } from "./compose";
import { WebAudioEngine } from "./engine/audio/WebAudioEngine";
import { SystemClock } from "./engine/core/Clock";
import { CanvasRenderer } from "./engine/render/CanvasRenderer";
import { PointerInput } from "./engine/render/PointerInput";
import { drawnLabelSize } from "./engine/render/TextPainter";
import { registerWidgetPainters } from "./engine/render/WidgetPainters";
import { browserFrameSource, FixedStepDriver } from "./engine/scene/FixedStepDriver";
import type { Node } from "./engine/scene/Node";
import { createPageTestHandle } from "./engine/testing/PageTestHandle";
import { TouchDriver } from "./engine/testing/TouchDriver";
import { pickHost } from "./host/HostPicker";
import { switchOnFirstEntry } from "./meta/dialogs/FirstEntrySwitch";
import { type HomePanelsTestApi, installHomePanelsTestHook } from "./meta/HomePanelsTestHook";
import { type ClassicBenchApi, createClassicBenchHandle } from "./modes/classic/testing/ClassicBenchHandle";
import { type ClassicPageApi, createClassicPageHandle } from "./modes/classic/testing/ClassicPageHandle";
import { GhostGameScene } from "./modes/ghost_catch/GhostGameScene";
import { createGhostPageHandle, type GhostPageApi } from "./modes/ghost_catch/testing/GhostPageHandle";
import { GhostPlayer } from "./modes/ghost_catch/testing/GhostPlayer";
import { TeamGameScene } from "./modes/team_solo/TeamGameScene";
import { createSoloPageHandle, type SoloPageApi } from "./modes/team_solo/testing/SoloPageHandle";
import { createTeamPageHandle, type TeamPageApi } from "./modes/team_solo/testing/TeamPageHandle";
import { TeamScriptedPlayer } from "./modes/team_solo/testing/TeamPlayer";

function boot(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) throw new Error("the page has no #game canvas");
  const clock = new SystemClock();
  const host = pickHost(globalThis, { clock });
  const cssSize = () => ({
    width: canvas.clientWidth || window.innerWidth,
    height: canvas.clientHeight || window.innerHeight,
  });
  const game = composeGame({
    host,
    storage: host.storage,
    clock,
    // The page's runs differ; tests that need a fixed run use the headless runner.
    seed: clock.now() >>> 0,
    // The audio context is made at the first touch, as browsers require.
    audio: new WebAudioEngine(),
    frameSize: cssSize(),
  });
  const { director, view, touch } = game.engine;

  const renderer = new CanvasRenderer(canvas, director, view);
  registerWidgetPainters(renderer.painters);
  renderer.attach();
  const fitToScreen = () => {
    const s = cssSize();
    renderer.resize(s.width, s.height, window.devicePixelRatio);
  };
  fitToScreen();
  window.addEventListener("resize", fitToScreen);
  window.visualViewport?.addEventListener("resize", fitToScreen);

  new PointerInput(canvas, view, touch).attach();
  // Safari's pinch gestures ignore touch-action; the game has no use for page zoom.
  document.addEventListener("gesturestart", (e) => e.preventDefault());

  new FixedStepDriver(director, browserFrameSource()).start();

  const params = new URLSearchParams(window.location.search);
  if (params.get("test") === "1") {
    // The notices of a first entry never open in play; their browser test switches the flag on.
    if (params.get("firstEntry") === "1") switchOnFirstEntry();
    (window as unknown as { __game: unknown }).__game = createPageTestHandle({
      director,
      view,
      canvas,
      framesDrawn: () => renderer.stats.frames,
      panels: openPanelIds,
      drawnLabelSize,
    });
    installSaveTestHook(window as { __save?: SaveTestApi });
    (window as unknown as { __classic: ClassicPageApi }).__classic = createClassicPageHandle(director, view);
    (window as unknown as { __team: TeamPageApi }).__team = createTeamPageHandle(director, view);
    (window as unknown as { __solo: SoloPageApi }).__solo = createSoloPageHandle(director, view);
    (window as unknown as { __ghostCatch: GhostPageApi }).__ghostCatch = createGhostPageHandle(
      director,
      view,
    );
    // The team and ghost-catching matches are played by their own scripted players (the classic kind's
    // has no shared room, nor lanes); the ghost-catching one taps through the touch system.
    const touches = new TouchDriver(director, touch);
    const tap = (n: Node) => touches.tapAt(touches.screenCentre(n));
    (window as unknown as { __classicBench: ClassicBenchApi }).__classicBench = createClassicBenchHandle(
      director,
      (s) => {
        if (s instanceof TeamGameScene) return new TeamScriptedPlayer({ scene: s });
        return s instanceof GhostGameScene ? new GhostPlayer(s, { tap }) : null;
      },
    );
    installHomePanelsTestHook(window as { __homePanels?: HomePanelsTestApi }, director);
  }
}

/** The ids ("ui_home", …) of the panels and mode scenes open right now, in the panel table's order. */
function openPanelIds(): string[] {
  const ui = UIManager.Instance;
  return Object.entries(UIConfig)
    .filter(([id, p]) => id.startsWith("ui_") && ui.isOpen((p as PanelId).prefabUrl))
    .map(([id]) => id);
}

boot();
