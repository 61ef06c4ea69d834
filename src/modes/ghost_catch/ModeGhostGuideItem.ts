// The task card of the ghost-catching guide: the current task and whether it is done, turning to the
// next task a moment after one is done, and leaving once the last is done.
import { BundleConfig } from "../../app/BundleConfig";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { box, picture, text } from "../../app/NodeKit";
import { Animation, AnimationClip, Color, Component, type Label, Node } from "../../engine";
import { GuideTaskState, ModeGhostGuideManager } from "./ModeGhostGuideManager";

export const GUIDE_TEXTS = { done: "完成", notDone: "未完成" } as const;
export const DONE_COLOUR = new Color(39, 223, 100);
export const NOT_DONE_COLOUR = new Color(229, 39, 31);
/** Seconds from a task's "完成" to the next task (or the card's leaving). */
export const FINISH_DELAY = 1.2;
/** Seconds from showing a task done ahead of its turn to its report. */
export const AHEAD_DELAY = 1;

const SHOW = "taskAnimShow";
const HIDE = "taskAnimHide";

export class ModeGhostGuideItem extends Component {
  anim: Animation | null = null;
  guideText: Label | null = null;
  finishText: Label | null = null;

  override onEnable(): void {
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.GuideFinish, this.finish, this);
    bus.addEventListener(MonitorType.nextGuide, this.nextGuide, this);
  }

  override onDisable(): void {
    const bus = MonitorManager.Instance;
    bus.removeEventListener(MonitorType.GuideFinish, this.finish, this);
    bus.removeEventListener(MonitorType.nextGuide, this.nextGuide, this);
  }

  override start(): void {
    const record = this.updateGuideShow();
    // The card loads a little after the guide starts: a task reported before it listened is finished
    // now, or the guide would stay on it for the rest of the match.
    if (record === GuideTaskState.reported) this.finish();
  }

  /** Shows the task's line and the current task's state; answers the current task's record. */
  updateGuideShow(id: number = ModeGhostGuideManager.Instance.GuideID): GuideTaskState | null {
    const manager = ModeGhostGuideManager.Instance;
    const row = manager.getGuideInfo(id);
    if (row && this.guideText) this.guideText.string = `${row.id}：${row.desc}`;
    const record = manager.judegGuideState();
    this.showState(record === GuideTaskState.done);
    return record;
  }

  showAnim(): void {
    this.anim?.play(SHOW);
  }

  hideAnim(): void {
    this.anim?.play(HIDE);
  }

  nextGuide(): void {
    this.showAnim();
    this.updateGuideShow();
    const manager = ModeGhostGuideManager.Instance;
    if (manager.judegGuideState() !== GuideTaskState.done) return;
    const id = manager.GuideID;
    this.scheduleOnce(() => MonitorManager.Instance.dispatchEvent(MonitorType.GuideFinish, id), AHEAD_DELAY);
  }

  finish(): void {
    this.showState(true);
    this.hideAnim();
    this.unschedule(this.turn);
    this.scheduleOnce(this.turn, FINISH_DELAY);
  }

  private readonly turn = (): void => {
    const manager = ModeGhostGuideManager.Instance;
    if (manager.getGuideInfo(manager.GuideID + 1)) {
      manager.nextGuide();
      MonitorManager.Instance.dispatchEvent(MonitorType.nextGuide, manager.GuideID);
      return;
    }
    this.node.removeFromParent();
    this.node.destroy();
  };

  private showState(done: boolean): void {
    const label = this.finishText;
    if (!label) return;
    label.string = done ? GUIDE_TEXTS.done : GUIDE_TEXTS.notDone;
    label.node.color = done ? DONE_COLOUR : NOT_DONE_COLOUR;
  }

  /** The card: a light strip with the task line, its state and the "+5" coin mark of the layout. */
  static build(): Node {
    const root = new Node("modeGhostGuideItem");
    root.setContentSize(640, 110);
    picture(box(root, "bg", { x: 0, y: 0, w: 640, h: 110 }), BundleConfig.panel, "btn_black");
    const item = root.addComponent(ModeGhostGuideItem);
    item.guideText = text(root, "guideText", "", 28, { x: -60, y: 16, w: 480, h: 40 }, "#ffffff", true);
    item.finishText = text(root, "finishText", GUIDE_TEXTS.notDone, 26, { x: -60, y: -26, w: 200, h: 36 });
    picture(box(root, "coin", { x: 220, y: 0, w: 44, h: 44 }), BundleConfig.prop, "mark/coin");
    text(root, "reward", "+5", 28, { x: 276, y: 0, w: 60, h: 40 }, "#ffcc33", true);
    const anim = root.addComponent(Animation);
    anim.clips = [
      new AnimationClip(SHOW, 0.25, [
        {
          property: "opacity",
          keys: [
            { time: 0, value: 0 },
            { time: 0.25, value: 255 },
          ],
        },
      ]),
      new AnimationClip(HIDE, 0.25, [
        {
          property: "opacity",
          keys: [
            { time: 0, value: 255 },
            { time: 0.25, value: 120 },
          ],
        },
      ]),
    ];
    item.anim = anim;
    return root;
  }
}
