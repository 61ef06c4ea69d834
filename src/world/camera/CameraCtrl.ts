// The match camera: follows the player's sleeper inside its bounds, pans by drag deltas, jumps to a
// point and zooms; a second camera node (the capture camera) always takes the same position.

import { GameConfig } from "../../app/GameConfig";
import { Camera, Component, type Node, Vec2, type Vec2Like } from "../../engine";

declare module "../MatchSceneView" {
  interface MatchSceneParts {
    CameraCtrl: CameraCtrl;
  }
}

export class CameraCtrl extends Component {
  /** The second camera, moved with this one (set by whoever builds the scene). */
  captureCamra: Node | null = null;
  _minX = -1500;
  _maxX = 1500;
  _minY = -1500;
  _maxY = 1500;
  _camera: Camera | null = null;
  _followTarget: Node | null = null;

  override onLoad(): void {
    this._camera = this.node.getComponent(Camera);
  }

  override onDisable(): void {
    // Switched off, the camera forgets what it followed: a later switch-on starts free.
    this._followTarget = null;
  }

  override update(_dt: number): void {
    const target = this._followTarget;
    if (!target) return;
    if (!target.isValid) {
      this._followTarget = null;
      return;
    }
    this.setPos(this.adjustNewPos(target.position));
  }

  /** Stores the bounds and resets the zoom to exactly 1. */
  initCamera(minX: number, maxX: number, minY: number, maxY: number): void {
    this._minX = minX;
    this._maxX = maxX;
    this._minY = minY;
    this._maxY = maxY;
    this.setCameraViewScale(1, 1, 1);
  }

  /** Follows the node from now on and takes its position at once, unclamped; none stops following. */
  setFollowTarget(target: Node | null): void {
    this._followTarget = target;
    if (target?.isValid) this.setPos(target.position);
  }

  setPos(pos: Vec2Like): void {
    this.node.setPosition(pos.x, pos.y);
    this.captureCamra?.setPosition(pos.x, pos.y);
  }

  /** Pans by a drag delta, kept inside the bounds less the window size on each axis. */
  udpateCameraPos(delta: Vec2Like | null | undefined): void {
    if (!delta) return;
    const win = GameConfig.winSize;
    const p = this.node.position;
    // Raised to the lower limit first, then lowered to the upper: when they cross, the upper one wins.
    const x = Math.min(Math.max(p.x + delta.x, this._minX + win.width), this._maxX - win.width);
    const y = Math.min(Math.max(p.y + delta.y, this._minY + win.height), this._maxY - win.height);
    this.setPos(new Vec2(x, y));
  }

  /** A copy of the position clamped into the bounds, each axis on its own. */
  adjustNewPos(pos: Vec2Like): Vec2 {
    return new Vec2(
      Math.min(Math.max(pos.x, this._minX), this._maxX),
      Math.min(Math.max(pos.y, this._minY), this._maxY),
    );
  }

  setCameraViewScale(zoom: number, min = 0.5, max = 1): void {
    if (!this._camera) return;
    this._camera.zoomRatio = Math.min(Math.max(zoom, min), max);
  }

  /** Switches following and panning on or off; off, the follow target is forgotten. */
  showCamera(show: boolean): void {
    this.enabled = show;
    if (!show) this._followTarget = null;
  }
}
