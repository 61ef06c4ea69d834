// The registration of the home screen's dialogs: mode entry, difficulty, the unfinished mode's teaser
// and the two first-entry notices, each a prefab of the panel bundle under its panel id's path.
import { type PanelId, UIConfig } from "../app/UIConfig";
import type { AssetManager, Node } from "../engine";
import { buildDifficultyPanel } from "./dialogs/DifficultyPanelView";
import { buildModeEnterPanel } from "./dialogs/ModeEnterPanelView";
import { buildAdvicePanel, buildRoomNotePanel } from "./dialogs/NoticeViews";
import { buildSpeedUpPanel } from "./dialogs/SpeedUpPanelView";

const DIALOGS: [PanelId, () => Node][] = [
  [UIConfig.ui_modeEnterPanel, buildModeEnterPanel],
  [UIConfig.ui_difficulty, buildDifficultyPanel],
  [UIConfig.ui_speedup, buildSpeedUpPanel],
  [UIConfig.ui_advice, buildAdvicePanel],
  [UIConfig.ui_roomNote, buildRoomNotePanel],
];

export function registerHomeDialogs(game: { readonly engine: { readonly assets: AssetManager } }): void {
  for (const [id, build] of DIALOGS) game.engine.assets.registerPrefab(id.bundle, id.prefabUrl, build);
}
