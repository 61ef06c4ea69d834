// Sleepers and demons: round-headed figures whose pose follows the animation name, plus their pictures.
import { cyclePhase, type SkeletonLook, type SpriteLook, type StillPose, scaled } from "./Look";
import { block, type Ctx2D, circle, star, text } from "./Painter";
import { darken, Palette } from "./Palette";

/** Lengths of one cycle per animation, in seconds; "dance" and "wave" are read for timing by panels. */
const SLEEPER_ANIMS: Record<string, number> = {
  idle: 1.2,
  walk: 0.6,
  sleep: 2,
  attack: 0.5,
  vertigo: 1,
  wave: 1.5,
  dance: 1.2,
  skill_1: 0.8,
  skill_2: 0.8,
};

/** "up": the demon rising to its full height, played once as the lose panel opens. */
const UP_SECONDS = 0.8;
const DEMON_ANIMS: Record<string, number> = { ...SLEEPER_ANIMS, win: 1.2, up: UP_SECONDS };

export interface FigureStyle {
  readonly colour: string;
  readonly demon: boolean;
  readonly scale: number;
}

export function roleStyle(roleId: number): FigureStyle | null {
  if (roleId >= 101 && roleId <= 106) return { colour: Palette.roles[roleId - 101], demon: false, scale: 1 };
  if (roleId >= 201 && roleId <= 204) {
    return { colour: Palette.demons[roleId - 201], demon: true, scale: roleId === 204 ? 1.6 : 1.35 };
  }
  return null;
}

function head(ctx: Ctx2D, style: FigureStyle, x: number, y: number, r: number, asleep: boolean): void {
  circle(ctx, x, y, r, style.demon ? style.colour : "#ffe0c2");
  if (style.demon) {
    // Horns and glowing eyes: the demon must read as the threat even when small.
    ctx.fillStyle = darken(style.colour, 0.3);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x + s * r * 0.45, y - r * 0.75);
      ctx.lineTo(x + s * r * 0.85, y - r * 1.45);
      ctx.lineTo(x + s * r * 0.9, y - r * 0.5);
      ctx.closePath();
      ctx.fill();
    }
    ctx.save();
    ctx.shadowColor = Palette.danger;
    ctx.shadowBlur = r * 0.5;
    circle(ctx, x - r * 0.35, y - r * 0.05, r * 0.18, "#ffe14d", false);
    circle(ctx, x + r * 0.35, y - r * 0.05, r * 0.18, "#ffe14d", false);
    ctx.restore();
    return;
  }
  // Hair in the role's colour, the rest a friendly face.
  ctx.beginPath();
  ctx.arc(x, y, r, Math.PI * 1.05, Math.PI * 1.95);
  ctx.closePath();
  ctx.fillStyle = style.colour;
  ctx.fill();
  ctx.fillStyle = Palette.textDark;
  if (asleep) {
    ctx.fillRect(x - r * 0.45, y + r * 0.05, r * 0.3, 2.5);
    ctx.fillRect(x + r * 0.15, y + r * 0.05, r * 0.3, 2.5);
  } else {
    circle(ctx, x - r * 0.32, y + r * 0.08, r * 0.1, Palette.textDark, false);
    circle(ctx, x + r * 0.32, y + r * 0.08, r * 0.1, Palette.textDark, false);
  }
}

/** The figure at its rest size (about 70 × 100 for a sleeper), feet at y = 46. */
function body(ctx: Ctx2D, style: FigureStyle, armLift: number, step: number, asleep: boolean): void {
  const c = style.demon ? darken(style.colour, 0.15) : style.colour;
  block(ctx, -12 - step * 4, 24, 10, 22, darken(c, 0.2), 4);
  block(ctx, 2 + step * 4, 24, 10, 22, darken(c, 0.2), 4);
  block(ctx, -22, -8, 44, 38, c, 14);
  ctx.save();
  ctx.translate(-22, -2);
  ctx.rotate(-armLift);
  block(ctx, -8, 0, 10, 24, c, 5);
  ctx.restore();
  ctx.save();
  ctx.translate(22, -2);
  ctx.rotate(armLift * 0.4);
  block(ctx, -2, 0, 10, 24, c, 5);
  ctx.restore();
  head(ctx, style, 0, -26, 22, asleep);
}

/** The sleeper lying in bed, in the figure's own scale. */
function lyingDown(ctx: Ctx2D, style: FigureStyle): void {
  ctx.rotate(-Math.PI / 2);
  body(ctx, style, 0, 0, true);
  ctx.rotate(Math.PI / 2);
}

