// The newcomer's task card in the HUD's guide area: shows the current task, turns into a claim button
// once the task is done, pays on the first claim (1 coin for a task paid in an earlier match), and then
// gives way to the next task's card.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { Animation, Color, Component, type Label, type Node, TouchType, tween } from "../../engine";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";

export const GUIDE_TEXTS = { todo: "未完成", claim: "领取", repaid: "获得1南瓜币" } as const;
const TODO_COLOUR = new Color(229, 39, 31);
const CLAIM_COLOUR = new Color(39, 223, 100);
/** Tasks below this position show the pointing hand while their claim pays. */
const HAND_BELOW = 5;
/** Seconds from a claim to the next card. */
export const NEXT_CARD_DELAY = 1;

export class GuideItem extends Component {
  guideText: Label | null = null;
  finishText: Label | null = null;
  /** The line under "领取" (labels draw no underline of their own). */
  finishLine: Node | null = null;
  rewardNumText: Label | null = null;
  effectNode: Node | null = null;
  containerNode: Node | null = null;
  finger: Node | null = null;

  _canMove = false;
  _canGetReward = false;
  _rewardCoin = 0;
  /** Set by the first claim: the card pays and moves the list on once, however often it is tapped. */
  _claimed = false;

  override onEnable(): void {
    MonitorManager.Instance.addEventListener(MonitorType.GuideFinish, this.finish, this);
    ClickEventUtil.on(this.node, TouchType.END, this.claim, this);
    if (this._claimed) return;
    if (this.finger) this.finger.active = false;
    const guide = GuideManager.Instance;
    const task = guide.CurrentStep;
    if (!task) return;
    if (this.guideText) this.guideText.string = task.text;
    this._canGetReward = StorageManager.instance.GuideStep < task.id;
    this._rewardCoin = task.reward;
    if (this.rewardNumText) this.rewardNumText.string = `+${task.reward}`;
    if (guide.checkPreFinish(MainGameManager.Instance.MainGameSceneView?.getSelfRoom())) {
      this.finish();
      return;
    }
    this._canMove = false;
    this.showFinishText(GUIDE_TEXTS.todo, TODO_COLOUR, false);
  }

  override onDisable(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.GuideFinish, this.finish, this);
    ClickEventUtil.off(this.node, TouchType.END, this.claim, this);
  }

  private showFinishText(text: string, colour: Color, underline: boolean): void {
    if (this.finishText) {
      this.finishText.string = text;
      this.finishText.node.color = colour;
    }
    if (this.finishLine) this.finishLine.active = underline;
  }

  finish(): void {
    if (this._claimed || !GuideManager.Instance.CurrentStep) return;
    const guide = GuideManager.Instance;
    if (this.finger) this.finger.active = guide.CurrentStepIndex < HAND_BELOW && this._canGetReward;
    this._canMove = true;
    guide.isfinish = true;
    this.showFinishText(GUIDE_TEXTS.claim, CLAIM_COLOUR, true);
  }

  claim(): void {
    if (!this._canMove || this._claimed) return;
    this._claimed = true;
    this._canMove = false;
    if (this.finger) this.finger.active = false;
    const guide = GuideManager.Instance;
    guide.finishStep();
    if (this._canGetReward) {
      guide.getReward(this._rewardCoin);
      if (this.effectNode) {
        this.effectNode.active = true;
        this.effectNode.getComponent(Animation)?.play();
      }
      guide.reportGuideDot(guide.CurrentStepIndex);
    } else {
      const storage = StorageManager.instance;
      storage.Coin = storage.Coin + 1;
      MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, GUIDE_TEXTS.repaid);
    }
    const next = guide.CurrentStep;
    const body = this.containerNode;
    if (body)
      tween(body)
        .to(0.2, { opacity: 0, y: body.y + 50 })
        .start();
    this.scheduleOnce(() => {
      if (next) {
        guide.isfinish = false;
        MonitorManager.Instance.dispatchEvent(MonitorType.GuideOpen);
      }
      this.node.destroy();
    }, NEXT_CARD_DELAY);
  }
}
