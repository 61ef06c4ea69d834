// The newcomer's guide in a classic match: at the start, the arrow toward the newcomer's bed and the
// footprints of the way there (first match only) and the guide's first task; each step, the arrow
// over the sleeper and the finger beside the go-to-bed tip.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import type { Node, Vec2 } from "../../engine";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import type { ClassicContext } from "./ClassicContext";
import { layNewcomerTrail } from "./ClassicEndWiring";

/** What the guide reads of the scene besides the parts' context. */
export interface NewcomerGuideScene extends ClassicContext {
  readonly guideTip: Node | null;
  readonly finger: Node | null;
  readonly goBedTipBtn: Node | null;
  readonly footGuideController: FootGuideController | null;
  /** Where the arrow points; cleared once the player lies down. */
  _guideTarget: Vec2 | null;
  cellWorldPos(cell: CellPoint): Vec2;
}

export class ClassicNewcomerGuide {
  constructor(private readonly scene: NewcomerGuideScene) {}

  /** Where the newcomer's arrow and trail lead: the classic map's newcomer bed. */
  protected newcomerBed(): CellPoint | null {
    return MainGameConfig.newcomerBed;
  }

  /** Whether the start opens the guide's task card; a mode without it only resets the guide. */
  protected opensTaskCard(): boolean {
    return true;
  }

  /** When the countdown begins: a newcomer is shown the way and given the guide's tasks. */
  begin(): void {
    const s = this.scene;
    const guide = GuideManager.Instance;
    if (!guide.isNew) return;
    const bed = StorageManager.instance.GameTimes <= 1 ? this.newcomerBed() : null;
    if (bed) {
      s._guideTarget = s.cellWorldPos(bed);
      if (s.guideTip) s.guideTip.active = true;
      if (s.footGuideController) layNewcomerTrail(s, s.footGuideController, bed);
    }
    guide.reset();
    if (this.opensTaskCard()) MonitorManager.Instance.dispatchEvent(MonitorType.GuideOpen);
  }

  /** Each step: the arrow stays over the sleeper, turned toward the bed. */
  update(): void {
    const s = this.scene;
    const target = s._guideTarget;
    const self = s.playersController.getSelfPlayer();
    if (!target || !self) return;
    if (s.guideTip) {
      const p = self.node.position;
      s.guideTip.setPosition(p.x, p.y - 50);
      const w = self.getWorldPos();
      s.guideTip.angle = (Math.atan2(w.y - target.y, w.x - target.x) * 180) / Math.PI - 90;
    }
    if (s.finger && s.goBedTipBtn) {
      const p = s.goBedTipBtn.position;
      s.finger.setPosition(p.x + 40, p.y - 20);
      s.finger.active = s.goBedTipBtn.active;
    }
  }
}
