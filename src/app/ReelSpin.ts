// The motion of one reel: the scroll along a speed curve, the overshoot and the swing-back, the cell
// wrapping around the loop and the per-cell counting. The reel component feeds it the frame time and
// gives it the cells through a small strip interface, so the motion can run on any node tree.
import { Log } from "../engine/core/Log";
import { type Random, random } from "../engine/core/Random";
import { bezier_curve, type Vec2Like } from "./bezier_curve";

/** `上` moves the cells up, `下` down. */
export enum move_dire {
  上 = 0,
  下 = 1,
}

/** An editor-style handler: called with its own custom data. */
export interface ReelEventHandler {
  handler: (customEventData?: unknown) => void;
  customEventData?: unknown;
}

/** A handler for the end of the scroll or of the swing-back, fired `check_dist_n` before the end. */
export class callback {
  callback_o: ReelEventHandler | null = null;
  check_dist_n = 0;
  trigger_b = false;
}

/** Options of one spin, from the record a caller passes to `scroll`. */
export class config {
  scorll_trigger_dist_n = 0;
  rebound_trigger_dist_n = 0;
  scroll_grid_cb_supp_b = true;
  scroll_finish_cb_f?: () => void;
  rebound_finish_cb_f?: () => void;
  scroll_grid_cb_f?: () => void;

  constructor(init: Partial<config> = {}) {
    Object.assign(this, init);
  }
}

/** What the motion needs of the reel node and its cells, all in the reel node's own space. */
export interface ReelStrip {
  /** The reel node's height and vertical anchor. */
  readonly height: number;
  readonly anchorY: number;
  readonly cellCount: number;
  cellY(i: number): number;
  setCellY(i: number, y: number): void;
  cellHeight(i: number): number;
  /** Whether the cell's box meets the reel's enlarged box (such a cell is near the window: never wrapped). */
  nearWindow(i: number): boolean;
}

export interface ReelSettings {
  move_dire_e: move_dire;
  max_speed_n: number;
  turn_lap_n: number;
  turn_lap_random_n: number;
  inertia_n: number;
  scroll_action_os: Vec2Like[];
  rebound_action_os: Vec2Like[];
  scorll_finish_cb_os: callback[];
  rebound_finish_cb_os: callback[];
  scroll_grid_cb_os: ReelEventHandler[];
  scroll_grid_cb_supp_b: boolean;
}

export const defaultReelSettings = (): ReelSettings => ({
  move_dire_e: move_dire.下,
  max_speed_n: 50,
  turn_lap_n: 10,
  turn_lap_random_n: 0,
  inertia_n: 50,
  scroll_action_os: [
    { x: 0, y: 0 },
    { x: 0.44, y: 0.8925 },
    { x: 0.375, y: 0.25 },
    { x: 0.75, y: 0.75 },
    { x: 1, y: 0.05 },
  ],
  rebound_action_os: [
    { x: 0, y: -0.05 },
    { x: 0.5, y: -0.02 },
    { x: 1, y: 0 },
  ],
  scorll_finish_cb_os: [],
  rebound_finish_cb_os: [],
  scroll_grid_cb_os: [],
  scroll_grid_cb_supp_b: true,
});

interface ReelAction {
  curve: bezier_curve;
  dist: number;
}

/** The least speed the field allows; a speed of 0 would never end a spin. */
export const MIN_REEL_SPEED = 0.1;
const STEP_SECONDS = 0.01;

export class ReelSpin {
  scroll_b = false;
  random: Random = random;
  private readonly actions: ReelAction[] = [];
  private actionIndex = 0;
  private distDone = 0;
  private acc = 0;
  private speed = 0;
  private _lap_len_n = 0;
  private totalMoved = 0;
  private lastCount: number | undefined;
  private options = new config();
  private target = -1;

  constructor(
    readonly settings: ReelSettings,
    private readonly strip: ReelStrip,
  ) {
    this.actions.push({ curve: new bezier_curve(settings.scroll_action_os), dist: 0 });
    if (settings.inertia_n > 0)
      this.actions.push({ curve: new bezier_curve(settings.rebound_action_os), dist: 0 });
  }

