// Players for headless solo matches: the tap targets a random player picks from (build tips, menu rows,
// HUD buttons, the open panels' buttons), and the scripted player of the bench and the soak (turrets
// around the door, their upgrades, repair, the free roll at each challenge wave, the speed-up).
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import { PropItem } from "../../../buildings/PropItem";
import { payUpgrade } from "../../../buildings/RequestRoad";
import { TurretPropItem } from "../../../buildings/TurretPropItem";
import { buildingTapTargets } from "../../../buildings/testing/BuildingTargets";
import type { Node } from "../../../engine";
import type { TouchDriver } from "../../../engine/testing/TouchDriver";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GameState } from "../../../world/MatchEnums";
import { canPay, nextLevelOf } from "../../../world/rooms/RoomPurse";
import type { SoloGameScene } from "../SoloGameScene";
import { SpeedUpRecordPanel } from "../SpeedUpRecordPanel";
import { SupplyPanel } from "../SupplyPanel";

const shown = (n: Node | null | undefined): n is Node => !!n?.isValid && n.activeInHierarchy;

/** The node of an open panel (a closed one may linger in the list, hidden, for reuse). */
function panelNode(panel: PanelId): Node | null {
  const ui = UIManager.Instance;
  const node = ui.isOpen(panel.prefabUrl) ? ui.uiList.get(panel.prefabUrl) : null;
  return shown(node) ? node : null;
}

/** A button of an open panel by its path under the panel's root. */
function buttonOf(panel: PanelId, path: string): Node | null {
  const root = panelNode(panel);
  let n: Node | null = root;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  return shown(n) ? n : null;
}

/** The buttons of the panels a solo match opens over itself, where they are open. */
export function panelTargets(): Node[] {
  const supply = panelNode(UIConfig.ui_supplyPanel)?.getComponent(SupplyPanel);
  const speed = panelNode(UIConfig.ui_speedUpRecord)?.getComponent(SpeedUpRecordPanel);
  const out: (Node | null | undefined)[] = [
    supply?.choiceBtn,
    supply?.videoBtn,
    supply?.closeBtn,
    speed?.speedUpBtn,
    speed?.closeBtn,
    buttonOf(UIConfig.ui_soloWarnPanel, "card/noRepairBtn"),
    buttonOf(UIConfig.ui_soloWarnPanel, "card/videoBtn"),
    buttonOf(UIConfig.ui_helpSleep, "card/getBtn"),
    buttonOf(UIConfig.ui_helpSleep, "card/noGetBtn"),
  ];
  return out.filter(shown);
}

/** The buttons of the exit dialog, the share panel and the solo result panels, where they are open. */
export function soloEndTargets(): Node[] {
  const out: (Node | null)[] = [
    buttonOf(UIConfig.ui_exitGame, "card/closeBtn"),
    buttonOf(UIConfig.ui_exitGame, "card/backBtn"),
    buttonOf(UIConfig.ui_exitGame, "card/continueBtn"),
    buttonOf(UIConfig.ui_sharePanel, "card/closeBtn"),
    buttonOf(UIConfig.ui_sharePanel, "card/shareBtn"),
    buttonOf(UIConfig.ui_soloGameWin, "card/getBtn"),
    buttonOf(UIConfig.ui_soloGameWin, "card/videoGetBtn"),
    buttonOf(UIConfig.ui_soloGameLose, "card/getBtn"),
    buttonOf(UIConfig.ui_soloGameLose, "card/videoGetBtn"),
  ];
  return out.filter(shown);
}

/** Everything a random player may tap in a solo match now. */
export function soloTapTargets(scene: SoloGameScene): Node[] {
  const ui = scene.mainGameUI;
  const out: (Node | null | undefined)[] = [ui?.repairBtn, ui?.speedUpBtn, ui?.speedUpStopBtn, ui?.backBtn];
  out.push(...buildingTapTargets(scene, scene.getSelfRoom(), false));
  out.push(...panelTargets(), ...soloEndTargets());
  return out.filter(shown);
}

/** At most this many turrets around the door. */
const MAX_TURRETS = 8;

/**
 * The bench's and the soak's player: a few times a second it builds a turret near the door when it can
 * pay one, else upgrades its lowest turret; it repairs a damaged door, takes the free roll of each
 * supply choice, accepts the speed-up whenever the button shows and takes the super repair.
 */
export class SoloScriptedPlayer {
  private frame = 0;

  constructor(
    private readonly scene: SoloGameScene,
    private readonly input: TouchDriver,
  ) {}

  step(): void {
    const s = this.scene;
    if (!s.node.isValid || s.Gamestate === GameState.End || this.frame++ % 15 !== 0) return;
    if (this.answerPanels()) return;
    if (s.Gamestate !== GameState.Playing) return;
    const ui = s.mainGameUI;
    if (shown(ui?.speedUpBtn)) ui?.speedUpBtnClick();
    const room = s.getSelfRoom();
    if (!room) return;
    const door = room.getDoorGrid()?.propOnwer;
    if (door instanceof DoorPropItem && door.Hp < door.TotalHp && !ui?._isCD) ui?.repairBtnClick();
    // Income first: the bed, then turrets and the door in turn, the cheapest next level first.
    const bed = room.getBedGrid()?.propOnwer;
    if (bed instanceof PropItem && payUpgrade(room, bed)) return;
    const turrets = s.propsController
      .getTurrets()
      .filter((t): t is TurretPropItem => t instanceof TurretPropItem && t.RoomOnwer === room);
    const grid = room.getBuildGridInfoById(PropTag.turret);
    const price = GoodsConfig.getPropInfoById(PropTag.turret);
    const wanted = Math.min(MAX_TURRETS, 2 + Math.floor((bed instanceof PropItem ? bed.level : 1) / 2));
    if (grid && price && canPay(room, price) && turrets.length < wanted) {
      MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, { grid, roomInfo: room });
      return;
    }
    const next: PropItem[] = [...turrets];
    if (door instanceof PropItem) next.push(door);
    next.sort((a, b) => (nextLevelOf(a)?.coin_cost ?? Infinity) - (nextLevelOf(b)?.coin_cost ?? Infinity));
    for (const prop of next) if (payUpgrade(room, prop)) return;
  }

  /** Answers an open pausing panel; answers whether one was open. */
  private answerPanels(): boolean {
    const supply = panelNode(UIConfig.ui_supplyPanel)?.getComponent(SupplyPanel);
    if (supply) {
      if (!supply._btnLock) supply.chioceBtnClick();
      return true;
    }
    const speed = panelNode(UIConfig.ui_speedUpRecord)?.getComponent(SpeedUpRecordPanel);
    if (speed) {
      speed.speedUpBtnClick();
      return true;
    }
    for (const [panel, path] of [
      [UIConfig.ui_soloWarnPanel, "card/videoBtn"],
      [UIConfig.ui_helpSleep, "card/getBtn"],
    ] as const) {
      const button = buttonOf(panel, path);
      if (!button) continue;
      this.input.tapAt(this.input.screenCentre(button));
      return true;
    }
    return false;
  }
}
