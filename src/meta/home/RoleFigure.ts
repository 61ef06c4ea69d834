// The selected role's figure on the home screen: it idles, waves every few seconds, and is replaced
// when another role is chosen. A skeleton that fails to load leaves the figure as it was.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { UIConfig } from "../../app/UIConfig";
import { Component, type Skeleton, SkeletonData } from "../../engine";

/** Seconds of idle between two waves. */
const WAVE_GAP = 3;

export class RoleFigure extends Component {
  skeleton: Skeleton | null = null;
  _waving = false;
  /** The length of one wave; 1 s until a figure is loaded. */
  _waveTime = 1;
  /** Bumped by each load, so only the newest role's skeleton is set. */
  private request = 0;

  /** Loads the role's figure and restarts the idle-and-wave cycle once it has loaded. */
  async show(roleId: number): Promise<void> {
    this.unscheduleAllCallbacks();
    const request = ++this.request;
    const path = UIConfig.getPlayersSpineById(roleId);
    const data = await BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine);
    const figure = this.skeleton;
    if (!data || request !== this.request || !this.isValid || !figure?.isValid) return;
    figure.skeletonData = data;
    figure.setAnimation(0, "idle", true);
    this._waveTime = figure.getDuration("wave") || this._waveTime;
    this._waving = false;
    this.scheduleOnce(this.waveStep, WAVE_GAP);
  }

  private waveStep = (): void => {
    this._waving = true;
    this.skeleton?.setAnimation(0, "wave", false);
    this.scheduleOnce(this.idleStep, this._waveTime);
  };

  private idleStep = (): void => {
    this._waving = false;
    this.skeleton?.setAnimation(0, "idle", true);
    this.scheduleOnce(this.waveStep, WAVE_GAP);
  };
}
