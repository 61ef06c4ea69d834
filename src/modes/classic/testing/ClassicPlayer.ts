// Players for headless matches of the classic kind, of whichever mode their bed opened: a random one
// (drags on the stick, taps on tips, buttons and whatever is on the screen) for the soak test, and a
// scripted one (walk to a bed, build and upgrade turrets) for the bench.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import type { PanelId } from "../../../app/UIConfig";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GameShopGoodItem } from "../../../buildings/GameShopGoodItem";
import { GoodUpgradePanel } from "../../../buildings/GoodUpgradePanel";
import { payUpgrade } from "../../../buildings/RequestRoad";
import { type Component, type Node, type Random, Vec2 } from "../../../engine";
import { ExitGamePanel } from "../../../meta/dialogs/ExitGamePanel";
import { GameLosePanel } from "../../../meta/match_end/GameLosePanel";
import { GameWinPanel } from "../../../meta/match_end/GameWinPanel";
import { SharePanel } from "../../../meta/match_end/SharePanel";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { canPay } from "../../../world/rooms/RoomPurse";
import { DoubleBedGame } from "../double/DoubleBedGame";
import { DoubleBedGameUI } from "../double/DoubleBedGameUI";
import { WarnPanel } from "../WarnPanel";
import type { ClassicBed } from "./ClassicMatchBed";

/** The screen targets a player may tap now: tips, HUD buttons, build tips, the open menus' buttons. */
export function tapTargets(bed: ClassicBed): Node[] {
  const s = bed.scene;
  const ui = s.mainGameUI;
  const out: (Node | null | undefined)[] = [
    s.goBedTipBtn,
    s.openDoorTipBtn,
    s.closeDoorTipBtn,
    ui?.repairBtn,
    ui?.helpBtn,
  ];
  if (ui instanceof DoubleBedGameUI) out.push(ui.addCoinBtn, ui.doubleIncomeBtn);
  const room = s.getSelfRoom();
  for (const g of room?.getBuildGrids() ?? []) {
    const c = g.rowcol;
    if (c) out.push(s.mapController.FloorCtrl[c.row]?.[c.col]?.clickTip);
  }
  for (const t of s.propsController.getTurrets()) out.push(t.node);
  const shop = UIManager.Instance.uiList.get(UIConfig.ui_gameShop.prefabUrl);
  for (const item of shop?.getComponentsInChildren(GameShopGoodItem) ?? []) out.push(item.createBtn);
  const popup = UIManager.Instance.uiList
    .get(UIConfig.ui_goodUpgrade.prefabUrl)
    ?.getComponent(GoodUpgradePanel);
  out.push(popup?.upgradeBtn, popup?.damageBtn, popup?.videoUpgradeBtn);
  out.push(...endTargets());
  return out.filter((n): n is Node => !!n?.isValid && n.activeInHierarchy);
}

function panelOf<T extends Component>(panel: PanelId, kind: abstract new () => T): T | null {
  return UIManager.Instance.uiList.get(panel.prefabUrl)?.getComponent(kind) ?? null;
}

/** The buttons of the exit dialog and of the end panels, where they are open. */
export function endTargets(): Node[] {
  const exit = panelOf(UIConfig.ui_exitGame, ExitGamePanel);
  const share = panelOf(UIConfig.ui_sharePanel, SharePanel);
  const results = [panelOf(UIConfig.ui_gameWin, GameWinPanel), panelOf(UIConfig.ui_gameLose, GameLosePanel)];
  const out: (Node | null | undefined)[] = [exit?.closeBtn, exit?.backBtn, exit?.continueBtn];
  out.push(share?.closeBtn, share?.shareBtn, share?.playBtn);
  for (const r of results) out.push(r?.getBtn, r?.videoGetBtn);
  return out.filter((n): n is Node => !!n?.isValid && n.activeInHierarchy);
}

/** One random move: a stick drag, a tap on a target, or a tap anywhere. */
export function randomMove(bed: ClassicBed, rnd: Random): void {
  const input = bed.runner.input;
  const roll = rnd.next();
  if (roll < 0.45) {
    const from = new Vec2(rnd.range(-300, 300), rnd.range(-600, 100));
    const a = rnd.next() * Math.PI * 2;
    input.dragFrom(from, { x: Math.cos(a) * 80, y: Math.sin(a) * 80 }, 3);
    return;
  }
  if (roll < 0.85) {
    const targets = tapTargets(bed);
    if (targets.length > 0) {
      input.tapAt(input.screenCentre(targets[Math.floor(rnd.next() * targets.length)]));
      return;
    }
  }
  input.tapAt({ x: rnd.range(-375, 375), y: rnd.range(-667, 667) });
}

