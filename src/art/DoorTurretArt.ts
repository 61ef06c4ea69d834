// Doors and turrets, the two buildings a player upgrades most: each level band has its own material or
// barrel, and the level number sits on a large badge, so levels read apart at zoom 0.6.
import { type SpriteLook, scaled } from "./Look";
import { block, type Ctx2D, circle, fillOutlined, roundRectPath, star, text } from "./Painter";
import { darken, Palette } from "./Palette";

interface DoorMaterial {
  /** The highest level of the band. */
  readonly upTo: number;
  readonly fill: string;
  readonly detail: (ctx: Ctx2D, fill: string) => void;
}

function planks(ctx: Ctx2D, fill: string): void {
  ctx.strokeStyle = darken(fill, 0.3);
  ctx.lineWidth = 3;
  for (const x of [36, 50, 64]) {
    ctx.beginPath();
    ctx.moveTo(x, 14);
    ctx.lineTo(x, 90);
    ctx.stroke();
  }
}

function rivets(ctx: Ctx2D, fill: string): void {
  for (const [x, y] of [
    [24, 16],
    [76, 16],
    [24, 86],
    [76, 86],
    [24, 51],
    [76, 51],
  ])
    circle(ctx, x, y, 4, darken(fill, 0.25), false);
  block(ctx, 20, 44, 60, 14, darken(fill, 0.15), 4);
}

function bands(ctx: Ctx2D, fill: string): void {
  for (const y of [22, 46, 70]) block(ctx, 18, y, 64, 10, darken(fill, 0.2), 4);
}

function glowStrip(ctx: Ctx2D): void {
  block(ctx, 44, 12, 12, 80, Palette.energy, 6);
  circle(ctx, 50, 52, 9, "#ffffff");
}

function flame(ctx: Ctx2D): void {
  ctx.beginPath();
  ctx.moveTo(50, 20);
  ctx.quadraticCurveTo(74, 50, 62, 78);
  ctx.quadraticCurveTo(50, 90, 38, 78);
  ctx.quadraticCurveTo(26, 50, 50, 20);
  ctx.closePath();
  fillOutlined(ctx, Palette.coin, 3);
}

function abyssEye(ctx: Ctx2D): void {
  circle(ctx, 50, 52, 22, "#2a1450");
  circle(ctx, 50, 52, 12, Palette.danger);
  circle(ctx, 50, 52, 5, "#ffffff", false);
}

/** Wood (1–3), iron (4–6), alloy (7–9), titanium (10–11), inferno (12), abyss (13): as the door names go. */
const DOOR_MATERIALS: readonly DoorMaterial[] = [
  { upTo: 3, fill: "#a0764c", detail: planks },
  { upTo: 6, fill: "#8d97ab", detail: rivets },
  { upTo: 9, fill: "#4f8fc0", detail: bands },
  { upTo: 11, fill: "#d9dfea", detail: glowStrip },
  { upTo: 12, fill: "#c8402e", detail: flame },
  { upTo: Number.POSITIVE_INFINITY, fill: "#5b2f94", detail: abyssEye },
];

function materialOf(level: number): DoorMaterial {
  return DOOR_MATERIALS.find((m) => level <= m.upTo) ?? DOOR_MATERIALS[0];
}

/** The large badge doors and turrets wear: white ring, gold face, the number in dark text. */
export function bigBadge(ctx: Ctx2D, cx: number, cy: number, level: number, r = 19): void {
  circle(ctx, cx, cy, r + 3, "#ffffff", false);
  circle(ctx, cx, cy, r, Palette.coin);
  const digits = String(level);
  text(ctx, digits, cx, cy + 1, digits.length > 1 ? r * 1.05 : r * 1.35, Palette.textDark, true);
}