  get lapLength(): number {
    return this._lap_len_n;
  }

  /** The distances of the scroll and (when there is one) the swing-back of the current spin. */
  get actionDistances(): number[] {
    return this.actions.map((a) => a.dist);
  }

  get hasRebound(): boolean {
    return this.actions.length > 1;
  }

  /** Measures the lap again (after the cells were laid out) and clears the run-time state. */
  reset(): void {
    let lap = 0;
    for (let i = 0; i < this.strip.cellCount; i++) lap += this.strip.cellHeight(i);
    this._lap_len_n = lap;
    this.clearRunState();
  }

  scroll(index: number, options: Partial<config> = {}): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.strip.cellCount) {
      Log.error("目标位置错误");
      return;
    }
    if (this.scroll_b) {
      Log.error("忙碌");
      return;
    }
    this.options = new config(options);
    this.clearRunState();
    const move = this.distanceToMiddle(index);
    const s = this.settings;
    const extraLaps = Math.floor(this.random.next() * Math.max(0, Math.floor(s.turn_lap_random_n)));
    const rebound = this.hasRebound ? s.inertia_n : 0;
    this.actions[0].dist = this._lap_len_n * (Math.floor(s.turn_lap_n) + extraLaps) + move + rebound;
    if (this.hasRebound) this.actions[1].dist = rebound;
    this.target = index;
    this.scroll_b = true;
  }

  /** Moves the cells at once, in the reel's direction, so that the child is on the middle. */
  jump(index: number): void {
    if (index < 0 || index >= this.strip.cellCount) return;
    const d = this.distanceToMiddle(index);
    this.moveCells(this.settings.move_dire_e === move_dire.下 ? -d : d);
  }

  update(dt: number): void {
    if (!this.scroll_b) return;
    this.step(dt);
  }

  /** The distance the cells must travel, in the reel's direction, to bring the child to the middle. */
  distanceToMiddle(index: number): number {
    const middle = this.middle();
    const y = this.strip.cellY(index);
    const lap = this._lap_len_n;
    if (y === middle) return 0;
    if (this.settings.move_dire_e === move_dire.上) return y > middle ? lap - (y - middle) : middle - y;
    return y > middle ? y - middle : lap - (middle - y);
  }

  private middle(): number {
    return -this.strip.height * this.strip.anchorY + 0.5 * this.strip.height;
  }

  private clearRunState(): void {
    this.lastCount = undefined;
    this.distDone = 0;
    this.totalMoved = 0;
    this.acc = 0;
    this.speed = 0;
    this.actionIndex = 0;
    for (const a of this.actions) a.dist = 0;
    for (const cb of this.settings.scorll_finish_cb_os) cb.trigger_b = false;
    for (const cb of this.settings.rebound_finish_cb_os) cb.trigger_b = false;
  }

  private curveAt(curve: bezier_curve, p: number): number {
    let f = curve.point(p).y;
    if (f === 0) {
      const g = curve.point(p - 0.01).y;
      f = curve.point(p + 0.01).y;
      if (f === 0) f = g >= 0 ? 0.01 : -0.01;
    }
    return f;
  }

  private step(dt: number): void {
    const index = this.actionIndex;
    const action = this.actions[index];
    const running =
      (action.dist > 0 && this.distDone < action.dist) || (action.dist < 0 && this.distDone > action.dist);
    if (running) {
      this.acc += dt;
      if (this.acc >= STEP_SECONDS) {
        this.acc -= STEP_SECONDS;
        const p = Math.round((this.distDone / Math.abs(action.dist)) * 100) / 100;
        const f = this.curveAt(action.curve, p);
        const maxSpeed = Math.max(MIN_REEL_SPEED, Number(this.settings.max_speed_n) || 0);
        let speed = maxSpeed * f;
        // The last step moves exactly the rest, in the curve's own direction: the swing-back runs
        // against the scroll, so dropping the sign would push the cells forward instead of back.
        if (this.distDone + Math.abs(speed) > action.dist)
          speed = Math.sign(speed) * (action.dist - this.distDone);
        this.distDone += Math.abs(speed);
        if (this.settings.move_dire_e === move_dire.下) speed = -speed;
        this.speed = speed;
        this.moveCells(speed);
        this.countCells(speed);
        // The spin's last step: the chosen cell stands on the middle before the end handlers hear of it.
        if (index === this.actions.length - 1 && this.distDone >= action.dist) this.settleOnTarget();
      }
    } else if (index < this.actions.length - 1) {
      this.actionIndex = index + 1;
      this.distDone = 0;
      this.step(0);
    } else {
      this.scroll_b = false;
      this.settleOnTarget();
    }
    this.fireFinish(index, action);
  }

  private fireFinish(index: number, action: ReelAction): void {
    const isScroll = index === 0;
    const o = this.options;
    const triggerDist = isScroll ? o.scorll_trigger_dist_n : o.rebound_trigger_dist_n;
    const slot = isScroll ? "scroll_finish_cb_f" : "rebound_finish_cb_f";
    const finish = o[slot];
    if (finish && this.distDone + triggerDist >= action.dist) {
      o[slot] = undefined;
      finish();
    }
    const records = isScroll ? this.settings.scorll_finish_cb_os : this.settings.rebound_finish_cb_os;
    for (const cb of records) {
      if (cb.trigger_b || this.distDone + cb.check_dist_n < action.dist) continue;
      cb.trigger_b = true;
      cb.callback_o?.handler(cb.callback_o.customEventData);
    }
  }

  /**
   * The steps end a hair off the middle (the swing-back's last samples nudge forward); the reel promises
   * the chosen cell on the middle, so the rest is moved at once when the spin is over.
   */
  private settleOnTarget(): void {
    if (this.target < 0 || this.target >= this.strip.cellCount || this._lap_len_n <= 0) return;
    const lap = this._lap_len_n;
    let r = (this.middle() - this.strip.cellY(this.target)) % lap;
    if (r > lap / 2) r -= lap;
    if (r < -lap / 2) r += lap;
    if (Math.abs(r) > 1e-9) this.moveCells(r);
  }

  /** Moves every cell by s and carries the cells that left the strip around the loop. */
  moveCells(s: number): void {
    const strip = this.strip;
    const lap = this._lap_len_n;
    if (s === 0 || lap <= 0) return;
    const top = strip.height * (1 - strip.anchorY);
    const stripBottom = top - lap;
    const bottom = -strip.height * strip.anchorY;
    for (let i = 0; i < strip.cellCount; i++) {
      const y = strip.cellY(i) + s;
      strip.setCellY(i, y);
      if (s > 0 && y > top && !strip.nearWindow(i)) strip.setCellY(i, stripBottom + ((y - top) % lap));
      else if (s < 0 && y < bottom && !strip.nearWindow(i))
        strip.setCellY(i, top - ((stripBottom - y) % lap));
    }
  }

  private countCells(s: number): void {
    const o = this.options;
    if (!o.scroll_grid_cb_f) return;
    const lap = this._lap_len_n;
    if (lap <= 0) return;
    this.totalMoved += Math.abs(s);
    const n = this.strip.cellCount;
    let count = Math.floor(this.totalMoved / lap) * n;
    let rest = this.totalMoved % lap;
    for (let i = 0; i < n; i++) {
      rest -= this.strip.cellHeight(i);
      if (rest <= 0) {
        count += i;
        break;
      }
    }
    if (this.lastCount !== undefined && count !== this.lastCount) {
      const times = Math.abs(this.lastCount - count);
      const fnTimes = o.scroll_grid_cb_supp_b ? times : 1;
      for (let k = 0; k < fnTimes; k++) o.scroll_grid_cb_f?.();
      const evTimes = this.settings.scroll_grid_cb_supp_b ? times : 1;
      for (let k = 0; k < evTimes; k++) {
        for (const h of this.settings.scroll_grid_cb_os) h.handler(h.customEventData);
      }
    }
    this.lastCount = count;
  }

  /** The speed of the last step (signed, in the reel's space). */
  get currentSpeed(): number {
    return this.speed;
  }
}
