// The director's lists of what each step runs: the components it updates, and the animators it
// advances. Each is kept in plain parallel arrays rather than one record per entry: the step reads
// every entry every frame, and a record per entry is one more object to fetch from memory for each.

/** What the director needs of a component to start and update it. */
export interface Updatable {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
  /** Bumped on every enable and disable. */
  readonly _enableSerial: number;
  _started: boolean;
  /** The component's entry in the director's update list and in its late-update list (-1: none). */
  _updateSlot: number;
  _lateSlot: number;
  start(): void;
  update(dt: number): void;
  lateUpdate(dt: number): void;
}

/** Anything advanced once per step after tweens (frame clips, skeletons, particles). */
export interface Animator {
  /** `tick` is the step being run (`currentTick`), handed over so the step asks nothing per animator. */
  advance(dt: number, tick: number): void;
  /** Its entry in its director's animator list (-1: none); the list keeps it. */
  _animatorSlot: number;
}

/** Called with the failing step's name, what failed and the fault. */
export type StepFault = (step: string, what: object, e: unknown) => void;

/** An entry's state: its component disabled (or destroyed) since, waiting for its start, updated. */
const GONE = 0;
const WAITING = 1;
const LIVE = 2;

/**
 * Components in the order they were enabled. Each entry's state is kept beside it and set by the
 * director as its component starts and is disabled, so the loop reads nothing of a component but the
 * update it calls: components are of hundreds of kinds, and a field read on that many kinds is the
 * slowest read there is.
 */
export class UpdateList {
  private comps: Updatable[] = [];
  private states: number[] = [];

  /** `late`: the list of late updates (the component's `_lateSlot` names its entry). */
  constructor(private readonly late: boolean) {}

  add(c: Updatable): void {
    this.setSlot(c, this.comps.length);
    this.comps.push(c);
    this.states.push(c._started ? LIVE : WAITING);
  }

  /** The component has started: its entry is updated from now on. */
  started(c: Updatable): void {
    const i = this.slotOf(c);
    if (i >= 0 && this.states[i] === WAITING) this.states[i] = LIVE;
  }

  /** The component is disabled (destroying disables first): its entry is passed over until dropped. */
  drop(c: Updatable): void {
    const i = this.slotOf(c);
    if (i < 0) return;
    this.states[i] = GONE;
    this.setSlot(c, -1);
  }

  /**
   * Updates (or late-updates) the components listed when the loop began; anything disabled, destroyed
   * or not yet started meanwhile is skipped.
   */
  run(dt: number, fault: StepFault): void {
    const comps = this.comps;
    const states = this.states;
    const late = this.late;
    const n = comps.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) {
      if (states[i] !== LIVE) continue;
      const c = comps[i];
      try {
        if (late) c.lateUpdate(dt);
        else c.update(dt);
      } catch (e) {
        fault(late ? "lateUpdate" : "update", c, e);
      }
    }
  }

  /** Drops the entries of components disabled or destroyed since they were listed, in place. */
  compact(): void {
    const comps = this.comps;
    const states = this.states;
    let kept = 0;
    for (let i = 0; i < comps.length; i++) {
      if (states[i] === GONE) continue;
      const c = comps[i];
      if (kept !== i) {
        comps[kept] = c;
        states[kept] = states[i];
        this.setSlot(c, kept);
      }
      kept++;
    }
    comps.length = kept;
    states.length = kept;
  }

  private slotOf(c: Updatable): number {
    const i = this.late ? c._lateSlot : c._updateSlot;
    return i >= 0 && this.comps[i] === c ? i : -1;
  }

  private setSlot(c: Updatable, i: number): void {
    if (this.late) c._lateSlot = i;
    else c._updateSlot = i;
  }
}

/**
 * Animators in the order added; a removed one leaves an empty slot until the list is compacted. Each
 * animator holds its own entry's index: a popup's clip joins and leaves every second or so, and a
 * keyed look-up for it costs more than its whole step.
 */
export class AnimatorList {
  private slots: (Animator | null)[] = [];
  private empty = 0;
  private advancing = false;

  has(a: Animator): boolean {
    const i = a._animatorSlot;
    return i >= 0 && this.slots[i] === a;
  }

  /** Whether the animators are being advanced now (one added meanwhile waits for the next step). */
  get running(): boolean {
    return this.advancing;
  }

  add(a: Animator): void {
    if (this.has(a)) return;
    a._animatorSlot = this.slots.length;
    this.slots.push(a);
    // Pooled effects come and go while the director is paused too: keep the list from growing. Not
    // while the animators run: the list is compacted in place, under their loop.
    if (!this.advancing && this.empty > 64 && this.empty * 2 > this.slots.length) this.compact();
  }

  remove(a: Animator): void {
    if (!this.has(a)) return;
    this.slots[a._animatorSlot] = null;
    a._animatorSlot = -1;
    this.empty++;
  }

  /** Advances the animators listed when the loop began (one removed meanwhile is passed over). */
  run(dt: number, tick: number, fault: StepFault): void {
    const slots = this.slots;
    const n = slots.length;
    if (n === 0) return;
    this.advancing = true;
    try {
      for (let i = 0; i < n; i++) {
        const a = slots[i];
        if (a === null) continue;
        try {
          a.advance(dt, tick);
        } catch (e) {
          fault("advance", a, e);
        }
      }
    } finally {
      this.advancing = false;
    }
    // Empty slots cost a test each: the list is closed up once they are a good part of it.
    if (this.empty > 16 || this.empty * 4 > n) this.compact();
  }

  private compact(): void {
    const slots = this.slots;
    let kept = 0;
    for (let i = 0; i < slots.length; i++) {
      const a = slots[i];
      if (a === null) continue;
      if (kept !== i) {
        slots[kept] = a;
        a._animatorSlot = kept;
      }
      kept++;
    }
    slots.length = kept;
    this.empty = 0;
  }
}
