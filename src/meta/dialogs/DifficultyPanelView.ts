// The node tree of the difficulty panel for the 750 × 1334 design: the question in the title band, the
// strip of level badges with the "当前" marker above the current one, the explanation and two buttons.
import type { Node } from "../../engine";
import { closeButton, DIALOG, dialogFrame, dialogTitle } from "../DialogFrame";
import { button, child, label, picture } from "../PanelKit";
import { DIFFICULTY_TEXTS, DifficultyPanel } from "./DifficultyPanel";

/** The badges of the local difficulty table's five rows, in row order. */
const BADGES = ["B", "A", "S", "SS", "SSS"];
const BADGE_GAP = 116;

export function buildDifficultyPanel(): Node {
  const { root, card, panel } = dialogFrame("difficultyPanel", (r) => r.addComponent(DifficultyPanel), {
    x: 0,
    y: 0,
    w: 640,
    h: 720,
  });
  const p = panel as DifficultyPanel;
  dialogTitle(card, DIFFICULTY_TEXTS.question);
  p.closeBtn = closeButton(card);

  // Badge t is child t of the strip; the marker is the strip's sibling so only badges count as levels.
  const strip = child(card, "difficultyLevel", { x: 0, y: 110, w: 600, h: 130 });
  BADGES.forEach((name, t) => {
    const badge = child(strip, `level_${name}`, { x: (t - 2) * BADGE_GAP, y: 0, w: 104, h: 114 });
    picture(badge, DIALOG, "badge");
    label(badge, "name", name, name.length > 2 ? 34 : 44, { x: 0, y: 6, w: 96, h: 56 }, "#ffffff", true);
  });
  p.difficultyLevel = strip;
  const marker = child(card, "curTips", { x: 0, y: 210, w: 110, h: 56 });
  picture(marker, DIALOG, "marker");
  label(marker, "caption", DIFFICULTY_TEXTS.current, 24, { x: 0, y: 8, w: 100, h: 32 }, "#ffffff", true);
  p.curTips = marker;

  label(card, "explain", DIFFICULTY_TEXTS.explain, 30, { x: 0, y: -40, w: 560, h: 90 }, "#2a2a3a");
  p.noResetBtn = button(
    card,
    "noResetBtn",
    DIALOG,
    "btn_secondary",
    { x: -145, y: -230, w: 250, h: 110 },
    "不重置",
    "#ffffff",
  );
  p.resetBtn = button(card, "resetBtn", DIALOG, "btn_primary", { x: 145, y: -230, w: 250, h: 110 }, "重置");
  return root;
}
