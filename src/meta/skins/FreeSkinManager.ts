// The task-skin rules over the saved play counters: each task's progress, and the unlock of every task
// skin whose task is done (at the end of each classic match and whenever the list opens).
import { StorageManager } from "../../app/StorageManager";
import { runService } from "../../engine";
import { FreeSkinConfig } from "./FreeSkinConfig";

/** One condition's progress. */
export interface TaskProgress {
  pro: number;
  targetNum: number;
  /** Only on the per-demon records of role 105. */
  isComplete?: boolean;
}

/** The demons a classic win can beat, in the order role 105's task lists them. */
const DEMONS: readonly number[] = [201, 202, 203];

const instance = runService(() => new FreeSkinManager());

export class FreeSkinManager {
  static get Instance(): FreeSkinManager {
    return instance();
  }

  getTaskProgress(roleId: number): TaskProgress[] {
    const s = StorageManager.instance;
    switch (roleId) {
      case 103:
        return [{ pro: s.NormalGamePlay, targetNum: 3 }];
      case 104:
        return [{ pro: s.NormalWin, targetNum: 3 }];
      case 105: {
        // The three demons by id, not whatever keys the saved map holds: a damaged map missing a
        // demon must not count that demon as beaten.
        const ghosts = s.getGhosts();
        return DEMONS.map((id) => {
          const pro = ghosts[String(id)] ?? 0;
          return { pro, targetNum: 1, isComplete: pro >= 1 };
        });
      }
      case 106:
        return [{ pro: s.NormalDiffcultyWin, targetNum: 1 }];
      default:
        return [];
    }
  }

  /** Whether the role's task is done; a role without rules never is. */
  isTaskDone(roleId: number): boolean {
    const records = this.getTaskProgress(roleId);
    return records.length > 0 && records.every((r) => r.pro >= r.targetNum);
  }

  /** Unlocks every task skin whose task is done; neither selects it nor raises an event. */
  updateTaskProgress(): void {
    const s = StorageManager.instance;
    for (const roleId of FreeSkinConfig.config.keys()) {
      if (!s.PlayerIsUnLock(roleId) && this.isTaskDone(roleId)) s.udpatePlayerUnlock(roleId);
    }
  }
}
