// The gold man: when its room's closed door falls below 30 % of its hit points, it makes the door
// invincible for a few seconds, at most once per cooldown of use.
import type { Skeleton } from "../engine";
import { DoorBuffName, ProPState } from "../world/MainGameManager";
import { DoorPropItem } from "./DoorPropItem";
import { passed } from "./MatchClock";
import type { PropBuff } from "./PropBuff";
import { buildingOn } from "./PropItem";
import { SpecialPropItem } from "./SpecialPropItem";

/** The door's share of its full hit points below which the gold man steps in. */
const LOW_DOOR = 0.3;

export class GoldmanItem extends SpecialPropItem {
  protected override readonly quietRemoval = true;
  _isshow = false;
  _time = 0;

  protected override afterInitItem(): void {
    // Ready in its first frame.
    this._time = this.special("cd_time");
  }

  protected override onSkeletonLoaded(ske: Skeleton): void {
    super.onSkeletonLoaded(ske);
    this._isshow = true;
  }

  override update(dt: number): void {
    if (this._state === ProPState.USING) this._calculationBuff(dt);
  }

  _calculationBuff(dt: number): void {
    const cd = this.special("cd_time");
    this._time += dt;
    if (passed(this._time, cd) && !this._isshow && this._ske?.skeletonData) {
      this._ske.setAnimation(0, "idle", true);
      this._isshow = true;
    }
    const door = buildingOn(this._roomOwner?.getDoorGrid());
    if (!(door instanceof DoorPropItem) || !door.isValid || door.state !== ProPState.USING) return;
    const full = door.TotalHp;
    if (!(full > 0) || door.Hp / full >= LOW_DOOR || !passed(this._time, cd)) return;
    const seconds = this.special("door_invincible_second");
    this._time = 0;
    if (this._ske?.skeletonData) this._ske.setAnimation(0, "launch", false);
    this.scheduleOnce(() => {
      this._isshow = false;
    }, seconds);
    const buff: PropBuff = {
      time: seconds,
      countTime: 0,
      totalTime: 0,
      curTime: 0,
      effect: 0,
      buffID: DoorBuffName.goldman,
    };
    door.addBuff(buff);
  }
}
