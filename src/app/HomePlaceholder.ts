// A stand-in for the home panel until the home screen registers its own prefab under the same path:
// it lets the shell boot through its loading screen to a panel on the UI layer.
import { Color, Label, Node } from "../engine";
import { UIBase } from "./UIBase";

export class HomePlaceholder extends UIBase {
  static build(): Node {
    const root = new Node("homePanel");
    root.setContentSize(750, 1334);
    root.addComponent(HomePlaceholder);
    const title = new Node("title");
    title.setContentSize(600, 60);
    title.setPosition(0, 120);
    title.color = Color.fromHex("#ffcc33") ?? title.color;
    const label = title.addComponent(Label);
    label.fontSize = 48;
    label.string = "眠煞来了";
    root.addChild(title);
    return root;
  }
}
