// A variant of the classic match for tests, not a mode: made only by overriding the classic scene's
// seams, to show a later mode can be. It plays on the double-bed layout (2), counts down 5 s with the
// last 2 audible, takes no care gift, hears `GameOver` once more in a listener of its own, counts its
// steps in the step's two hooks, and ends on an end record of its own. A test extends it further by
// subclassing (the parts' factories, the end) and opens it through `variantMode`.
import { BundleConfig } from "../../../app/BundleConfig";
import { MonitorType } from "../../../app/MonitorType";
import type { PanelId } from "../../../app/UIConfig";
import type { GameState } from "../../../world/MatchEnums";
import type { CountDownOptions } from "../../../world/match/MatchCountDown";
import { CLASSIC_COUNT_DOWN } from "../../../world/match/MatchScene";
import { listen, type SceneListener } from "../../../world/match/SceneListeners";
import { classicEnding } from "../ClassicEndWiring";
import type { ClassicGameOver } from "../ClassicGameOver";
import { buildMainGameScene } from "../ClassicScenePrefab";
import { DOUBLE_BED_END, type EndRecord } from "../EndRecord";
import { MainGameScene } from "../MainGameScene";
import { CLASSIC_MODE, type ClassicKindMode } from "./ClassicMode";

/** The variant's own panel id: the scene closes under it, not under the classic one. */
export const VARIANT_PANEL: PanelId = Object.freeze({
  bundle: BundleConfig.panel,
  prefabUrl: "prefabs/testing/variantMatchScene",
});
export const VARIANT_LAYOUT = 2;
export const VARIANT_COUNT_DOWN: CountDownOptions = Object.freeze({
  ...CLASSIC_COUNT_DOWN,
  seconds: 5,
  soundWindow: 2,
});

/**
 * The variant's end: only the ended matches and the wins counted, guide and action ids of its own (none
 * of the classic's), and a loss cued at once with the care offer left as it was.
 */
export const VARIANT_END: EndRecord = Object.freeze<EndRecord>({
  ...DOUBLE_BED_END,
  endCounters: ["EndTiwce"],
  winCounters: [{ counter: "NormalWin" }],
  guides: { creditedWin: 9024, uncreditedWin: 9025, loss: 9023 },
  moduleActions: (won, _t, level) => [won ? 9001 : 9002, 9100 + level],
});

export class VariantMatchScene extends MainGameScene {
  /** The match states at each `GameOver` the variant's own listener heard. */
  readonly endsHeard: GameState[] = [];
  /** Steps that reached each hook. */
  readonly hookSteps = { afterUpgradeCheck: 0, afterRepairCoolDown: 0 };

  protected override layoutIndex(): number {
    return VARIANT_LAYOUT;
  }

  protected override countDownOptions(): CountDownOptions {
    return VARIANT_COUNT_DOWN;
  }

  /** No care gift: the pending gift is neither shown, read nor cleared. */
  protected override careGiftStep(): Promise<void> {
    return Promise.resolve();
  }

  protected override createEnding(): ClassicGameOver {
    return classicEnding(this, VARIANT_END);
  }

  protected override listeners(): SceneListener[] {
    return [...super.listeners(), listen(MonitorType.GameOver, this.hearEnd)];
  }

  protected override stepAfterUpgradeCheck(_dt: number): void {
    this.hookSteps.afterUpgradeCheck++;
  }

  protected override stepAfterRepairCoolDown(_dt: number): void {
    this.hookSteps.afterRepairCoolDown++;
  }

  private hearEnd(): void {
    this.endsHeard.push(this.Gamestate);
  }
}

/** The test beds' mode record of the variant, or of a test's subclass of it: a classic game mode on its own layout. */
export function variantMode<S extends VariantMatchScene = VariantMatchScene>(
  sceneClass: new () => S = VariantMatchScene as new () => S,
): ClassicKindMode<S> {
  return Object.freeze({
    name: "variant",
    panel: VARIANT_PANEL,
    sceneClass,
    gameMode: CLASSIC_MODE.gameMode,
    layout: VARIANT_LAYOUT,
    build: () => buildMainGameScene(sceneClass),
  });
}

export const VARIANT_MODE: ClassicKindMode<VariantMatchScene> = variantMode();
