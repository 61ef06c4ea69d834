// The lose panel: the smaller reward by play time, the lost-match counter, and the trial-skin offer's
// lost flag for the modes that offer it.
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import type { Skeleton } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { TrySkinManager } from "../skins/TrySkinManager";
import { ResultPanel } from "./ResultPanel";
import { resultReward } from "./ResultReward";

/** The modes whose loss makes the next trial offer the lost one. */
const OFFER_MODES: ReadonlySet<GameMode> = new Set([GameMode.Double, GameMode.Huddle, GameMode.Normal]);

export class GameLosePanel extends ResultPanel {
  spine: Skeleton | null = null;

  protected readonly panelId = UIConfig.ui_gameLose;
  protected readonly actions = { get: 82, video: 83 } as const;

  initView(): void {
    if (OFFER_MODES.has(GameConfig.gameMode)) TrySkinManager.instance.LoseGame = true;
    const storage = StorageManager.instance;
    storage.LoseTwice = storage.LoseTwice + 1;
    this.showReward(resultReward(false, MainGameManager.gamePlayTime, GameConfig.gameMode));
    const spine = this.spine;
    if (spine) {
      spine.setAnimation(0, "up", false);
      this.scheduleOnce(() => {
        if (spine.isValid) spine.setAnimation(0, "idle", true);
      }, 1);
    }
    SDKManager.Instance.createInterstitialAd();
  }
}
