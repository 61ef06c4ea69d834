// The rules card of a match, opened from the HUD's help button; the match goes on beneath it.
import { UIConfig } from "../../app/UIConfig";
import { AgreePanel } from "./AgreePanel";

export class HelpPanel extends AgreePanel {
  protected readonly panelId = UIConfig.ui_help;
  protected readonly guideStep = 3;
}
