// The dormitory rules behind the content advisory: the player accepts them to reach the home screen.
import { UIConfig } from "../../app/UIConfig";
import { AgreePanel } from "./AgreePanel";

export class RoomNotePanel extends AgreePanel {
  protected readonly panelId = UIConfig.ui_roomNote;
  protected readonly guideStep = 4;
}
