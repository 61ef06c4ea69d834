// The four demons of a team match: made one after the other on the map's openings, kept in spawn order,
// counted while they live, and removed where they fall. A removed demon leaves an empty slot, so the
// list keeps its length and every reader passes empty slots over.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Util } from "../../app/Util";
import { Component, instantiate, type Node, type Vec2 } from "../../engine";
import type { MatchPlayerInfo } from "../../world/MainGameManager";
import { GamePlayerState, SpineName } from "../../world/MatchEnums";
import { MainGameConfig, PlayerActType } from "../../world/map/MainGameConfig";
import { PlayerConfig } from "../../world/tables/PlayerConfig";
import { TeamGameConfig } from "./TeamGameConfig";
import { TeamGhostItem } from "./TeamGhostItem";
import { teamGhostTemplate } from "./TeamGhostView";
import type { TeamMatchView } from "./TeamMatchView";

declare module "../../world/MatchSceneView" {
  interface MatchSceneParts {
    TeamGhostController: TeamGhostController;
  }
}

export class TeamGhostController extends Component {
  /** The template of a demon node; the standard one is built when none is set. */
  ghostItem: Node | null = null;
  _ghosts: (TeamGhostItem | null)[] = [];

  get Ghosts(): readonly (TeamGhostItem | null)[] {
    return this._ghosts;
  }

  /** One demon on each of the first `count` spawn cells, each made before the next, of a drawn look. */
  async initGhosts(count: number, scene: TeamMatchView): Promise<void> {
    const looks = PlayerConfig.ghostConfig;
    for (let i = 0; i < count; i++) {
      const cell = TeamGameConfig.ghostsRowCol[i];
      if (!cell) break;
      const role = looks[Math.floor(Util.random.next() * looks.length)];
      const info: MatchPlayerInfo = { name: role?.rolename, roleInfo: role, type: PlayerActType.ghost };
      const centre = MainGameConfig.getPosCenterByRowCol(cell.row, cell.col);
      const at = this.node.convertToNodeSpaceAR(scene.mapController.getNode().convertToWorldSpaceAR(centre));
      await this.addGhost(at, scene, info);
    }
  }

  async addGhost(
    pos: Vec2,
    scene: TeamMatchView,
    info: MatchPlayerInfo,
    state: GamePlayerState = GamePlayerState.Idle,
    speed: number = MainGameConfig.GhostMoveSpeed,
  ): Promise<TeamGhostItem | null> {
    const node = instantiate(this.ghostItem ?? teamGhostTemplate());
    this.node.addChild(node);
    node.setPosition(pos.x, pos.y);
    node.active = true;
    const ghost = node.getComponent(TeamGhostItem);
    if (!ghost) return null;
    await ghost.initPlayerItem(scene, info, state, speed);
    if (!ghost.isValid) return null;
    this._ghosts.push(ghost);
    return ghost;
  }

  /** The fall's effect where the demon stood; a listed demon's node goes and its slot empties. */
  removeGhost(ghost: TeamGhostItem): void {
    const worldPos = this.node.convertToNodeSpaceAR(ghost.getWorldPos());
    MonitorManager.Instance.dispatchEvent(MonitorType.SpineEffect, {
      type: SpineName.build,
      worldPos,
      aniName: "jianzao",
      isloop: false,
      recycleTime: 1,
    });
    const slot = this._ghosts.indexOf(ghost);
    if (slot < 0) return;
    ghost.removeSelf();
    this._ghosts[slot] = null;
  }

  /** The demons still standing. */
  checkLifeGhost(): number {
    let alive = 0;
    for (const ghost of this._ghosts) if (ghost && ghost.getState() !== GamePlayerState.Dead) alive += 1;
    return alive;
  }
}
