// Lying down in the double-bed match: the classic's free-bed test and bed coins, and for the player's
// own sleeper the two reward buttons instead of the classic's pointer, guide step, care goods and role
// special.
import { MainGameManager } from "../../../world/MainGameManager";
import type { RoomItem } from "../../../world/rooms/RoomItem";
import { ClassicBedEvents } from "../ClassicBedEvents";
import { DoubleBedGameUI } from "./DoubleBedGameUI";

export class DoubleBedBedEvents extends ClassicBedEvents {
  protected override playerLiesDown(room: RoomItem): void {
    const ui = this.scene.mainGameUI;
    if (ui instanceof DoubleBedGameUI) ui.setBtnShow(true);
    MainGameManager.Instance.reportModuleAction(MainGameManager.gamePlayTime <= 30 ? 3 : 4);
    ui?.setGameTargetTip(true);
    ui?.setHelpBtnShow(true);
    this.scene.cameraCtrl?.setFollowTarget(null);
    this.steps._showTouchGrid(room);
    ui?.joyStickController?.isBidden(true);
  }

  /** This mode has no role specials. */
  override addRoleSpecail(_room: RoomItem): void {}
}
