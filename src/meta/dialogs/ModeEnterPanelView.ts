// The node tree of the mode entry dialog for the 750 × 1334 design: a card with the mode's title plate,
// its picture, two lines, the progress line, and either the start button or the lock and video buttons.
import { type Node, Sprite } from "../../engine";
import { closeButton, DIALOG, dialogFrame } from "../DialogFrame";
import { button, child, label, richText } from "../PanelKit";
import { ModeEnterPanel } from "./ModeEnterPanel";

function sprite(parent: Node, name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = child(parent, name, { x, y, w, h }).addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

export function buildModeEnterPanel(): Node {
  const { root, card, panel } = dialogFrame("modeEnterPanel", (r) => r.addComponent(ModeEnterPanel), {
    x: 0,
    y: 20,
    w: 640,
    h: 900,
  });
  const p = panel as ModeEnterPanel;
  p.titleLabelIcon = sprite(card, "titleLabelIcon", 0, 392, 420, 90);
  p.closeBtn = closeButton(card);
  p.img_mode = sprite(card, "img_mode", 0, 150, 560, 320);

  const first = richText(card, "txt1", 38, { x: 0, y: -60, w: 580, h: 56 }, "#2a2a3a");
  first.horizontalAlign = "center";
  p.txt1 = first;
  p.txt2 = label(card, "txt2", "", 28, { x: 0, y: -118, w: 580, h: 40 }, "#5b6178");
  p.timeTtips = label(card, "timeTtips", "", 26, { x: 0, y: -180, w: 580, h: 36 }, "#7d5f42");

  p.startBtn = button(card, "startBtn", DIALOG, "btn_primary", { x: 0, y: -330, w: 360, h: 110 }, "开始游戏");
  p.lockBtn = button(
    card,
    "lockBtn",
    DIALOG,
    "btn_locked",
    { x: -160, y: -330, w: 240, h: 110 },
    "   未解锁",
    "#ffffff",
  );
  p.videoBtn = button(
    card,
    "videoBtn",
    DIALOG,
    "btn_video",
    { x: 135, y: -330, w: 290, h: 110 },
    "    看视频解锁",
    "#2a2a3a",
    30,
  );
  p.lockBtn.active = false;
  p.videoBtn.active = false;
  return root;
}
