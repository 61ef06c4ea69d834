// The simulated matchmaking screen: the roster joins slot by slot, the demon is shown, the match's
// sprites are preloaded once per run, and the panel hands over to the mode's scene by the handshake.
import { BundleConfig, BundleFolder } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { Util } from "../../app/Util";
import {
  Component,
  instantiate,
  type Label,
  type Node,
  Prefab,
  type Skeleton,
  SkeletonData,
  type Sprite,
  SpriteFrame,
  TouchType,
} from "../../engine";
import { MainGameManager, type MatchPlayerInfo } from "../../world/MainGameManager";
import { MainGameConfig, PlayerActType } from "../../world/map/MainGameConfig";
import { PlayerConfig } from "../../world/tables/PlayerConfig";
import { closePanel, openPanel } from "../PanelOpener";
import { TrySkinManager } from "../skins/TrySkinManager";
import { MatchPlayerItem } from "./MatchPlayerItem";
import { SceneWatch } from "./SceneWatch";

/**
 * Runs two tracks side by side and enters the match when both have ended. The reveal track fills
 * the roster slots, then shows the demon where the mode has one, and ends in `enter`; the solo
 * mode goes straight to the demon. The other track, `buildSecondPart`, loads the mode images and
 * preloads sprites. Whichever ends last finds the other's flag set and calls `raiseEnterGame`,
 * with `_isCanEnter` guarding against a second entry. From then on a `SceneWatch` waits for the
 * scene's answer, which closes the panel.
 */
const SLOTS = 6;
const SOLO_DEMONS: readonly number[] = [201, 202, 203];
/**
 * The index advances before a text is shown, so the first one seen is a single dot and the empty
 * text comes last in the round.
 */
const DOTS: readonly string[] = ["", ".", "..", "..."];

export { SCENE_SETUP_SECONDS } from "./SceneWatch";

export const MATCH_TEXTS = {
  syncing: "正在同步匹配信息",
  loading: "正在努力加载资源",
  self: "你",
} as const;

/** What the care strip offers its opener; its panel comes with the care gift. */
interface CareStrip {
  initItem(): void;
}

/**
 * Recognises the strip by its method and not by its class, so this module needs no import of that
 * class.
 */
function isCareStrip(c: Component): c is Component & CareStrip {
  return typeof (c as Partial<CareStrip>).initItem === "function";
}

/**
 * The nullable fields hold nodes set from outside, and the code here skips a missing one. The
 * timer callbacks are arrow-function fields, so `this` stays bound when the scheduler calls them.
 */
export class MatchPanel extends UIBase {
  backBtn: Node | null = null;
  playerMatchNode: Node | null = null;
  playersContent: Node | null = null;
  matchingNode: Node | null = null;
  matchTimeLabel: Label | null = null;
  matchCompleteNode: Node | null = null;
  ghostMatchNode: Node | null = null;
  ghostSpine: Skeleton | null = null;
  ghostNameLabel: Label | null = null;
  loadingTipLabel: Label | null = null;
  dotTipLabel: Label | null = null;
  matchingTitle: Sprite | null = null;
  matchCompleteTitle: Sprite | null = null;
  modeImg: Sprite | null = null;
  red_kuang: Node | null = null;
  boss: Node | null = null;

  /**
   * The slot the next reveal step looks at, which is also the number of steps already run.
   */
  _childIndex = 0;
  _readyTime = 0;
  /**
   * Counts filled slots, the player's included, so it runs ahead of the reveal index until the
   * player's slot has been passed.
   */
  _readyCount = 0;
  _isReadyComplete = false;
  _selfIndex = 0;
  /**
   * Set when the reveal has ended, even if the match cannot start yet because the preload is still
   * running. From here on the back button no longer leaves.
   */
  _isEnterGame = false;
  /**
   * The permission to enter. Back and `raiseEnterGame` both take it away, which keeps the match
   * from starting after leaving or starting twice.
   */
  _isCanEnter = true;
  preResComplete = false;
  readonly _loadStr = DOTS;
  _loadStrIndex = 0;
  /**
   * Starts at the full step so that the first update changes the text at once.
   */
  _time = 0.5;

  /** The roster in slot order once shuffled. */
  private players: MatchPlayerInfo[] = [];
  /** The mode this screen was built for. */
  private mode: GameMode = GameMode.Normal;
  /** From `EnterGame` until the scene answers, so a scene that never comes is noticed. */
  private readonly sceneWatch = new SceneWatch(UIConfig.ui_match, () => String(this.mode));