/** The "Z" rising and growing over a sleeper through the sleep cycle. */
function sleepZ(ctx: Ctx2D, phase: number): void {
  text(ctx, "Z", 30, -40 - phase * 16, 18 + phase * 6, Palette.textLight);
}

function inFigureScale(ctx: Ctx2D, style: FigureStyle, paint: () => void): void {
  ctx.save();
  ctx.scale(style.scale, style.scale);
  paint();
  ctx.restore();
}

export function paintFigure(ctx: Ctx2D, style: FigureStyle, animation: string, time: number): void {
  const phase = cyclePhase(time, SLEEPER_ANIMS[animation] ?? 1.2);
  const wave = Math.sin(phase * Math.PI * 2);
  ctx.save();
  ctx.scale(style.scale, style.scale);
  switch (animation) {
    case "walk":
      ctx.rotate(wave * 0.1);
      body(ctx, style, wave * 0.4, wave, false);
      break;
    case "sleep":
      lyingDown(ctx, style);
      sleepZ(ctx, phase);
      break;
    case "attack":
      ctx.translate(Math.max(0, wave) * 14, 0);
      ctx.scale(1 + Math.max(0, wave) * 0.08, 1);
      body(ctx, style, 1.2 * Math.max(0, wave), 0, false);
      break;
    case "vertigo":
      ctx.rotate(wave * 0.06);
      body(ctx, style, 0, 0, false);
      for (let i = 0; i < 3; i++) {
        const a = phase * Math.PI * 2 + (i * Math.PI * 2) / 3;
        star(ctx, Math.cos(a) * 24, -56 + Math.sin(a) * 6, 7, Palette.coin);
      }
      break;
    case "wave":
      body(ctx, style, 1.6 + wave * 0.5, 0, false);
      break;
    case "up": {
      // Played once: from a crouch to standing tall with both arms raised, eased out; it then holds.
      const t = Math.min(1, Math.max(0, time / UP_SECONDS));
      const eased = 1 - (1 - t) ** 3;
      ctx.translate(0, (1 - eased) * 18);
      ctx.scale(1, 0.8 + 0.2 * eased);
      body(ctx, style, 1.8 * eased, 0, false);
      break;
    }
    case "dance":
      ctx.translate(0, -Math.abs(wave) * 8);
      ctx.rotate(wave * 0.15);
      body(ctx, style, 1 + wave, wave, false);
      break;
    case "skill_1":
    case "skill_2":
      ctx.save();
      ctx.globalAlpha = 0.35 + 0.25 * Math.abs(wave);
      circle(ctx, 0, 0, 48 + wave * 6, animation === "skill_1" ? Palette.danger : Palette.energy, false);
      ctx.restore();
      body(ctx, style, 1.2, 0, false);
      break;
    default:
      ctx.translate(0, wave * 2.5);
      body(ctx, style, 0.1, 0, false);
  }
  ctx.restore();
}

export function figureSkeleton(style: FigureStyle): SkeletonLook {
  // Asleep, only the "Z" moves.
  const sleeping: StillPose = {
    paint: (ctx) => inFigureScale(ctx, style, () => lyingDown(ctx, style)),
    moving: (ctx, time) =>
      inFigureScale(ctx, style, () => sleepZ(ctx, cyclePhase(time, SLEEPER_ANIMS.sleep))),
  };
  return {
    width: 90 * style.scale,
    height: 110 * style.scale,
    animations: style.demon ? DEMON_ANIMS : SLEEPER_ANIMS,
    paint: (ctx, animation, time) => paintFigure(ctx, style, animation, time),
    still: (animation) => (animation === "sleep" ? sleeping : null),
  };
}

/** The role picture "player_<id>": the figure standing, on a soft round backdrop. */
export function rolePicture(style: FigureStyle): SpriteLook {
  return scaled(200, 240, (ctx) => {
    circle(ctx, 100, 140, 90, Palette.wallTop, false);
    ctx.translate(100, 150);
    ctx.scale(1.7 / style.scale, 1.7 / style.scale);
    paintFigure(ctx, style, "idle", 0);
  });
}

/** The head icon "headIcon/headIcon_<id>" of the HUD's row of heads. */
export function headIcon(style: FigureStyle): SpriteLook {
  return scaled(90, 90, (ctx) => {
    circle(ctx, 45, 45, 42, style.demon ? Palette.night : Palette.wallTop);
    head(ctx, { ...style, scale: 1 }, 45, 50, 28, false);
  });
}
