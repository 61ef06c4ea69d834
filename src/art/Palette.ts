// The game's colours in one place, so every drawn look belongs to the same cosy night-time dormitory.

export const Palette = {
  night: "#141a33",
  wall: "#232c52",
  wallTop: "#38457a",
  woodA: "#8a6a4a",
  woodB: "#7d5f42",
  buildCell: "#9c7b58",
  buildDot: "#b8966f",
  coin: "#ffcc33",
  energy: "#4fd8ff",
  danger: "#e0457b",
  demon: "#7b3fe4",
  success: "#39df64",
  disabled: "#8a8fa3",
  textLight: "#ffffff",
  textDark: "#2a2a3a",
  card: "#f4ecdf",
  dim: "rgba(10, 12, 28, 0.6)",
  /** Sleepers 101–106 each wear their own colour. */
  roles: ["#5aa9ff", "#ff8a5c", "#6fd08c", "#f2c94c", "#e07bd8", "#7fd3d3"],
  /** Demons 201–204, all violet with a different shade. */
  demons: ["#7b3fe4", "#9b4fd8", "#6a35c4", "#b0356e"],
} as const;

/** The same colour, darker by `amount` (0–1): the outline of every flat shape. */
export function darken(hex: string, amount = 0.35): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = Number.parseInt(m[1], 16);
  const f = 1 - Math.max(0, Math.min(1, amount));
  const r = Math.round(((n >> 16) & 0xff) * f);
  const g = Math.round(((n >> 8) & 0xff) * f);
  const b = Math.round((n & 0xff) * f);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

/** A stable colour for any name, for looks that have no colour of their own (the fallback tile). */
export function colourOfName(name: string): string {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  const choices = [Palette.wallTop, Palette.woodA, "#3f6f8f", "#5b4a8a", "#3d7a5a", "#8a4a5f"];
  return choices[h % choices.length];
}