  // ---- lifecycle ----

  override onUIEnable(): void {
    this.buildView();
    ClickEventUtil.on(this.backBtn, TouchType.END, this.backBtnClick, this);
    MonitorManager.Instance.addEventListener(
      MonitorType.MainSceneLoadComplete,
      this.MainSceneLoadComplete,
      this,
    );
  }

  override onUIDisable(): void {
    // The same method and target as in `onUIEnable`, so that the registration made there is the
    // one removed.
    ClickEventUtil.off(this.backBtn, TouchType.END, this.backBtnClick, this);
    MonitorManager.Instance.removeEventListener(
      MonitorType.MainSceneLoadComplete,
      this.MainSceneLoadComplete,
      this,
    );
  }

  override onUpdate(dt: number): void {
    this._time += dt;
    if (this._time >= 0.5) {
      // Reset to zero and not reduced by 0.5, so any overshoot is dropped and a step can last
      // slightly longer than half a second.
      this._time = 0;
      this._loadStrIndex = (this._loadStrIndex + 1) % DOTS.length;
      if (this.dotTipLabel) this.dotTipLabel.string = DOTS[this._loadStrIndex];
    }
    this.sceneWatch.update(dt);
  }

  // ---- building the view ----

  private buildView(): void {
    if (this.boss) this.boss.active = false;
    // Copied once; the later steps read this copy, so a change of the global mode cannot mix two
    // modes in one screen.
    this.mode = GameConfig.gameMode;
    if (this.mode === GameMode.Solo) this.buildSolo();
    else this.buildRoster();
    // Not awaited: the images and the preload run while the roster is being revealed.
    void this.buildSecondPart();
  }

  private buildRoster(): void {
    const bossMode = this.mode === GameMode.butcher;
    if (this.red_kuang) this.red_kuang.active = !bossMode;
    if (this.boss) this.boss.active = bossMode;
    if (this.loadingTipLabel) this.loadingTipLabel.string = MATCH_TEXTS.syncing;
    this.show([this.matchingNode, this.matchCompleteNode, this.ghostMatchNode], false);
    this._readyTime = 0;
    this._readyCount = 0;
    this._isReadyComplete = false;
    if (this.matchTimeLabel) this.matchTimeLabel.string = "0s";
    // Drops timers left from an earlier build of the view; an old reveal step would otherwise fill
    // slots of the new roster.
    this.unscheduleAllCallbacks();

    // Must come before the two reads below, which take the player and the others from the roster
    // it prepares.
    MainGameManager.matchRoster(this.mode, MainGameConfig.PlayerNum);
    const user = MainGameManager.userPlayerInfo;
    const list = Util.getRandomArrayValue([...MainGameManager.AIPlayersInfo, user], SLOTS);
    this.show([this.playerMatchNode, this.matchingNode], true);
    this.show([this.matchCompleteNode, this.ghostMatchNode], false);

    // A random value of 0.5 gives slot 3; values from 0 up to but not including 1 cover slots 0 to
    // 5.
    this._selfIndex = Math.floor(SLOTS * Util.random.next());
    // Found by identity, so the shuffled list must hold the very object that was put in.
    const at = list.indexOf(user);
    // Swaps the player into the chosen slot. With the player at 1 and the chosen slot 4, the entry
    // from 4 moves to 1; when both are the same, nothing changes.
    [list[at], list[this._selfIndex]] = [list[this._selfIndex], list[at]];
    this.players = list;
    // Counts as the first of the six, so the reveal needs five more. `players` and `_selfIndex`
    // must be set before this call.
    this.fillSlot(this._selfIndex);
    this._childIndex = 0;
    // Called directly, without a timer, so slot 0 appears together with the player's slot.
    this.revealStep();
    this.schedule(this.clockTick, 1);
  }

  /** Shows slot k unless it is the player's (already shown), then waits 0.3 to 1.3 s for the next. */
  private revealStep = (): void => {
    const k = this._childIndex;
    // The player's own step fills nothing but is still followed by a wait, which shows as a longer
    // pause.
    if (k !== this._selfIndex) this.fillSlot(k);
    this._childIndex = k + 1;
    // Stops after the last slot, or earlier: with the player in slot 5, the sixth fill happens at
    // slot 4 and no step for slot 5 is needed.
    if (this._childIndex < SLOTS && !this._isReadyComplete) {
      this.scheduleOnce(() => this.revealStep(), 0.3 + Util.random.next());
    }
  };

