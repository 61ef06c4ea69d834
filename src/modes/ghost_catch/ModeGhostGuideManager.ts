// The task guide's state for the current run: the task on the card and what has been done. Held in the
// run's state, so a second composition starts from nothing; `Instance` answers the current run's.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { runService } from "../../engine";
import { type GhostGuideRow, ModeGhostGuideConfig } from "./ModeGhostGuideConfig";
import type { GhostGuideTasks } from "./ModeGhostPlayerController";

/** A task's record: done (2, what every caller reports), then done and reported on the card (3). */
export enum GuideTaskState {
  done = 2,
  reported = 3,
}

/** The run flag: never started, running, ended. */
const NEVER = -1;
const RUNNING = 1;
const ENDED = 2;

const held = runService(() => new ModeGhostGuideManager());

export class ModeGhostGuideManager implements GhostGuideTasks {
  _guideID = 1;
  _guideStateInfo: Map<number, GuideTaskState> | null = new Map();
  _guideState = NEVER;

  static get Instance(): ModeGhostGuideManager {
    return held();
  }

  get GuideID(): number {
    return this._guideID;
  }

  get GuideStateInfo(): ReadonlyMap<number, GuideTaskState> | null {
    return this._guideStateInfo;
  }

  initManager(): void {
    this._guideStateInfo = new Map();
    this._guideState = RUNNING;
    this._guideID = 1;
  }

  resetManager(): void {
    this._guideID = 1;
    this._guideState = ENDED;
    this._guideStateInfo = null;
  }

  getGuideInfo(id: number = this._guideID): GhostGuideRow | null {
    return ModeGhostGuideConfig.guideConfig[id - 1] ?? null;
  }

  /**
   * Records a task done; the current task, once done, is reported with `GuideFinish`. A task done
   * ahead of its turn keeps its record until the card comes to it; a reported one stays reported.
   */
  updateGuideStateInfo(id: number, state: number): void {
    const records = this._guideStateInfo;
    if (this._guideState !== RUNNING || !records) return;
    if (records.get(id) !== GuideTaskState.reported) records.set(id, state as GuideTaskState);
    if (id === this._guideID && records.get(id) === GuideTaskState.done) {
      records.set(id, GuideTaskState.reported);
      MonitorManager.Instance.dispatchEvent(MonitorType.GuideFinish, id);
    }
  }

  judegGuideState(id: number = this._guideID): GuideTaskState | null {
    return this._guideStateInfo?.get(id) ?? null;
  }

  /** The next task becomes current; after the last the guide ends. Answers the new task's row. */
  nextGuide(): GhostGuideRow | null {
    const next = this.getGuideInfo(this._guideID + 1);
    if (next) this._guideID += 1;
    else this.resetManager();
    return next;
  }
}
