// The run-time state of a trial skin: which locked role was drawn, whether the coming match is played
// with it, and whether the last match was lost. Never saved.

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { type Random, random } from "../../engine/core/Random";
import { runService } from "../../engine/core/RunScope";

const TRIAL_ROLES: readonly number[] = [102, 103, 104, 105, 106];

const instance = runService(() => new TrySkinManager());

export class TrySkinManager {
  /** The current run's trial state. */
  static get instance(): TrySkinManager {
    return instance();
  }

  /** The draw source; tests give a seeded one. */
  random: Random = random;
  /** The coming match is played with the drawn trial role. */
  isTry = false;
  /** The last match was lost. */
  LoseGame = false;
  private _roleId = 0;

  constructor() {
    // A trial lasts one match: whatever closes the match scene ends it.
    MonitorManager.Instance.addEventListener(MonitorType.CloseMainScene, this.CloseMainSceneEvent, this);
  }

  CloseMainSceneEvent(): void {
    this.isTry = false;
    this.resetManager();
  }

  get RoleId(): number {
    return this._roleId;
  }

  /**
   * Draws a sleeper role the player has not unlocked; keeps the stored one when every role is unlocked.
   * While a trial is granted (the player backed out of matchmaking after the video) the granted role is
   * kept too: a new draw would send the next match out with a locked role nobody chose.
   */
  ranomRoleId(): number {
    if (this.isTry) return this._roleId;
    const storage = StorageManager.instance;
    const locked = TRIAL_ROLES.filter((id) => !storage.PlayerIsUnLock(id));
    if (locked.length > 0) this._roleId = locked[Math.floor(this.random.next() * locked.length)];
    return this._roleId;
  }

  resetManager(): void {
    this._roleId = 0;
  }
}