  private fillSlot(k: number): void {
    const slot = this.playersContent?.children[k];
    const item = slot?.getComponent(MatchPlayerItem);
    const info = this.players[k];
    if (slot && item && info) {
      slot.active = true;
      void item.initItem(info);
    }
    // Counted even when the slot, its component or its info is missing, so a gap in the view
    // cannot keep the match from starting.
    this._readyCount += 1;
    if (this._readyCount >= SLOTS && !this._isReadyComplete) {
      // The flag makes sure the completing step is scheduled once, and it also ends the reveal
      // chain.
      this._isReadyComplete = true;
      this.scheduleOnce(this.completeStep, 1);
    }
  }

  private clockTick = (): void => {
    this._readyTime += 1;
    if (this.matchTimeLabel) this.matchTimeLabel.string = this._readyTime;
  };

  private completeStep = (): void => {
    void SoundManager.playSound(SoundConfig.soundUrld.match);
    this.show([this.matchingNode], false);
    this.show([this.matchCompleteNode], true);
    // A team match has no demon view, so its reveal ends here. The other roster modes leave the
    // complete view up for one second first.
    if (this.mode === GameMode.Huddle) this.enter();
    else this.scheduleOnce(this.showRosterGhost, 1);
  };

  private showRosterGhost = (): void => {
    const ghost = MainGameManager.ghostPlayerInfo;
    void this.showGhost(ghost.roleInfo?.roleid ?? 0, ghost.name);
  };

  private buildSolo(): void {
    MainGameManager.resetManager();
    const trial = TrySkinManager.instance;
    // A skin on trial takes precedence over the saved choice.
    const roleId = trial.isTry ? trial.RoleId : StorageManager.instance.SelectRoleId;
    // Solo draws no roster, so the player's entry is written here by hand, with a fixed name and
    // the chosen role.
    MainGameManager.userPlayerInfo = {
      name: MATCH_TEXTS.self,
      roleInfo: PlayerConfig.getRoleInfoById(roleId),
      type: PlayerActType.self,
    };
    if (this.red_kuang) this.red_kuang.active = false;
    if (this.loadingTipLabel) this.loadingTipLabel.string = MATCH_TEXTS.loading;
    // Shown only: the solo scene draws its own demons.
    const picks = Util.getRandomValue(SOLO_DEMONS, 1);
    const demon = StorageManager.instance.auditStatus ? picks[2] : picks[0];
    void this.showGhost(demon ?? SOLO_DEMONS[0], undefined);
  }

