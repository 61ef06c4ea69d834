// The help-sleep gift tip that flies across the screen while the player sleeps; a tap stops the match
// and opens the gift's panel. It answers taps only while the match is playing.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { LayerManager } from "../../app/LayerManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Component, type Node, TouchType, Vec2, View } from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState } from "../../world/MatchEnums";

/** Units the tip flies per step, whatever the step's length. */
export const TIP_SPEED = 3;
/** Within this distance a way point counts as reached. */
const REACHED = 10;

export class HelpSleepTipItem extends Component {
  touchBtn: Node | null = null;
  _btnLock = false;
  viewSize = { width: 750, height: 1334 };
  _paths: Vec2[] = [];
  _index = 0;

  override onEnable(): void {
    ClickEventUtil.on(this.touchBtn, TouchType.START, this.touchBtnClick, this);
  }

  override onDisable(): void {
    ClickEventUtil.off(this.touchBtn, TouchType.START, this.touchBtnClick, this);
  }

  override start(): void {
    this.initView();
  }

  /** The flight from the top of the right edge, under the bottom, past the left, over the top, away. */
  initView(): void {
    const v = View.instance.getVisibleSize();
    this.viewSize = { width: v.width, height: v.height };
    const W = v.width;
    const H = v.height;
    const w = this.node.width;
    const h = this.node.height;
    const centred = (x: number, y: number) => new Vec2(x - W / 2, y - H / 2);
    this._paths = [
      centred(W / 2, -h / 2),
      centred(-w / 2, H / 2),
      centred(300, H + h / 2),
      centred(W, -h / 2 - 100),
    ];
    this._index = 0;
    const from = centred(W, H - h / 2);
    this.node.setPosition(from.x, from.y);
  }

  override update(): void {
    const target = this._paths[this._index];
    if (!target) return;
    const p = this.node.position;
    const d = Math.hypot(target.x - p.x, target.y - p.y);
    if (d <= REACHED) {
      this.node.setPosition(target.x, target.y);
      this._index += 1;
      if (this._index >= this._paths.length) this.setActive(false);
      return;
    }
    this.node.setPosition(p.x + ((target.x - p.x) / d) * TIP_SPEED, p.y + ((target.y - p.y) / d) * TIP_SPEED);
  }

  setActive(show: boolean): void {
    if (show !== this.node.active && show) this.initView();
    this.node.active = show;
  }

  removeSelf(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  touchBtnClick(): void {
    const scene = MainGameManager.Instance.MainGameSceneView;
    // Only a playing match may be stopped for the gift: not a stopped one (a prompt is open), not an
    // ended one, and not before the demon comes.
    if (this._btnLock || !scene || scene.Gamestate !== GameState.Playing) return;
    this._btnLock = true;
    scene.Gamestate = GameState.Stop;
    void UIManager.Instance.openUI(UIConfig.ui_helpSleep, LayerManager.UILayer).then((panel) => {
      this._btnLock = false;
      // No panel, no answer: the match must not stay stopped waiting for one.
      if (!panel && scene.Gamestate === GameState.Stop) scene.Gamestate = GameState.Playing;
    });
  }
}
