// A mode's demon as a match actor: of the ghost type, without a name, shown in the heads row by its
// icon's frame, and removed with its node.
import type { Sprite, SpriteFrame } from "../../engine";
import { PlayerActType } from "../map/MainGameConfig";
import { MatchActor } from "./MatchActor";

export abstract class DemonBody extends MatchActor {
  icon: Sprite | null = null;

  getPlayerType(): PlayerActType {
    return PlayerActType.ghost;
  }
  getPlayerName(): string {
    return "";
  }
  getPlayerIconSp(): SpriteFrame | null {
    return this.icon?.spriteFrame ?? null;
  }
  removeSelf(): void {
    if (!this.isValid) return;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