  /** The demon view: its name and figure dancing; the dance's end is the reveal's end. */
  private async showGhost(roleId: number, name: string | undefined): Promise<void> {
    // Everything up to the first `await` runs within the call, so the views have already switched
    // when the caller goes on.
    this.show([this.playerMatchNode, this.matchingNode, this.matchCompleteNode], false);
    this.show([this.ghostMatchNode], true);
    if (this.ghostNameLabel) this.ghostNameLabel.string = name ?? "";
    const figure = this.ghostSpine;
    // Without a figure there is no dance to time, so a short delay stands in for it and the match
    // can still start.
    if (!figure) {
      this.scheduleOnce(this.enter, 0.1);
      return;
    }
    // Hidden while loading, so the figure does not appear before its data, size and animation are
    // set.
    figure.node.active = false;
    const path = UIConfig.getPlayersSpineById(roleId);
    const data = await BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine);
    // The panel may have been closed during the load; going on would touch destroyed nodes and
    // schedule an entry.
    if (!this.isValid || !figure.isValid) return;
    if (data) figure.skeletonData = data;
    figure.node.scale = this.mode === GameMode.butcher ? 1.5 : 2;
    figure.node.active = true;
    figure.setAnimation(0, "dance", true);
    // The dance loops, so a timer marks the end of one round and not the animation itself. A dance
    // of 2 s leads to `enter` after 2.1 s.
    this.scheduleOnce(this.enter, figure.getDuration("dance") + 0.1);
  }

  private async buildSecondPart(): Promise<void> {
    // Runs before the first `await`, so the permission is back before any reveal timer can ask for
    // it.
    this._isCanEnter = true;
    const mode = this.mode;
    await this.showImage(this.modeImg, `red_${mode}`);
    if (mode !== GameMode.Solo) {
      // Hidden until its image has arrived, so the title does not show without the right picture.
      if (this.matchingTitle) this.matchingTitle.node.active = false;
      const frame = await this.loadDialogImage(`gray_${mode}`);
      // Both titles use the same image. Each is checked again because the panel may have been
      // destroyed during the load.
      for (const title of [this.matchingTitle, this.matchCompleteTitle]) {
        if (title?.isValid) title.spriteFrame = frame;
      }
      if (this.matchingTitle?.isValid) this.matchingTitle.node.active = true;
    }
    if (mode === GameMode.Normal || mode === GameMode.Solo) void this.showCareStrip();
    // The flag lives in `GameConfig`, so it outlasts this panel: later screens skip the folders
    // and are ready as soon as their images are loaded.
    if (!GameConfig.PreLoadComplete) {
      const folders: [string, string][] = [
        [BundleConfig.floor, BundleFolder.floor.root],
        [BundleConfig.playersIcon, BundleFolder.playersIcon.root],
        [BundleConfig.prop, BundleFolder.prop.root],
      ];
      // One folder after the other; the next starts when the one before it has finished.
      for (const [bundle, folder] of folders) await BundleManager.preBundleRes(folder, SpriteFrame, bundle);
    }
    this.preResComplete = true;
    // Covers the case where the reveal ended first. If it is still running, nothing happens here
    // and `enter` raises the event later.
    if (this._isEnterGame && this._isCanEnter) this.raiseEnterGame();
    GameConfig.PreLoadComplete = true;
  }

  private async showImage(sprite: Sprite | null, name: string): Promise<void> {
    if (!sprite) return;
    sprite.node.active = false;
    const frame = await this.loadDialogImage(name);
    if (!sprite.isValid) return;
    sprite.spriteFrame = frame;
    // Shown again even when no image was found; the sprite is then simply empty.
    sprite.node.active = true;
  }

  /** A mode image; one the bundle lacks (a team match has no badge) leaves its sprite empty, quietly. */
  private async loadDialogImage(name: string): Promise<SpriteFrame | null> {
    const bundle = await BundleManager.loadBundle(BundleConfig.dialogTex);
    const r = await bundle?.loadResult(name, SpriteFrame);
    return r?.asset ?? null;
  }

  /** The care goods the next match grants, when some are pending; nothing waits for it. */
  private async showCareStrip(): Promise<void> {
    const goods = StorageManager.instance.CareGoodId;
    if (!goods || goods.length === 0) return;
    const id = UIConfig.ui_careGoodInfoItem;
    const prefab = await BundleManager.loadBundleRes(id.prefabUrl, Prefab, id.bundle);
    // The panel may have closed while the prefab was loading, and a strip made then would have no
    // screen to sit on.
    if (!prefab || !this.isValid) return;
    const node = instantiate(prefab);
    // The strip places itself, on the foot of the screen.
    this.node.addChild(node);
    node.getComponents(Component).find(isCareStrip)?.initItem();
  }

  // ---- entering and leaving ----

  /** The reveal has ended: enter once the preload has ended too. */
  enter = (): void => {
    this._isEnterGame = true;
    // Covers the other order, with the preload finished first. If it is still running,
    // `buildSecondPart` raises the event when it ends.
    if (this.preResComplete && this._isCanEnter) this.raiseEnterGame();
  };

  private raiseEnterGame(): void {
    // Taken away before the event goes out, so nothing that runs during the dispatch can enter a
    // second time.
    this._isCanEnter = false;
    const storage = StorageManager.instance;
    storage.GameTimes = storage.GameTimes + 1;
    // Started before the event, so the watch is already running if the scene answers during the
    // dispatch.
    this.sceneWatch.begin();
    MonitorManager.Instance.dispatchEvent(MonitorType.EnterGame);
  }

  MainSceneLoadComplete(): void {
    // An answer counts once this panel has finished both tracks; one that arrives earlier is
    // ignored.
    if (this.preResComplete && this._isEnterGame) {
      // Stops the watch before closing, so the give-up road is not taken for a scene that did
      // answer.
      this.sceneWatch.answered();
      this.closeView();
    }
  }

  /** Starts the scene's match and closes matchmaking. */
  private closeView(): void {
    MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneStarGame);
    closePanel(UIConfig.ui_match);
  }

  private backBtnClick(): void {
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    // Once the reveal has ended the match is on its way, so a late tap makes its sound and does
    // nothing more.
    if (this._isEnterGame) return;
    // Blocks the entry first, so a preload or timer that ends after this tap finds the permission
    // gone.
    this._isCanEnter = false;
    this.closeView();
    void openPanel(UIConfig.ui_home);
  }

  private show(nodes: (Node | null)[], on: boolean): void {
    // Nodes the panel was not given are skipped, so callers can pass their fields without checking
    // them.
    for (const node of nodes) if (node) node.active = on;
  }
}
