// The strip "上床后自动为你建造：" with the icons of the pending care gift, shown by the matchmaking screen
// and the classic and solo HUDs until the player's sleeper lies down.
import { StorageManager } from "../../app/StorageManager";
import { Component, instantiate, type Node, Sprite } from "../../engine";
import { lineUp } from "../DialogKit";
import { setGoodIcon } from "../GoodIcon";

const ICON_STEP = 84;

export class CareGoodInfoItem extends Component {
  goodItem: Node | null = null;
  content: Node | null = null;

  /** One icon per kind of the list, in order (the saved gift by default); none for no list. */
  initItem(ids: readonly number[] | null | undefined = StorageManager.instance.CareGoodId): void {
    if (!ids || !this.goodItem || !this.content) return;
    for (const propid of ids) {
      const node = instantiate(this.goodItem);
      this.content.addChild(node);
      node.active = true;
      void this.setGoodItem(node, propid);
    }
    lineUp(this.content, ICON_STEP);
  }

  setGoodItem(node: Node, propid: number): Promise<void> {
    const icon = node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    const special = node.getChildByName("specialIcon")?.getComponent(Sprite) ?? null;
    return setGoodIcon(icon, special, propid);
  }
}
