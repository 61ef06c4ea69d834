// The node trees and texts of the two first-entry notices for the 750 × 1334 design: a ruled note card
// with a title, the text, and one accept button (neither notice can be closed any other way).
import type { Node } from "../../engine";
import { DIALOG, dialogFrame, dialogTitle } from "../DialogFrame";
import { button, label } from "../PanelKit";
import { AdvicePanel } from "./AdvicePanel";
import { RoomNotePanel } from "./RoomNotePanel";

export const ADVICE_TEXTS = {
  title: "温馨提示",
  body:
    "本游戏含有惊悚、恐怖的画面，可能引起身体不适。" +
    "未满18岁的未成年人须在监护人的陪同和监督下进行游戏；" +
    "对恐怖类游戏较为敏感的玩家，建议退出游戏。" +
    "请仔细阅读本提示，同意后再进入游戏。",
  agree: "我已阅读并同意",
} as const;

export const ROOM_NOTE_TEXTS = {
  title: "宿舍守则",
  rules: [
    "一、倒计时出现后，请立刻住进一间空房间。",
    "二、一人一间。床位已被占用时，请另找空房间。",
    "三、躺上床后立刻入睡。无论发生什么，都不要离开床铺。",
    "四、有东西在门外撞门时，请按下修门按钮，并建造炮台。",
    "五、其他房间的灯灭了，不要过去查看。",
    "六、宿舍内禁止拍照和录像。",
  ],
  agree: "我会遵守",
} as const;

const CARD = { x: 0, y: 0, w: 660, h: 1000 };

function agreeButton(card: Node, caption: string): Node {
  return button(card, "agreeBtn", DIALOG, "btn_primary", { x: 0, y: -400, w: 400, h: 110 }, caption);
}

export function buildAdvicePanel(): Node {
  const { root, card, panel } = dialogFrame(
    "advicePanel",
    (r) => r.addComponent(AdvicePanel),
    CARD,
    "notice",
  );
  dialogTitle(card, ADVICE_TEXTS.title);
  // 18 glyphs a line, so no line of the paragraph starts with a stop.
  const body = label(card, "body", ADVICE_TEXTS.body, 32, { x: 0, y: 70, w: 576, h: 600 }, "#2a2a3a");
  body.horizontalAlign = "left";
  body.lineHeight = 56;
  (panel as AdvicePanel).agreeBtn = agreeButton(card, ADVICE_TEXTS.agree);
  return root;
}

export function buildRoomNotePanel(): Node {
  const { root, card, panel } = dialogFrame(
    "roomNotePanel",
    (r) => r.addComponent(RoomNotePanel),
    CARD,
    "notice",
  );
  dialogTitle(card, ROOM_NOTE_TEXTS.title);
  ROOM_NOTE_TEXTS.rules.forEach((rule, i) => {
    // 20 glyphs a line, so no rule's second line starts with a stop.
    const line = label(card, `rule${i + 1}`, rule, 28, { x: 0, y: 320 - i * 112, w: 560, h: 100 }, "#2a2a3a");
    line.horizontalAlign = "left";
    line.lineHeight = 42;
  });
  (panel as RoomNotePanel).agreeBtn = agreeButton(card, ROOM_NOTE_TEXTS.agree);
  return root;
}
