// The win panel: the reward by play time, the survivors' row in a random order with MVP marks for
// those credited with the demon's defeat, and in the ghost-catching mode both sides' catch counts.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { SDKManager } from "../../app/SDKManager";
import { UIConfig } from "../../app/UIConfig";
import { Util } from "../../app/Util";
import { instantiate, type Label, type Node, type Prefab, Sprite, SpriteFrame, tween } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";
import { ResultPanel } from "./ResultPanel";
import { resultReward } from "./ResultReward";

/** The marks stand in `mvpNode`, whose space is the slots' row shrunk to this scale. */
export const ROW_SCALE = 0.7;
export const MVP_SCALE = 1.2;
const MARK_DELAY = 0.2;

/** What the panel reads of the running scene's players. */
interface Roster {
  getAIPlayer(): readonly GamePlayerItem[];
  getSelfPlayer(): GamePlayerItem | null;
}

function isRoster(c: unknown): c is Roster {
  const r = c as Partial<Roster> | null;
  return typeof r?.getAIPlayer === "function" && typeof r.getSelfPlayer === "function";
}

/** The ghost-catching sleeper's count, where the actor has one. */
function catchCount(actor: GamePlayerItem | null | undefined): number {
  const counted = actor as (GamePlayerItem & { getCatchGhostNum?: () => number }) | null | undefined;
  return typeof counted?.getCatchGhostNum === "function" ? counted.getCatchGhostNum() : 0;
}

export class GameWinPanel extends ResultPanel {
  playerContent: Node | null = null;
  mvpNode: Node | null = null;
  /** One MVP mark, cloned for each credit (a prefab: a plain node has no factory to clone by). */
  mvpItem: Prefab | Node | null = null;
  ghostDeadNode: Node | null = null;
  mineGhostNumLabel: Label | null = null;
  aiGhostNumLabel: Label | null = null;
  mine: Node | null = null;
  rewardLight: Node | null = null;

  protected readonly panelId = UIConfig.ui_gameWin;
  protected readonly actions = { get: 80, video: 81 } as const;
  /** The survivors in the order the row shows them (kept for tests and the marks). */
  _shown: GamePlayerItem[] = [];

  initView(): void {
    this.showReward(resultReward(true, MainGameManager.gamePlayTime, GameConfig.gameMode));
    void this.initPlayer();
    this.showGhostDeadNode();
    if (this.rewardLight) tween(this.rewardLight).by(2, { angle: 360 }).repeatForever().start();
    SDKManager.Instance.createInterstitialAd();
  }

  async initPlayer(): Promise<void> {
    const scene = MainGameManager.Instance.MainGameSceneView;
    const players = scene?.getPlayerController();
    if (!isRoster(players)) return;
    const alive = players.getAIPlayer().filter((p) => p?.isValid && p.getState() !== GamePlayerState.Dead);
    const self = players.getSelfPlayer();
    const list = self ? [...alive, self] : alive;
    // A fair shuffle on the game's random source (a comparator shuffle is neither fair nor seeded).
    const shown = Util.getRandomArrayValue(list, list.length);
    this._shown = shown;
    const slots = this.playerContent?.children ?? [];
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const actor = shown[i];
      if (!actor) {
        slot.active = false;
        continue;
      }
      const frame = await BundleManager.loadBundleRes(
        UIConfig.getPlayersTypeById(actor.getPlayerId()),
        SpriteFrame,
        BundleConfig.playersIcon,
      );
      if (!this.node.isValid) return;
      const sprite = slot.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    this.scheduleOnce(() => this.markPlayers(), MARK_DELAY);
  }

  private markPlayers(): void {
    const slots = this.playerContent?.children ?? [];
    const credited = MainGameManager.killGhostPlayer;
    const own = this.ownSleeper();
    this._shown.forEach((actor, i) => {
      const slot = slots[i];
      if (!slot) return;
      const x = ROW_SCALE * slot.position.x;
      for (const hit of credited) {
        // A list entry that is not an actor (a rival that was never built) credits nobody.
        if (!hit || hit !== actor) continue;
        if (!this.mvpItem || !this.mvpNode) break;
        const mark = instantiate(this.mvpItem);
        this.mvpNode.addChild(mark);
        mark.active = true;
        mark.x = x;
        slot.setScale(MVP_SCALE, MVP_SCALE);
      }
      if (actor === own && this.mine) this.mine.x = x;
    });
  }

  private ownSleeper(): GamePlayerItem | null {
    const players = MainGameManager.Instance.MainGameSceneView?.getPlayerController();
    return isRoster(players) ? players.getSelfPlayer() : null;
  }

  showGhostDeadNode(): void {
    const node = this.ghostDeadNode;
    if (!node) return;
    if (GameConfig.gameMode !== GameMode.Insider) {
      node.active = false;
      return;
    }
    node.active = true;
    const players = MainGameManager.Instance.MainGameSceneView?.getPlayerController();
    const roster = isRoster(players) ? players : null;
    if (this.mineGhostNumLabel) this.mineGhostNumLabel.string = String(catchCount(roster?.getSelfPlayer()));
    if (this.aiGhostNumLabel) this.aiGhostNumLabel.string = String(catchCount(roster?.getAIPlayer()[0]));
  }
}
