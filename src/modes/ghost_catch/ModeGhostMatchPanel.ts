// The ghost-catching matching screen: the player's role against a reel of the six sleeper roles, which
// stops on the role of the rival drawn for the match and names it; then the mode's scene is entered,
// and once it has loaded it is told to start and this screen closes.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { GameConfig } from "../../app/GameConfig";
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { rolling_lottery } from "../../app/rolling_lottery";
import { StorageManager } from "../../app/StorageManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Animation, instantiate, Label, type Node, Sprite, SpriteFrame } from "../../engine";
import { SceneWatch } from "../../meta/matchmaking/SceneWatch";
import { closePanel } from "../../meta/PanelOpener";
import { TrySkinManager } from "../../meta/skins/TrySkinManager";
import { MainGameManager } from "../../world/MainGameManager";
import { PlayerConfig } from "../../world/tables/PlayerConfig";

/** The roster of a ghost-catching match: the player, a demon role, the rival. */
const ROSTER = 3;
export const SELF_NAME = "我";
/** Seconds from the rival's name to `enterGame`, and from there to `EnterGame`. */
export const NAMED_DELAY = 0.5;
export const ENTER_DELAY = 1;
const SLOT_STEP = 300;

export class ModeGhostMatchPanel extends UIBase {
  anim: Animation | null = null;
  selfPlayer: Node | null = null;
  aiPlayerItem: Node | null = null;
  content: Node | null = null;
  rolling: rolling_lottery | null = null;
  aiNameLabel: Label | null = null;
  _aiIndex = -1;
  _btnLock = false;
  /** Set when the rival is named: the reel's end is reported once. */
  private named = false;
  private readonly sceneWatch = new SceneWatch(UIConfig.ui_modeGhostMatch, () => "Insider");

  override onUIEnable(): void {
    MonitorManager.Instance.addEventListener(
      MonitorType.MainSceneLoadComplete,
      this.mainSceneLoadCompleteEvent,
      this,
    );
  }

  override onUIDisable(): void {
    MonitorManager.Instance.removeEventListener(
      MonitorType.MainSceneLoadComplete,
      this.mainSceneLoadCompleteEvent,
      this,
    );
  }

  override onUIStart(): void {
    void this.initView();
  }

  override onUpdate(dt: number): void {
    this.sceneWatch.update(dt);
  }

  mainSceneLoadCompleteEvent(): void {
    this.sceneWatch.answered();
    MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneStarGame);
    this.closeView();
  }

  async initView(): Promise<void> {
    this.anim?.play("ani_modeGhostMatckPanel_1");
    const trial = TrySkinManager.instance;
    const roleId = trial.isTry ? trial.RoleId : StorageManager.instance.SelectRoleId;
    if (this.selfPlayer) await this.setPlayeItem(roleId, this.selfPlayer, SELF_NAME);
    await this.initAiPlayer();
    if (!this.isValid) return;
    MainGameManager.matchPlayers(ROSTER);
    const rivalRole = MainGameManager.AIPlayersInfo[0]?.roleInfo?.roleid;
    this._aiIndex = PlayerConfig.playerConfig.findIndex((r) => r.roleid === rivalRole);
    this.rolling?.reset();
    this.showRolling(true);
    this.playRollAnim();
    GameConfig.gameMode = GameMode.Insider;
  }

  /** One reel slot per sleeper role, in table order, each filled before the next. */
  async initAiPlayer(): Promise<void> {
    const template = this.aiPlayerItem;
    const content = this.content;
    if (!template || !content) return;
    const rows = PlayerConfig.playerConfig;
    for (let i = 0; i < rows.length; i++) {
      const slot = instantiate(template);
      slot.name = `aiPlayerItem${i + 1}`;
      content.addChild(slot);
      slot.setPosition(0, -SLOT_STEP * i);
      slot.active = true;
      await this.setPlayeItem(rows[i].roleid, slot);
      if (!this.isValid) return;
    }
  }

  async setPlayeItem(roleId: number, slot: Node, name?: string): Promise<void> {
    const mask = slot.getChildByName("mask");
    this.setNameLabel(
      slot.getChildByName("nameLabel")?.getComponent(Label) ?? null,
      name ?? PlayerConfig.getRoleInfoById(roleId)?.rolename ?? "",
    );
    const icon = mask?.getChildByName("icon")?.getComponent(Sprite);
    if (icon) await this.setGoodIcon(icon, roleId);
  }

  async setGoodIcon(sprite: Sprite, roleId: number): Promise<void> {
    sprite.spriteFrame = null;
    const frame = await BundleManager.loadBundleRes(
      UIConfig.getPlayersTypeById(roleId),
      SpriteFrame,
      BundleConfig.playersIcon,
    );
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  }

  setNameLabel(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  showRolling(show = false): void {
    if (this.rolling) this.rolling.node.active = show;
  }

  /** The reel runs to the rival's slot (its speed a little different each time); then the rival is named. */
  playRollAnim(): void {
    this._btnLock = true;
    const reel = this.rolling;
    const slot = reel?.node.getChildByName(`aiPlayerItem${this._aiIndex + 1}`);
    const index = slot && reel ? reel.node.children.indexOf(slot) : -1;
    if (!reel || index < 0) {
      // Nothing to spin: the rival is named at once, so the road into the match goes on.
      this.rivalNamed();
      return;
    }
    reel.max_speed_n += Math.floor(11 * this.director.random.next()) - 5;
    reel.scroll(index, { rebound_finish_cb_f: () => this.rivalNamed() });
  }

  private rivalNamed(): void {
    if (this.named || !this.isValid) return;
    this.named = true;
    if (this.aiNameLabel) this.aiNameLabel.string = MainGameManager.AIPlayersInfo[0]?.name ?? "";
    this.anim?.play("ani_modeGhostMatckPanel_2");
    this.scheduleOnce(() => this.enterGame(), NAMED_DELAY);
  }

  enterGame(): void {
    this.scheduleOnce(() => {
      this.sceneWatch.begin();
      MonitorManager.Instance.dispatchEvent(MonitorType.EnterGame);
    }, ENTER_DELAY);
  }

  closeView(): void {
    closePanel(UIConfig.ui_modeGhostMatch);
  }
}