/**
 * The bench's player: in the countdown it walks its sleeper along the path to a free bed and lies down;
 * in bed it builds a turret whenever it can pay for one near the door, else upgrades its lowest turret.
 * When its door falls it takes the free repair, and gives the door up once repairs need the reward gate.
 */
export class ScriptedPlayer {
  private route: CellPoint[] = [];
  private frame = 0;
  /**
   * Whether it opens a closed door on its way: in the double-bed match a free bed may lie behind a
   * roommate's closed door; in the classic match a free bed's door is never closed.
   */
  private readonly opensDoors: boolean;

  constructor(
    /** Only the scene is read: the page's bench runs the script in a browser match too. */
    private readonly bed: Pick<ClassicBed, "scene">,
    options: { opensDoors?: boolean } = {},
  ) {
    this.opensDoors = options.opensDoors ?? bed.scene instanceof DoubleBedGame;
  }

  /** One step of the script; call it once a frame. */
  step(): void {
    const s = this.bed.scene;
    const self = s.playersController.getSelfPlayer();
    // The way is found from the countdown on, once the path finder has the map; an ended match takes
    // no more requests.
    if (!self || s.Gamestate === GameState.None || s.Gamestate === GameState.End) return;
    if (s.Gamestate === GameState.Stop) {
      if (this.frame++ % 20 === 0) this.answerWarn();
      return;
    }
    const state = self.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle) this.walkToBed();
    // A player taps a few times a second, not every frame.
    else if (state === GamePlayerState.Sleep && this.frame++ % 20 === 0) this.build();
  }

  /** Steers the sleeper one step along its way to a free bed, and lies down once its tip shows. */
  walkToBed(): void {
    const s = this.bed.scene;
    const self = s.playersController.getSelfPlayer();
    if (!self || s.Gamestate === GameState.None) return;
    if (s.goBedTipBtn?.activeInHierarchy) {
      s.playersController.updateSelfPlayerMoveDir(null);
      s.events.goBedBtnClick();
      return;
    }
    if (this.opensDoors && s.openDoorTipBtn?.activeInHierarchy) s.events.openDoorBtnClick();
    const here = s.cellOf(self);
    if (this.route.length === 0) {
      let best: CellPoint[] | null = null;
      for (const bedCell of s.propsController.getFreeBedPoints()) {
        const p = s._aStar.findPath(here, bedCell);
        if (p && p.length > 1 && (!best || p.length < best.length)) best = p;
      }
      this.route = best ? best.slice(1, -1) : [];
    }
    while (this.route.length > 0 && this.route[0].row === here.row && this.route[0].col === here.col)
      this.route.shift();
    const next = this.route[0];
    if (!next) {
      this.route = [];
      return;
    }
    const to = s.cellWorldPos(next).sub(self.getWorldPos());
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, to.normalize());
  }

  /** Answers the broken-door warning once it shows: repair while free, else give the door up. */
  private answerWarn(): void {
    const panel = UIManager.Instance.uiList.get(UIConfig.ui_soloWarnPanel.prefabUrl)?.getComponent(WarnPanel);
    if (!panel?.node.activeInHierarchy) return;
    if (panel.noRepairBtn?.activeInHierarchy) panel.noRepairBtnClick();
    else panel.videoBtnClick();
  }

  private build(): void {
    const s = this.bed.scene;
    const room = s.getSelfRoom();
    if (!room) return;
    const grid = room.getBuildGridInfoById(PropTag.turret);
    const price = GoodsConfig.getPropInfoById(PropTag.turret);
    if (grid && price && canPay(room, price) && room.getRoomGoodNumByID(PropTag.turret) < 6) {
      // It names itself as the builder, as the build menu's selection does.
      const player = s.playersController.getSelfPlayer();
      MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
        grid,
        roomInfo: room,
        player,
      });
      return;
    }
    const turrets = s.propsController.getTurrets().filter((t) => t.RoomOnwer === room);
    turrets.sort((a, b) => a.level - b.level);
    const low = turrets[0];
    if (low) payUpgrade(room, low);
  }
}
