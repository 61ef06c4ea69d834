// The screen-edge pointer of the match HUD: while allowed, it shows exactly while its target (the
// player's sleeper) lies outside the visible area, turned toward it and kept 120 px inside the edges.

import { BundleManager } from "../../app/BundleManager";
import { Camera, Component, Node, Sprite, SpriteFrame, Vec2, View } from "../../engine";
import { LatestLoad } from "../LatestLoad";
import { showHudPicture } from "./HudPicture";

export interface GhostWarnInfo {
  target: Node;
  spUrl: string;
  spUrlBundle: string;
}

const MAIN_CAMERA_PATH = "Canvas/Main Camera";
const ORIGIN = new Vec2(0, 0);
const originAt = new Vec2();
const targetAt = new Vec2();

export class GhostWarn extends Component {
  rotateNode: Node | null = null;
  icon: Sprite | null = null;
  _originNode: Node | null = null;
  _targetNode: Node | null = null;
  _winOff = 120;
  _minX = 0;
  _maxX = 0;
  _minY = 0;
  _maxY = 0;
  _camera: Camera | null = null;
  _isCanShow = false;
  private readonly iconLoad = new LatestLoad();

  override onLoad(): void {
    this._originNode = this.director.find(MAIN_CAMERA_PATH);
    this._camera = this._originNode?.getComponent(Camera) ?? null;
  }

  initItem(info: GhostWarnInfo): void {
    this._targetNode = info.target;
    this.setIcon(info.spUrl, info.spUrlBundle);
    const v = View.instance.getVisibleSize();
    this._minX = -v.width / 2 + this._winOff;
    this._maxX = v.width / 2 - this._winOff;
    this._minY = -v.height / 2 + this._winOff;
    this._maxY = v.height / 2 - this._winOff;
  }

  setIsCanShow(can: boolean): void {
    this._isCanShow = can;
  }

  showItem(show: boolean): void {
    this.node.opacity = show ? 255 : 0;
  }

  setIcon(spUrl: string, bundle: string): void {
    const ticket = this.iconLoad.begin();
    void BundleManager.loadBundleRes(spUrl, SpriteFrame, bundle).then((frame) => {
      if (frame && this.iconLoad.applies(ticket, this.icon?.node)) this.icon!.spriteFrame = frame;
    });
  }

  override update(_dt: number): void {
    const origin = this._originNode;
    const target = this._targetNode;
    if (!origin?.isValid || !target?.isValid) return;
    if (!this._isCanShow) {
      this.showItem(false);
      return;
    }
    // Every step while the demon is out: two scratch points, not two new ones.
    const c = origin.convertToWorldSpaceAR(ORIGIN, originAt);
    const t = target.convertToWorldSpaceAR(ORIGIN, targetAt);
    const v = View.instance.getVisibleSize();
    const dx = t.x - c.x;
    const dy = t.y - c.y;
    // The visible rectangle is that of zoom 1: the camera's zoom is deliberately not applied.
    if (Math.abs(dx) <= v.width / 2 && Math.abs(dy) <= v.height / 2) {
      this.showItem(false);
      return;
    }
    this.showItem(true);
    if (this.rotateNode) this.rotateNode.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    this.node.setPosition(
      this.clampAxis(dx, this._minX, this._maxX),
      this.clampAxis(dy, this._minY, this._maxY),
    );
  }

  private clampAxis(d: number, min: number, max: number): number {
    if (Math.abs(d) <= max) return d;
    return d > 0 ? max : min;
  }

  /** The pointer as a HUD builds it: an arrow that turns and the head icon beside it. */
  static build(): Node {
    const root = new Node("ghostWarn");
    root.setContentSize(110, 110);
    root.opacity = 0;
    const arrow = new Node("rotateNode");
    arrow.setContentSize(110, 110);
    showHudPicture(arrow, "warn_arrow");
    root.addChild(arrow);
    const iconNode = new Node("icon");
    iconNode.setContentSize(80, 80);
    const icon = iconNode.addComponent(Sprite);
    icon.sizeMode = "custom";
    root.addChild(iconNode);
    const warn = root.addComponent(GhostWarn);
    warn.rotateNode = arrow;
    warn.icon = icon;
    return root;
  }
}
