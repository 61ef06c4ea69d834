// The one seedable random source: every random draw in the game goes through a Random, so a seed
// replays a match exactly.

/** sfc32 over a 32-bit seed expanded by splitmix32. */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private _seed = 0;
  private _generation = 0;

  constructor(seed: number = Date.now()) {
    this.reseed(seed);
  }

  reseed(seed: number): void {
    this._seed = seed >>> 0;
    this._generation++;
    let s = seed >>> 0;
    const next = (): number => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    for (let i = 0; i < 12; i++) this.nextUint32();
  }

  /** The seed of the current sequence. */
  get seed(): number {
    return this._seed;
  }

  /** Bumped by every reseed, so a stream derived from this one knows when to follow. */
  get generation(): number {
    return this._generation;
  }

  /**
   * A separate stream seeded from this one's seed and `salt`: drawing from it never moves this
   * sequence, and the same seed gives the same derived stream.
   */
  derive(salt: number): Random {
    return new Random(Math.imul(this._seed ^ 0x6a09e667, 0x9e3779b1) ^ salt);
  }

  /** A 32-bit unsigned integer. */
  nextUint32(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    return t;
  }

  /** A float in [0, 1), the drop-in for Math.random(). */
  next(): number {
    return this.nextUint32() / 4294967296;
  }

  /** An integer in [min, max] (both included). */
  int(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /** One element of a non-empty list, or undefined for an empty one. */
  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(this.next() * list.length)];
  }
}

/** The game's shared source; the composition root reseeds it (tests with a fixed seed). */
export const random = new Random(0x5eed);
