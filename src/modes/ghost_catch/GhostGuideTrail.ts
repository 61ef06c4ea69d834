// The footprint trail of the ghost-catching guide's current task, laid along its cells of the guide
// table; a task without cells shows none.
import type { Node } from "../../engine";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import { ModeGhostGuideConfig } from "./ModeGhostGuideConfig";

export function layGuideTrail(foot: FootGuideController | null | undefined, map: Node, taskId: number): void {
  if (!foot) return;
  foot.hideFootGuide();
  const cells = ModeGhostGuideConfig.guideFootPoint.get(taskId);
  if (!cells) return;
  const positions = cells.map((c) =>
    foot.node.convertToNodeSpaceAR(
      map.convertToWorldSpaceAR(MainGameConfig.getPosCenterByRowCol(c.row, c.col)),
    ),
  );
  foot.showFootGuide(cells, positions);
}
