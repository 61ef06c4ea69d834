// RGBA colour with 0-255 channels, parsed from "#rrggbb" / "#rrggbbaa" texts.

export class Color {
  // Unlike Vec2's, these fields start undefined, so the engine keeps them as plain values: channels are
  // whole numbers but on a fade's way, and whole numbers need no box. Fields that start as numbers turn
  // into boxed doubles for every colour once one fade stores a fraction (some 3,000 colours, 140 KB).
  r!: number;
  g!: number;
  b!: number;
  a!: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255));

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the hash optional); answers null for anything else. */
  static fromHex(text: string): Color | null {
    const t = text.trim().replace(/^#/, "");
    // parseInt reads "zz" as NaN and "1g" as 1: only whole hex texts are colours.
    if (!/^[0-9a-fA-F]+$/.test(t)) return null;
    if (t.length === 3) {
      return new Color(
        Number.parseInt(t[0] + t[0], 16),
        Number.parseInt(t[1] + t[1], 16),
        Number.parseInt(t[2] + t[2], 16),
      );
    }
    if (t.length !== 6 && t.length !== 8) return null;
    const n = (i: number) => Number.parseInt(t.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), t.length === 8 ? n(6) : 255);
  }

  /** The colour `t` of the way from `a` to `b`, channel by channel (unrounded, as tweens and clips need). */
  static lerp(a: Color, b: Color, t: number): Color {
    const m = (x: number, y: number) => x + (y - x) * t;
    return new Color(m(a.r, b.r), m(a.g, b.g), m(a.b, b.b), m(a.a, b.a));
  }

  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? "" : h(this.a)}`;
  }

  toCss(opacity = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * opacity).toFixed(3)})`;
  }
}
