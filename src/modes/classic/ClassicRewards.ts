// The classic match's answers to the player's helpers: the repair button, the help-sleep gift and the
// broken-door warning's answer.
import { MonitorManager } from "../../app/MonitorManager";
import type { HelpSleepReward } from "../../app/MonitorType";
import { MonitorType } from "../../app/MonitorType";
import type { PropTag } from "../../app/PropTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { Util } from "../../app/Util";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { type RequestRoad, startDoorRepair, superRepair } from "../../buildings/RequestRoad";
import { GoodsConfig } from "../../world/GoodsConfig";
import { GamePlayerState, GameState } from "../../world/MatchEnums";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { ClassicContext, ClassicTips } from "./ClassicContext";

/**
 * Applies the player's answers to three prompts to the player's own room and its door. Repairs are
 * handed to the helpers of the request road, while rewards go straight to the room as coins or
 * energy, or over the bus as a free building. The help-sleep and warning answers also set the
 * match state back to playing, unless the match has ended.
 */
const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

export class ClassicRewards {
  constructor(
    private readonly scene: ClassicContext & ClassicTips,
    private readonly road: RequestRoad,
  ) {}

  private get self() {
    return this.scene.playersController.getSelfPlayer();
  }

  RepairDoorEvent(): void {
    const door = this.scene.getSelfRoom()?.getDoorGrid()?.propOnwer;
    // The `instanceof` test also covers a missing room or door, so the sound plays only when a
    // repair can start.
    if (!(door instanceof DoorPropItem) || !door.rowcol) return;
    void SoundManager.playSound(SOUNDS.repair, true);
    startDoorRepair(door);
  }

  _helpSleepEvent(reward?: HelpSleepReward | null): void {
    // An answer after the end changes nothing: an ended match stays ended.
    if (this.scene.Gamestate === GameState.End) return;
    // Play resumes before the reward is examined, so a missing reward or a sleeper who is not in
    // bed still sets the match running.
    this.scene.Gamestate = GameState.Playing;
    const room = this.scene.getSelfRoom();
    if (!reward || !room || this.self?.getState() !== GamePlayerState.Sleep) return;
    this.scene.mainGameUI?.setHelpSleepActive(false);
    // `reward.reward` is an amount for types 1 and 2 but a building kind for type 3; another type
    // grants nothing.
    if (reward.rewardType === 1) room.addCoin(reward.reward);
    else if (reward.rewardType === 2) room.addEnerge(reward.reward);
    else if (reward.rewardType === 3) this.giftBuilding(room, reward.reward);
  }

  private giftBuilding(room: RoomItem, kind: PropTag): void {
    const grid = room.getBuildGridInfoById(kind);
    // A gift the stock test would refuse is no gift: the player gets the coins-or-energy draw instead.
    if (grid && !this.road.stockRefuses(kind, room)) {
      // The stock was tested above because the tip below is shown without waiting for a result
      // from this event.
      bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room, isFree: true });
      bus().dispatchEvent(MonitorType.CommonTip, `获得了${GoodsConfig.getPropInfoById(kind)?.name ?? ""}`);
      return;
    }
    // The comparison is strict: a draw of 0.7 gives coins, one of exactly 0.5 gives energy.
    if (Util.random.next() > 0.5) {
      room.addCoin(5000);
      bus().dispatchEvent(MonitorType.CommonTip, "获得了金币5000");
    } else {
      room.addEnerge(500);
      bus().dispatchEvent(MonitorType.CommonTip, "获得了能量500");
    }
  }

  _warnRepairDoor(repair: boolean): void {
    if (this.scene.Gamestate === GameState.End) return;
    const door = this.scene.getSelfRoom()?.getDoorGrid()?.propOnwer;
    // With no such door neither answer has an effect, yet the state below is still set to playing.
    if (door instanceof DoorPropItem) {
      if (repair) superRepair(door);
      else this.scene.giveUpDoor(door);
    }
    this.scene.Gamestate = GameState.Playing;
  }
}
