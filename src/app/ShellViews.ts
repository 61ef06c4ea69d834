// The node trees of the shell's own views: the toast and the loading screen with its two bars.
import { Color, Node } from "../engine";
import { CommonTip } from "./CommonTip";
import { LoadingPanel } from "./LoadingPanel";

/** The toast of `ui_commonTips`: a dark rounded strip with one line of text. */
export function buildToast(): Node {
  const node = new Node("commonTips");
  node.setContentSize(560, 88);
  node.color = Color.fromHex("#232c52") ?? node.color;
  node.addComponent(CommonTip);
  return node;
}

/** The loading screen: a full-screen backdrop and two looping bars near the bottom. */
export function buildLoadingScreen(): LoadingPanel {
  const node = new Node("LoadingPanel");
  node.setContentSize(750, 1334);
  const bar = (name: string, y: number): Node => {
    const b = new Node(name);
    b.setAnchorPoint(0, 0.5);
    b.setContentSize(0, 18);
    b.setPosition(-320, y);
    node.addChild(b);
    return b;
  };
  const panel = node.addComponent(LoadingPanel);
  panel.mask1 = bar("mask1", -420);
  panel.mask2 = bar("mask2", -460);
  return panel;
}
