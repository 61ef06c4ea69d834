// The node tree of the teaser for the 750 × 1334 design: the mode's title plate and picture on a card,
// the player's coins above it, the two fixed lines and the video button.
import { type Node, Sprite } from "../../engine";
import { closeButton, DIALOG, dialogFrame } from "../DialogFrame";
import { button, child, label, picture } from "../PanelKit";
import { SPEEDUP_TEXTS, SpeedUpPanel } from "./SpeedUpPanel";

function sprite(parent: Node, name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = child(parent, name, { x, y, w, h }).addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

export function buildSpeedUpPanel(): Node {
  const { root, card, panel } = dialogFrame("speedupPanel", (r) => r.addComponent(SpeedUpPanel), {
    x: 0,
    y: -10,
    w: 640,
    h: 860,
  });
  const p = panel as SpeedUpPanel;

  // The coins sit exactly where the home screen shows them, over the dimmed home's own strip.
  const coins = child(root, "coin", { x: -190, y: 590, w: 300, h: 80 });
  picture(coins, DIALOG, "coin_strip");
  const coinLabel = label(coins, "coinLabel", "0", 36, { x: 10, y: 0, w: 150, h: 48 }, "#ffcc33", true);
  p.coinLabel = coinLabel;

  p.imgTitle = sprite(card, "imgTitle", 0, 372, 420, 90);
  p.closeBtn = closeButton(card);
  p.imgMode = sprite(card, "imgMode", 0, 130, 560, 320);
  label(card, "developing", SPEEDUP_TEXTS.developing, 38, { x: 0, y: -90, w: 560, h: 56 }, "#2a2a3a", true);
  label(card, "daily", SPEEDUP_TEXTS.daily, 28, { x: 0, y: -150, w: 560, h: 40 }, "#5b6178");
  const video = button(card, "videoBtn", DIALOG, "btn_video", { x: 0, y: -300, w: 360, h: 110 });
  p.videoBtn = video;
  p.videoCaption = label(
    video,
    "caption",
    SPEEDUP_TEXTS.video,
    34,
    { x: 30, y: 0, w: 250, h: 48 },
    "#2a2a3a",
    true,
  );
  return root;
}
