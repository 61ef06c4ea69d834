// The scheduler's waiting timers as a binary min-heap on due time (creation order between equals), so
// finding what is due costs a look at the top and each change a walk of the heap's height.

/** What the heap needs of a timer: its due time, its creation number and a slot the heap keeps. */
export interface HeapEntry {
  readonly dueAt: number;
  readonly seq: number;
  slot: number;
}

function before(a: HeapEntry, b: HeapEntry): boolean {
  return a.dueAt < b.dueAt || (a.dueAt === b.dueAt && a.seq < b.seq);
}

/** Up to this many due entries are popped one by one; more are taken in one pass. */
const FEW = 16;

export class TimerHeap<Timer extends HeapEntry> {
  private items: Timer[] = [];

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get size(): number {
    return this.items.length;
  }

  /** The timer due first; only when not empty. */
  get top(): Timer {
    return this.items[0];
  }

  push(t: Timer): void {
    t.slot = this.items.length;
    this.items.push(t);
    this.up(t.slot);
  }

  pop(): Timer {
    const t = this.items[0];
    this.remove(t);
    return t;
  }

  remove(t: Timer): void {
    const i = t.slot;
    const items = this.items;
    if (i < 0 || items[i] !== t) return;
    t.slot = -1;
    const last = items.pop() as Timer;
    if (last === t) return;
    items[i] = last;
    last.slot = i;
    this.up(i);
    this.down(last.slot);
  }

  /** Moves every entry due by `limit` to `out`: one by one when a few are due, in one pass when many. */
  takeDue(limit: number, out: Timer[]): void {
    if (this.countDue(0, limit, FEW + 1) <= FEW) {
      while (this.items.length > 0 && this.items[0].dueAt <= limit) out.push(this.pop());
      return;
    }
    // Many due together (timers made in the same step): one pass and one heap build cost less than a
    // pop each, and leave them in the heap's array order, which is the order made for such a burst.
    this.rebuild((t) => {
      if (t.dueAt > limit) return true;
      out.push(t);
      return false;
    });
  }

  // The due entries form a subtree at the root (a parent is due no later than its children).
  private countDue(i: number, limit: number, cap: number): number {
    if (cap <= 0 || i >= this.items.length || this.items[i].dueAt > limit) return 0;
    const left = 1 + this.countDue(2 * i + 1, limit, cap - 1);
    return left + this.countDue(2 * i + 2, limit, cap - left);
  }

  /** Keeps only the entries `keep` accepts, in one pass and one heap build. */
  rebuild(keep: (t: Timer) => boolean): void {
    const kept: Timer[] = [];
    for (const t of this.items) {
      if (keep(t)) {
        t.slot = kept.length;
        kept.push(t);
      } else t.slot = -1;
    }
    this.items = kept;
    for (let i = (kept.length >> 1) - 1; i >= 0; i--) this.down(i);
  }

  private up(i: number): void {
    const items = this.items;
    const t = items[i];
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!before(t, items[p])) break;
      items[i] = items[p];
      items[i].slot = i;
      i = p;
    }
    items[i] = t;
    t.slot = i;
  }

  private down(i: number): void {
    const items = this.items;
    const n = items.length;
    const t = items[i];
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const c = r < n && before(items[r], items[l]) ? r : l;
      if (!before(items[c], t)) break;
      items[i] = items[c];
      items[i].slot = i;
      i = c;
    }
    items[i] = t;
    t.slot = i;
  }
}