/** "door/doorN": the door panel in its level band's material, with a pip per step inside the band. */
export function doorLook(level: number): SpriteLook {
  const m = materialOf(level);
  const bandStart = (DOOR_MATERIALS[DOOR_MATERIALS.indexOf(m) - 1]?.upTo ?? 0) + 1;
  return scaled(100, 100, (ctx) => {
    block(ctx, 12, 4, 76, 92, m.fill, 8);
    m.detail(ctx, m.fill);
    circle(ctx, 74, 60, 5, darken(m.fill, 0.45));
    const steps = level - bandStart + 1;
    for (let i = 0; i < steps; i++) circle(ctx, 22 + i * 11, 88, 4, "#ffffff");
    bigBadge(ctx, 78, 20, level);
  });
}

const TURRET_TIERS = ["#55607d", "#4f7a5c", "#3f6f9f", "#7a4f9c", "#a0563a", "#a08a2e", "#2f2f44"];

/** "turret/turretN": the cannon base of tier N (the table gives tiers 1–7 to levels 1–13). */
export function turretBaseLook(tier: number): SpriteLook {
  const t = Math.max(1, Math.min(TURRET_TIERS.length, Math.floor(tier) || 1));
  const fill = TURRET_TIERS[t - 1];
  return scaled(100, 100, (ctx) => {
    block(ctx, 10, 20, 80, 74, fill, 18);
    circle(ctx, 50, 54, 30, darken(fill, 0.2));
    // One stud per tier around the plinth.
    for (let i = 0; i < t; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / t;
      circle(ctx, 50 + Math.cos(a) * 36, 54 + Math.sin(a) * 32, 4, Palette.coin, false);
    }
  });
}

const GUN_COLOURS = [Palette.disabled, "#c0c6d8", Palette.coin, Palette.energy, Palette.danger];

/**
 * "turret/gun/gunN": the gun that turns, its hub at the picture's centre and its barrels pointing up.
 * Barrels grow longer with the level, double from 6 and triple from 10; no number, as it turns.
 */
export function gunLook(level: number): SpriteLook {
  const lv = Math.max(1, Math.floor(level) || 1);
  const colour = GUN_COLOURS[Math.min(GUN_COLOURS.length - 1, Math.floor((lv - 1) / 3))];
  const barrels = lv >= 10 ? 3 : lv >= 6 ? 2 : 1;
  const length = 30 + Math.min(lv, 13) * 1.4;
  return scaled(100, 100, (ctx) => {
    for (let i = 0; i < barrels; i++) {
      const x = 50 + (i - (barrels - 1) / 2) * 13;
      // Light barrels, so they read against every cannon tier's dark plinth.
      block(ctx, x - 6, 50 - length, 12, length + 6, "#d8dde8", 5);
      circle(ctx, x, 50 - length + 3, 5, colour, false);
    }
    circle(ctx, 50, 50, 18, colour);
    circle(ctx, 50, 50, 7, darken(colour, 0.4), false);
  });
}

/** "badge/levelN": the level badge a turret wears beside its turning gun. */
export function levelBadgeLook(level: number): SpriteLook {
  return scaled(48, 48, (ctx) => bigBadge(ctx, 24, 24, level, 19));
}

/** "door/hp_bg" and "door/hp_bar": the door's hit-point trough and its fill. */
export function doorBarLook(fill: boolean): SpriteLook {
  return scaled(96, 16, (ctx) => {
    roundRectPath(ctx, 0, 0, 96, 16, 8);
    ctx.fillStyle = fill ? Palette.success : Palette.night;
    ctx.fill();
    if (!fill) {
      ctx.lineWidth = 2;
      ctx.strokeStyle = "#ffffff";
      ctx.stroke();
    }
  });
}

/** "door/icedoor": the frost over a door while its room keeps an air conditioner. */
export const iceDoorLook: SpriteLook = scaled(100, 100, (ctx) => {
  ctx.save();
  ctx.globalAlpha = 0.55;
  block(ctx, 8, 2, 84, 96, "#bfe9ff", 10);
  ctx.restore();
  for (const [x, y] of [
    [30, 26],
    [68, 40],
    [40, 70],
  ])
    star(ctx, x, y, 9, "#ffffff");
});
