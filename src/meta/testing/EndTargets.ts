// The buttons a player may tap once a match is over or being left: the exit dialog's and the end
// panels', where they are open. Every mode's scripted and random players walk the end road by them.
import type { PanelId } from "../../app/UIConfig";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { Component, Node } from "../../engine";
import { ExitGamePanel } from "../dialogs/ExitGamePanel";
import { GameLosePanel } from "../match_end/GameLosePanel";
import { GameWinPanel } from "../match_end/GameWinPanel";
import { SharePanel } from "../match_end/SharePanel";

function panelOf<T extends Component>(panel: PanelId, kind: abstract new () => T): T | null {
  return UIManager.Instance.uiList.get(panel.prefabUrl)?.getComponent(kind) ?? null;
}

/** The buttons of the exit dialog and of the end panels, where they are open. */
export function endTargets(): Node[] {
  const exit = panelOf(UIConfig.ui_exitGame, ExitGamePanel);
  const share = panelOf(UIConfig.ui_sharePanel, SharePanel);
  const results = [panelOf(UIConfig.ui_gameWin, GameWinPanel), panelOf(UIConfig.ui_gameLose, GameLosePanel)];
  const out: (Node | null | undefined)[] = [exit?.closeBtn, exit?.backBtn, exit?.continueBtn];
  out.push(share?.closeBtn, share?.shareBtn, share?.playBtn);
  for (const r of results) out.push(r?.getBtn, r?.videoGetBtn);
  return out.filter((n): n is Node => !!n?.isValid && n.activeInHierarchy);
}
