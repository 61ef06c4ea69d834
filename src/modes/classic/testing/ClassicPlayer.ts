// Players for headless matches of the classic kind, of whichever mode their bed opened: a random one
// (drags on the stick, taps on tips, buttons and whatever is on the screen) for the soak test, and a
// scripted one (walk to a bed, build and upgrade turrets) for the bench.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { payUpgrade } from "../../../buildings/RequestRoad";
import { buildingTapTargets } from "../../../buildings/testing/BuildingTargets";
import type { Node, Random } from "../../../engine";
import { endTargets } from "../../../meta/testing/EndTargets";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { canPay } from "../../../world/rooms/RoomPurse";
import { BedWalker } from "../../../world/testing/BedWalker";
import { randomInput } from "../../../world/testing/RandomInput";
import { ModeButcherGameUI } from "../boss/ModeButcherGameUI";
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
  if (ui instanceof ModeButcherGameUI) out.push(ui.bossBtn);
  out.push(...buildingTapTargets(s, s.getSelfRoom()));
  out.push(...endTargets());
  return out.filter((n): n is Node => !!n?.isValid && n.activeInHierarchy);
}

/** One random move: a stick drag, a tap on a target, or a tap anywhere. */
export function randomMove(bed: ClassicBed, rnd: Random): void {
  randomInput(bed.runner.input, rnd, () => tapTargets(bed));
}

/**
 * The bench's player: in the countdown it walks its sleeper along the path to a free bed and lies down;
 * in bed it builds a turret whenever it can pay for one near the door, else upgrades its lowest turret.
 * When its door falls it takes the free repair, and gives the door up once repairs need the reward gate.
 */
export class ScriptedPlayer {
  private readonly walker = new BedWalker();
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
    this.walker.step(s);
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
