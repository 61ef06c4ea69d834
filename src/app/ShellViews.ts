// The node trees of the shell's own views: the toast, the loading screen with its two bars, and the
// player-id line. Their pictures come from the panel bundle's art like every panel's.
import { AssetManager, BlockInputEvents, Color, Label, Node, Sprite, SpriteFrame } from "../engine";
import { BundleConfig } from "./BundleConfig";
import { CommonTip } from "./CommonTip";
import { LoadingPanel } from "./LoadingPanel";
import { screenCover } from "./NodeKit";

/** A stretched picture of the panel bundle (the art draws "bg", "btn_yellow", "btn_black" looks). */
function picture(node: Node, path: string): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = AssetManager.instance.defineBundle(BundleConfig.panel).get(path, SpriteFrame);
  return sprite;
}

function text(parent: Node, name: string, value: string, size: number, colour = "#ffffff"): Label {
  const node = new Node(name);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.string = value;
  node.color = Color.fromHex(colour) ?? node.color;
  node.setContentSize(parent.width || 600, size + 12);
  return label;
}

/** The toast of `ui_commonTips`: a dark rounded strip with one line of text. */
export function buildToast(): Node {
  const node = new Node("commonTips");
  node.setContentSize(560, 88);
  picture(node, "prefabs/commonTips/btn_black_tip");
  const tip = node.addComponent(CommonTip);
  tip.tipsLabel = text(node, "tipsLabel", "", 30);
  return node;
}

/** The loading screen: a full-screen backdrop, a line of text and two looping bars near the bottom. */
export function buildLoadingScreen(): LoadingPanel {
  const node = new Node("LoadingPanel");
  node.setContentSize(750, 1334);
  // Nothing under the loading screen (the home panel opens beneath it) answers a tap until it hides.
  screenCover(node, "backdrop", BundleConfig.panel, "prefabs/loading/loading_bg", true);
  const caption = text(node, "tips", "加载中…", 30);
  caption.node.setPosition(0, -370);
  const bar = (name: string, y: number, h: number): Node => {
    const track = new Node(`${name}_track`);
    track.setAnchorPoint(0, 0.5);
    track.setContentSize(640, h);
    track.setPosition(-320, y);
    track.opacity = 90;
    picture(track, "prefabs/loading/btn_black_track");
    node.addChild(track);
    const b = new Node(name);
    b.setAnchorPoint(0, 0.5);
    b.setContentSize(0, h);
    b.setPosition(-320, y);
    picture(b, "prefabs/loading/btn_yellow_bar");
    node.addChild(b);
    return b;
  };
  node.addComponent(BlockInputEvents);
  const panel = node.addComponent(LoadingPanel);
  panel.mask1 = bar("mask1", -430, 24);
  panel.mask2 = bar("mask2", -470, 12);
  return panel;
}

/** The small line that shows the player's id once loading is over. */
export function buildUidLine(): Label {
  const node = new Node("UID");
  node.setAnchorPoint(0, 1);
  node.setContentSize(400, 28);
  const label = node.addComponent(Label);
  label.fontSize = 20;
  label.horizontalAlign = "left";
  node.opacity = 150;
  return label;
}
