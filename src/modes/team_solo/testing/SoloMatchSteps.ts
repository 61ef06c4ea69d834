// Steps on a headless solo match that tests, the soak and the page handle share: a door that holds,
// the table's rows as the tests shape them, the jump to the last wave and the open panels.

import { PropTag } from "../../../app/PropTag";
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import shipped from "../../../assets/json/solo_ghost_config.json";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import type { Component } from "../../../engine";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import type { SoloGameScene } from "../SoloGameScene";
import { SoloGhostConfig, type SoloWaveRow } from "../SoloGhostConfig";

/** A wave row of the shipped table's first wave, changed as told. */
export function waveRow(over: Partial<SoloWaveRow> = {}): SoloWaveRow {
  return { ...(shipped[0] as SoloWaveRow), ...over };
}

/** Holds a wave table of these rows for the run (before the scene opens, so it reads no other). */
export function holdWaves(rows: readonly Partial<SoloWaveRow>[]): void {
  const table = rows.map((r, i) => waveRow({ level: i + 1, ...r }));
  if (SoloGhostConfig.setTable(table) !== true) throw new Error("the test's wave table was refused");
}

/** The room's door at its top level: the waves under test do not break it. */
export function fortifyDoor(scene: SoloGameScene): DoorPropItem {
  const door = scene.getSelfRoom()?.getDoorGrid()?.propOnwer;
  if (!(door instanceof DoorPropItem)) throw new Error("the solo room has no door");
  let top = door.level;
  while (GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.door, top + 1)) top += 1;
  door.updateLevel(top);
  return door;
}

/**
 * Test switch: the match jumps to the table's last wave with every demon of it spawned and none alive,
 * so the wave clock runs that wave out (its last `secondsLeft` only, when told) and the spawner declares
 * the win.
 */
export function jumpToLastWave(scene: SoloGameScene, secondsLeft: number | null = null): void {
  const rows = SoloGhostConfig.config ?? [];
  const last = rows.length;
  const spawner = scene.soloGhostsController;
  spawner.unscheduleAllCallbacks();
  for (const demon of [...spawner.Ghosts]) spawner.removeGhost(demon);
  spawner._levelIndex = last - 1;
  spawner._config = rows[last - 1] ?? null;
  spawner._num = spawner._config?.ghost_number ?? 0;
  const ui = scene.mainGameUI;
  if (ui) {
    ui.waves.level = last;
    if (ui.levelLabel) ui.levelLabel.string = String(last);
    const t = spawner._config?.nextTime ?? 0;
    ui.waves.recorded = secondsLeft === null ? 0 : Math.max(0, t - secondsLeft);
  }
}

/** The component of an open panel, or none. */
export function openPanelOf<T extends Component>(panel: PanelId, kind: abstract new () => T): T | null {
  return UIManager.Instance.uiList.get(panel.prefabUrl)?.getComponent(kind) ?? null;
}

export const isOpen = (panel: PanelId): boolean => UIManager.Instance.isOpen(panel.prefabUrl);

export { UIConfig };
