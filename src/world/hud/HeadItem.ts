// One head in the match HUD's row of heads: shows its actor's head icon, plays the hit and death clips
// when the HUD asks, and a touch start on it asks the scene to look at that actor.

import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { UIConfig } from "../../app/UIConfig";
import {
  Animation,
  AssetManager,
  Component,
  type EventTouch,
  Node,
  Sprite,
  SpriteFrame,
  TouchType,
} from "../../engine";
import type { DemonActor } from "../actors/DemonActor";
import { LatestLoad } from "../LatestLoad";

export const HEAD_CLIPS = ["ani_headItem_hit", "ani_headItem_dead"] as const;

export class HeadItem extends Component {
  /** The tap area. */
  bg: Node | null = null;
  icon: Sprite | null = null;
  /** The head's death and hit marks: only its clips show or hide them. */
  dead: Node | null = null;
  hit: Node | null = null;
  animator: Animation | null = null;
  _selfOnwer: DemonActor | null = null;
  private readonly iconLoad = new LatestLoad();

  get SelfOwenr(): DemonActor | null {
    return this._selfOnwer;
  }

  override onEnable(): void {
    ClickEventUtil.on(this.bg, TouchType.START, this.onTouchHead, this);
  }

  override onDisable(): void {
    ClickEventUtil.off(this.bg, TouchType.START, this.onTouchHead, this);
  }

  /** With an actor: keeps it and loads its head; with none the slot stays as it is. */
  initItem(actor: DemonActor | null | undefined): void {
    if (!actor) return;
    this._selfOnwer = actor;
    if (this.icon) this.icon.spriteFrame = null;
    const ticket = this.iconLoad.begin();
    const path = UIConfig.getPlayersHeadTypeById(actor.getPlayerId());
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.playersIcon).then((frame) => {
      if (frame && this.iconLoad.applies(ticket, this.icon?.node)) this.icon!.spriteFrame = frame;
    });
  }

  playAni(name: string): void {
    this.animator?.play(name);
  }

  // Quick in-match buttons answer on touch start; a dead actor's head still raises the event.
  private onTouchHead(_e: EventTouch): void {
    MonitorManager.Instance.dispatchEvent(MonitorType.TouchHeadToPlayer, this._selfOnwer);
  }

  /** A head as the HUD's row holds it: backdrop (tap area), icon, the two marks and the clips. */
  static build(): Node {
    const root = new Node("headItem");
    root.setContentSize(96, 96);
    const bg = new Node("bg");
    bg.setContentSize(96, 96);
    root.addChild(bg);
    const iconNode = new Node("icon");
    iconNode.setContentSize(84, 84);
    const icon = iconNode.addComponent(Sprite);
    icon.sizeMode = "custom";
    root.addChild(iconNode);
    const hit = new Node("hit");
    const dead = new Node("dead");
    for (const mark of [hit, dead]) {
      mark.setContentSize(96, 96);
      mark.opacity = 0;
      root.addChild(mark);
    }
    const animator = root.addComponent(Animation);
    for (const name of HEAD_CLIPS) {
      const clip = AssetManager.instance.clip(name);
      if (clip) animator.clips.push(clip);
    }
    const head = root.addComponent(HeadItem);
    Object.assign(head, { bg, icon, hit, dead, animator });
    return root;
  }
}
