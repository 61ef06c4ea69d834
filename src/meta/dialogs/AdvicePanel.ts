// The content advisory of a first entry: accepting it brings up the dormitory rules, and the advisory
// goes only once the rules are on screen.
import { UIConfig } from "../../app/UIConfig";
import { openPanel } from "../PanelOpener";
import { AgreePanel } from "./AgreePanel";

export class AdvicePanel extends AgreePanel {
  protected readonly panelId = UIConfig.ui_advice;
  protected readonly guideStep = 3;

  protected override agreed(): void {
    // A second tap while the rules load or show opens nothing, so the advisory closes once.
    void openPanel(UIConfig.ui_roomNote, undefined, () => this.closeView());
  }
}
