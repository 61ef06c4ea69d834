// The solo match's own result panels: the reward by waves survived, the waves and the demons repelled,
// read from the running scene's spawner; paying and the way home are the shared result panel's.
import { GameMode } from "../../app/GameMode";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { type Label, type Node, type Skeleton, tween } from "../../engine";
import { ResultPanel } from "../../meta/match_end/ResultPanel";
import { TrySkinManager } from "../../meta/skins/TrySkinManager";
import { MainGameManager } from "../../world/MainGameManager";

/** Coins of a win and of a loss before the waves survived, and the coins each survived wave adds. */
export const SOLO_REWARD = { win: 35, lose: 5, perWave: 2 } as const;

/** The finished match's waves survived and demons repelled; none without a solo scene. */
function soloTally(): { waves: number; kills: number } {
  const spawner = MainGameManager.Instance.MainGameSceneView?.soloGhostsController;
  return { waves: spawner?.LevelIndex ?? 0, kills: spawner?.killCount ?? 0 };
}

/** The coins a solo result pays before any tripling: the base of the outcome and 2 a survived wave. */
export function soloRewardCoins(won: boolean): number {
  return (won ? SOLO_REWARD.win : SOLO_REWARD.lose) + SOLO_REWARD.perWave * soloTally().waves;
}

abstract class SoloResultPanel extends ResultPanel {
  waveNumLabel: Label | null = null;
  ghostNumLabel: Label | null = null;

  protected showTally(base: number): void {
    const { waves, kills } = soloTally();
    this.showReward(base + SOLO_REWARD.perWave * waves);
    if (this.waveNumLabel) this.waveNumLabel.string = String(waves);
    if (this.ghostNumLabel) this.ghostNumLabel.string = String(kills);
  }
}

export class SoloGameWinPanel extends SoloResultPanel {
  rewardLight: Node | null = null;
  playerContent: Node | null = null;
  mvpLight: Node | null = null;
  mvp: Node | null = null;
  mine: Node | null = null;

  protected readonly panelId = UIConfig.ui_soloGameWin;
  protected readonly actions = { get: 80, video: 81 } as const;

  initView(): void {
    this.showTally(SOLO_REWARD.win);
    if (this.rewardLight) tween(this.rewardLight).by(2, { angle: 360 }).repeatForever().start();
    SDKManager.Instance.createInterstitialAd();
  }

  /** The solo win shows no sleepers' row. */
  initPlayer(): void {}
}

export class SoloGameLosePanel extends SoloResultPanel {
  spine: Skeleton | null = null;

  protected readonly panelId = UIConfig.ui_soloGameLose;
  protected readonly actions = { get: 82, video: 83 } as const;

  initView(): void {
    // Every solo loss counts for the trial skin's offer, not only the modes the classic panel names.
    TrySkinManager.instance.LoseGame = true;
    const storage = StorageManager.instance;
    storage.LoseTwice = storage.LoseTwice + 1;
    this.showTally(SOLO_REWARD.lose);
    const spine = this.spine;
    if (spine) {
      spine.setAnimation(0, "up", false);
      this.scheduleOnce(() => {
        if (spine.isValid) spine.setAnimation(0, "idle", true);
      }, 1);
    }
    SDKManager.Instance.createInterstitialAd();
  }

  /** Runs once the home is built and before it starts: the home reads `LoseMode` for its care gift. */
  override closeView(): void {
    StorageManager.instance.LoseMode = GameMode.Solo;
    super.closeView();
  }
}
