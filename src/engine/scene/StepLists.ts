// The director's lists of what each step runs: the components it updates, and the animators it
// advances. Each is kept in plain parallel arrays rather than one record per entry: the step reads
// every entry every frame, and a record per entry is one more object to fetch from memory for each.

/** What the director needs of a component to start and update it. */
export interface Updatable {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
  /** Bumped on every enable and disable; an update entry is live while its serial matches. */
  readonly _enableSerial: number;
  _started: boolean;
  start(): void;
  update(dt: number): void;
  lateUpdate(dt: number): void;
}

/** Anything advanced once per step after tweens (frame clips, skeletons, particles). */
export interface Animator {
  /** `tick` is the step being run (`currentTick`), handed over so the step asks nothing per animator. */
  advance(dt: number, tick: number): void;
}

/** Called with the failing step's name, what failed and the fault. */
export type StepFault = (step: string, what: object, e: unknown) => void;

/** Components in the order they were enabled, each with the enable serial it was listed under. */
export class UpdateList {
  private comps: Updatable[] = [];
  private serials: number[] = [];

  add(c: Updatable): void {
    this.comps.push(c);
    this.serials.push(c._enableSerial);
  }

  /**
   * Updates (or late-updates) the components listed when the loop began; anything disabled, destroyed
   * or not yet started meanwhile is skipped.
   */
  run(dt: number, late: boolean, fault: StepFault): void {
    const comps = this.comps;
    const serials = this.serials;
    const n = comps.length;
    for (let i = 0; i < n; i++) {
      const c = comps[i];
      // The serial moves on every enable and disable, and destroying disables first: a matching serial
      // means the component is still enabled and alive.
      if (serials[i] !== c._enableSerial || !c._started) continue;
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
    const serials = this.serials;
    let kept = 0;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (serials[i] === c._enableSerial && c.enabledInHierarchy && c.isValid) {
        comps[kept] = c;
        serials[kept] = serials[i];
        kept++;
      }
    }
    comps.length = kept;
    serials.length = kept;
  }
}

/** Animators in the order added; a removed one leaves an empty slot until the list is compacted. */
export class AnimatorList {
  private slots: (Animator | null)[] = [];
  private readonly at = new Map<Animator, number>();
  private empty = 0;
  private advancing = false;

  has(a: Animator): boolean {
    return this.at.has(a);
  }

  add(a: Animator): void {
    if (this.at.has(a)) return;
    this.at.set(a, this.slots.length);
    this.slots.push(a);
    // Pooled effects come and go while the director is paused too: keep the list from growing. Not
    // while the animators run: the list is compacted in place, under their loop.
    if (!this.advancing && this.empty > 64 && this.empty * 2 > this.slots.length) this.compact();
  }

  remove(a: Animator): void {
    const i = this.at.get(a);
    if (i === undefined) return;
    this.slots[i] = null;
    this.at.delete(a);
    this.empty++;
  }

  /** Advances the animators listed when the loop began (one removed meanwhile is passed over). */
  run(dt: number, tick: number, fault: StepFault): void {
    const slots = this.slots;
    const n = slots.length;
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
        this.at.set(a, kept);
      }
      kept++;
    }
    slots.length = kept;
    this.empty = 0;
  }
}
