// One slot of the matchmaking roster: the sleeper's picture and name, green for the player and blue
// for everyone else, popping in as the sleeper "joins".
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { UIConfig } from "../../app/UIConfig";
import { type Animation, Component, type Label, type Node, type Sprite, SpriteFrame } from "../../engine";
import type { MatchPlayerInfo } from "../../world/MainGameManager";
import { PlayerActType } from "../../world/map/MainGameConfig";

export class MatchPlayerItem extends Component {
  anim: Animation | null = null;
  bg_blue: Node | null = null;
  bg_green: Node | null = null;
  nameBg_blue: Node | null = null;
  nameBg_green: Node | null = null;
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  /** The empty look of a slot nobody has joined yet. */
  waiting: Node | null = null;

  async initItem(info: MatchPlayerInfo): Promise<void> {
    if (this.waiting) this.waiting.active = false;
    if (this.icon) this.icon.spriteFrame = null;
    const roleId = info.roleInfo?.roleid ?? 0;
    const frame = await BundleManager.loadBundleRes(
      UIConfig.getPlayersTypeById(roleId),
      SpriteFrame,
      BundleConfig.playersIcon,
    );
    if (!this.isValid) return;
    if (frame && this.icon?.isValid) this.icon.spriteFrame = frame;
    const self = info.type === PlayerActType.self;
    if (this.nameLabel) this.nameLabel.string = self ? "自己" : (info.name ?? "");
    for (const [node, on] of [
      [this.bg_green, self],
      [this.nameBg_green, self],
      [this.bg_blue, !self],
      [this.nameBg_blue, !self],
    ] as const) {
      if (node) node.active = on;
    }
    this.anim?.play("ani_playerItem");
  }
}
