// The boss match's answers to building, bed and reward requests: the classic's, without care goods,
// role specials, help-sleep gifts, the task card's finger or any report; the joystick rests during the
// boss's entrance, and upgrading the door the boss breaks turns it away three times in ten.
import { MonitorManager } from "../../../app/MonitorManager";
import type { HelpSleepReward } from "../../../app/MonitorType";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { Util } from "../../../app/Util";
import type { PropItem } from "../../../buildings/PropItem";
import type { RequestRoad } from "../../../buildings/RequestRoad";
import { Vec2 } from "../../../engine";
import { GamePlayerState } from "../../../world/MatchEnums";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import { ClassicBedEvents } from "../ClassicBedEvents";
import type { ClassicContext, ClassicTips } from "../ClassicContext";
import { ClassicEvents } from "../ClassicEvents";
import { classicBuildOptions, classicRequestRoad } from "../ClassicRequests";

/** The chance that upgrading the door under the boss's blows makes it decide anew. */
export const BOSS_DOOR_UPGRADE_RATE = 0.3;

export interface ButcherEventScene extends ClassicContext, ClassicTips {
  /** Set during the boss's entrance, while the joystick rests. */
  readonly _ghostBeginWalk: boolean;
}

/** Lying down: the classic's bed state for the player, with no report, care goods or role special. */
class ButcherBedEvents extends ClassicBedEvents {
  protected override playerLiesDown(room: RoomItem): void {
    const ui = this.scene.mainGameUI;
    ui?.setGameTargetTip(true);
    ui?.setGhostWarnShow(true);
    ui?.setHelpBtnShow(true);
    ui?.hideCareGoodInfoItem();
    this.scene.cameraCtrl?.setFollowTarget(null);
    this.steps._showTouchGrid(room);
    ui?.joyStickController?.isBidden(true);
  }

  override addRoleSpecail(_room: RoomItem): void {}
}

export class ButcherEvents extends ClassicEvents {
  constructor(protected override readonly scene: ButcherEventScene) {
    super(scene);
  }

  /** The classic road with no report of any kind: it still counts the player's paid turrets. */
  protected override createRoad(): RequestRoad {
    const scene = this.scene;
    const options = {
      ...classicBuildOptions(scene, this),
      name: "butcher",
      reports: null,
      onPlayerBuild: (kind: PropTag) => {
        if (kind !== PropTag.turret) return;
        this._turretCreateTwice += 1;
        scene._hasBuildTurret = true;
      },
      onDismantle: undefined,
    };
    return classicRequestRoad(scene, this, options);
  }

  protected override createBed(): ClassicBedEvents {
    return new ButcherBedEvents(this.scene, this);
  }

  override UpgradeGoodEvent(prop: PropItem): void {
    if (!this.road.upgrade(prop)) return;
    if (this.scene.isHittingDoor(prop) && Util.random.next() <= BOSS_DOOR_UPGRADE_RATE)
      MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
  }

  override addRoleSpecail(_room: RoomItem): void {}

  /** No help-sleep gifts in the boss match. */
  override _helpSleepEvent(_reward?: HelpSleepReward | null): void {}

  /** No task card, so no finger to point with. */
  override _refreshFingerGuide(): void {}

  override JoyStickChangeMoveDirEvent(dir: Vec2 | null, delta: Vec2 | null): void {
    if (this.scene._ghostBeginWalk) return;
    const state = this.self?.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle)
      this.scene.playersController.updateSelfPlayerMoveDir(dir);
    else if (delta) this.scene.cameraCtrl?.udpateCameraPos(new Vec2(-delta.x, -delta.y));
  }
}
