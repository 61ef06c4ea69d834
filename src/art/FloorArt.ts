// Map cells of the "floor" bundle: warm wood floors, dotted build cells, deep blue walls and side.
import { CELL_SIZE } from "../app/CellPoint";
import { type SpriteLook, scaled } from "./Look";
import { type Ctx2D, circle, text } from "./Painter";
import { darken, Palette } from "./Palette";

/**
 * CELL_SIZE goes in twice, as the picture's width and height and as s, so a painter that fills
 * from 0 to s covers the whole cell.
 */
function cell(paint: (ctx: Ctx2D, s: number) => void): SpriteLook {
  return scaled(CELL_SIZE, CELL_SIZE, (ctx) => paint(ctx, CELL_SIZE));
}

function planks(ctx: Ctx2D, s: number, base: string): void {
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, s, s);
  ctx.strokeStyle = darken(base, 0.18);
  ctx.lineWidth = 2;
  // Stopping short of s gives seams at a quarter, half and three quarters: four planks, with no
  // line on the edge shared with the next cell.
  for (let y = s / 4; y < s; y += s / 4) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(s, y);
    ctx.stroke();
  }
  // Staggered plank joints, so the floor reads as wood rather than stripes.
  for (let row = 0; row < 4; row++) {
    // Even rows break at 0.35 of the width and odd rows at 0.72, so joints in neighbouring rows
    // don't line up. They reuse the seams' stroke colour and width set above.
    const x = row % 2 === 0 ? s * 0.35 : s * 0.72;
    ctx.beginPath();
    ctx.moveTo(x, (row * s) / 4);
    ctx.lineTo(x, ((row + 1) * s) / 4);
    ctx.stroke();
  }
}

function wall(ctx: Ctx2D, s: number, variant: 1 | 2 | 3): void {
  ctx.fillStyle = Palette.wall;
  ctx.fillRect(0, 0, s, s);
  ctx.fillStyle = Palette.wallTop;
  // The lighter top band shrinks as the variant rises: for s = 100 it is 50, 34 or 22 high. The
  // vertical lines below start where it ends.
  const top = variant === 1 ? s * 0.5 : variant === 2 ? s * 0.34 : s * 0.22;
  ctx.fillRect(0, 0, s, top);
  ctx.strokeStyle = darken(Palette.wall, 0.3);
  ctx.lineWidth = 3;
  // The inset is half the line width of 3, which keeps the whole stroke inside the cell.
  ctx.strokeRect(1.5, 1.5, s - 3, s - 3);
  ctx.strokeStyle = darken(Palette.wallTop, 0.2);
  ctx.lineWidth = 2;
  for (let x = s / 3; x < s; x += s / 3) {
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, s);
    ctx.stroke();
  }
}

/**
 * The looks are made once, when the module loads, and each is shared by everyone who reads its
 * key.
 */
export const floorLooks: Readonly<Record<string, SpriteLook>> = {
  floor_side: cell((ctx, s) => {
    ctx.fillStyle = Palette.night;
    ctx.fillRect(0, 0, s, s);
  }),
  floor_common_1: cell((ctx, s) => planks(ctx, s, Palette.woodA)),
  floor_common_2: cell((ctx, s) => planks(ctx, s, Palette.woodB)),
  floor_common_3: cell((ctx, s) => {
    planks(ctx, s, Palette.buildCell);
    ctx.fillStyle = Palette.buildDot;
    // Dots fall at s/6, s/2 and 5s/6 on both axes, nine in all. The half gap at each edge keeps
    // the s/3 spacing unbroken across adjoining build cells.
    for (let y = s / 6; y < s; y += s / 3)
      for (let x = s / 6; x < s; x += s / 3) circle(ctx, x, y, 4, Palette.buildDot, false);
  }),
  floor_wall_1: cell((ctx, s) => wall(ctx, s, 1)),
  floor_wall_2: cell((ctx, s) => wall(ctx, s, 2)),
  floor_wall_3: cell((ctx, s) => wall(ctx, s, 3)),
  floor_recover: cell((ctx, s) => {
    planks(ctx, s, Palette.woodB);
    circle(ctx, s / 2, s / 2, s * 0.34, Palette.success);
    text(ctx, "+", s / 2, s / 2 + 2, s * 0.5, Palette.textLight);
  }),
  refresh_point: cell((ctx, s) => {
    planks(ctx, s, Palette.woodB);
    circle(ctx, s / 2, s / 2, s * 0.34, Palette.energy);
    text(ctx, "↻", s / 2, s / 2 + 2, s * 0.42, Palette.textDark);
  }),
};
