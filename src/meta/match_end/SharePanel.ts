// The share panel after a match: a live picture of the map through the capture camera, the clip share,
// and the opener's road onward (the result panel), run exactly once when the panel closes.
import { BindingTable } from "../../app/BindingTable";
import { LaunchNames } from "../../app/LaunchScene";
import { SDKManager } from "../../app/SDKManager";
import { ShareConfig } from "../../app/ShareConfig";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import {
  Camera,
  Director,
  Log,
  type Node,
  RenderTexture,
  type Sprite,
  SpriteFrame,
  TouchType,
  View,
} from "../../engine";
import { MainGameManager } from "../../world/MainGameManager";
import { closePanel } from "../PanelOpener";

export const CAPTURE_CAMERA_PATH = `Canvas/${LaunchNames.captureCamera}`;
export const MAIN_CAMERA_PATH = `Canvas/${LaunchNames.mainCamera}`;

export class SharePanel extends UIBase {
  captureImg: Sprite | null = null;
  closeBtn: Node | null = null;
  shareBtn: Node | null = null;
  playBtn: Node | null = null;
  _closeCallBack: (() => void) | null = null;
  _text: RenderTexture | null = null;
  _closeView = false;

  override onInit(callback?: unknown): void {
    this._closeCallBack = typeof callback === "function" ? (callback as () => void) : null;
  }

  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    this.binds.touch(this.playBtn, TouchType.START, this.playBtnClick);
    this.binds.touch(this.closeBtn, TouchType.START, this.closeBtnClick);
    this.binds.touch(this.shareBtn, TouchType.START, this.shareBtnClick);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onUIStart(): void {
    this.captureRendener();
  }

  private captureNode(): Node | null {
    return Director.instance.find(CAPTURE_CAMERA_PATH);
  }

  /** Points the capture camera at a texture of the visible size and shows that texture, live. */
  captureRendener(): void {
    const node = this.captureNode();
    const camera = node?.getComponent(Camera);
    if (!node || !camera) {
      Log.warn(`[share] no camera at "${CAPTURE_CAMERA_PATH}": the panel shows no picture`);
      return;
    }
    // The picture is the map as the player last saw it: where the match camera stands, at its zoom
    // (the match camera moves the capture camera with it where the scene links the two).
    const main = Director.instance.find(MAIN_CAMERA_PATH);
    const mainCamera = main?.getComponent(Camera);
    if (main && mainCamera) {
      const at = main.getWorldPosition();
      const local = node.parent ? node.parent.convertToNodeSpaceAR(at) : at;
      node.setPosition(local.x, local.y);
      camera.zoomRatio = mainCamera.zoomRatio;
    }
    node.active = true;
    const size = View.instance.getVisibleSize();
    const texture = new RenderTexture();
    texture.initWithSize(size.width, size.height);
    camera.targetTexture = texture;
    this._text = texture;
    if (this.captureImg) this.captureImg.spriteFrame = SpriteFrame.fromTexture(texture);
    // The first picture now; the renderer then redraws it every frame while the camera is on.
    camera.render();
  }

  closeBtnClick(): void {
    this.closeView();
    MainGameManager.Instance.reportModuleAction(78);
  }

  shareBtnClick(): void {
    MainGameManager.Instance.reportModuleAction(77);
    this.shareClip();
  }

  playBtnClick(): void {
    MainGameManager.Instance.reportModuleAction(79);
    this.shareClip();
  }

  private shareClip(): void {
    SDKManager.Instance.showShareMenu(ShareConfig.ugc_share, () => this.closeView());
  }

  closeView(): void {
    if (this._closeView) return;
    this._closeView = true;
    const node = this.captureNode();
    if (node) node.active = false;
    closePanel(UIConfig.ui_sharePanel);
    const onward = this._closeCallBack;
    this._closeCallBack = null;
    onward?.();
  }
}
