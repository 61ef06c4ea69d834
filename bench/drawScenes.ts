// The two drawing-bench scenes as plain data, so every renderer under test draws the very same
// pictures at the same places: 1,500 props, and a 41 × 35-cell floor under 20 moving figures.
import { ArtRegistry } from "../src/art/ArtRegistry";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { Random } from "../src/engine/core/Random";
import { isPaintable, type PaintableLook } from "../src/engine/render/Looks";

export const SCREEN_WIDTH = 750;
export const SCREEN_HEIGHT = 1334;
export const BACKDROP = "#141a33";

/** A picture at a world point (y up, origin at the screen centre), `size` units square. */
export interface Placed {
  x: number;
  y: number;
  size: number;
  /** Index into the scene's `frames`. */
  frame: number;
}

export interface SpriteScene {
  frames: SpriteFrame[];
  sprites: Placed[];
}

export interface MapScene {
  frames: SpriteFrame[];
  floor: Placed[];
  movers: Placed[];
  zoom: number;
}

const art = new ArtRegistry();

export function artResolver(): ArtRegistry {
  return art;
}

function frameOf(bundle: string, path: string): SpriteFrame {
  const f = art.resolve(SpriteFrame, bundle, path);
  if (!f) throw new Error(`no art for ${bundle}/${path}`);
  return f;
}

export function lookOf(frame: SpriteFrame): PaintableLook {
  if (!isPaintable(frame.look)) throw new Error("bench art must be code-drawn");
  return frame.look;
}

export function spriteScene(): SpriteScene {
  const frames = [
    "door/door1",
    "bed/bed2",
    "dynamo/dynamo3",
    "specialProp/hacker1",
    "specialProp/chestGold",
  ].map((p) => frameOf("prop", p));
  const rnd = new Random(9);
  const sprites: Placed[] = [];
  for (let i = 0; i < 1500; i++) {
    const x = rnd.range(-360, 360);
    const y = rnd.range(-650, 650);
    sprites.push({ x, y, size: 60, frame: i % frames.length });
  }
  return { frames, sprites };
}

export const FLOOR_CELL = 109;
export const MOVER_SIZE = 90;

export function mapScene(): MapScene {
  const names = [
    "floor_common_1",
    "floor_common_2",
    "floor_common_3",
    "floor_wall_1",
    "floor_wall_2",
    "floor_side",
  ];
  const frames = names.map((n) => frameOf("floor", n));
  const rows = 35;
  const cols = 41;
  const floor: Placed[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      floor.push({
        x: (c - cols / 2) * FLOOR_CELL + FLOOR_CELL / 2,
        y: (rows / 2 - r) * FLOOR_CELL - FLOOR_CELL / 2,
        size: FLOOR_CELL,
        frame: (r * 7 + c * 3) % names.length,
      });
    }
  }
  frames.push(frameOf("playersIcon", "player_101"));
  const mover = frames.length - 1;
  const movers = Array.from({ length: 20 }, (_, i) => ({
    x: (i - 10) * 90,
    y: (i % 5) * 120 - 240,
    size: MOVER_SIZE,
    frame: mover,
  }));
  return { frames, floor, movers, zoom: 0.6 };
}

/** Moves mover `i` one frame on at time `t` (each renderer applies it to its own objects). */
export function moverStep(i: number, t: number): { dx: number; dy: number } {
  return { dx: Math.sin(t + i) * 4, dy: Math.cos(t + i) * 4 };
}
