// The effect skeleton over an actor (a level-up, a heal): a named effect is loaded and played on
// arrival; without the show flag or a name only the node's visibility changes. Every call overtakes an
// earlier load, so an effect hidden while it still loads stays hidden.
import { UIConfig } from "../../app/UIConfig";
import type { Skeleton } from "../../engine";
import { LatestLoad } from "../LatestLoad";

export class EffectOverActor {
  private readonly load = new LatestLoad();

  async show(effect: Skeleton | null, name: string, loop = false, show = true): Promise<void> {
    const ticket = this.load.begin();
    if (!show || !name) {
      if (effect?.isValid) effect.node.active = show;
      return;
    }
    const data = await UIConfig.getPlayersSpineEffectByName(name);
    if (!data || !effect || !this.load.applies(ticket, effect.node)) return;
    effect.node.active = true;
    effect.skeletonData = data;
    effect.setAnimation(0, "animation", loop);
  }
}
