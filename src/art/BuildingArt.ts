// Pictures of the "prop" bundle: each building kind has its own silhouette and wears a level badge
// (doors, turrets and the marks around buildings have files of their own).
import { doorBarLook, doorLook, gunLook, iceDoorLook, levelBadgeLook, turretBaseLook } from "./DoorTurretArt";
import { type SpriteLook, scaled } from "./Look";
import {
  block,
  bolt,
  type Ctx2D,
  circle,
  coin,
  fillOutlined,
  levelBadge,
  roundRectPath,
  star,
  text,
} from "./Painter";
import { darken, Palette } from "./Palette";
import { markLook } from "./PropMarkArt";

/**
 * The design square: shapes place their parts in 100 × 100 units whatever size the picture is
 * painted at.
 */
const S = 100;
type Shape = (ctx: Ctx2D, level: number) => void;

/**
 * A null `level` leaves out the badge and hands the shape level 1. `size` changes only the
 * reported width and height, so at 140 the same 100-unit drawing is painted 1.4 times larger.
 */
function look(shape: Shape, level: number | null, size = S): SpriteLook {
  return {
    width: size,
    height: size,
    paint(ctx, w, h) {
      ctx.save();
      ctx.scale(w / S, h / S);
      shape(ctx, level ?? 1);
      // Drawn after the shape so the badge stays on top, and inside the scaled state so it shrinks
      // with it: painted at 50 × 50, its centre lands at (42, 8).
      if (level !== null) levelBadge(ctx, 84, 16, level);
      ctx.restore();
    },
  };
}

/** Higher levels get a brighter trim, so an upgrade shows even without reading the badge. */
function trim(level: number): string {
  // The index is clamped to the five colours: level 0 or 1 gives the grey, level 5 gives
  // `Palette.danger`, and level 9 stays there.
  return [Palette.disabled, "#c0c6d8", Palette.coin, Palette.energy, Palette.danger][
    Math.min(4, Math.max(0, level - 1))
  ];
}

/** The trim, except that a large part (a bed's blanket, fan blades) keeps `base` at the grey first level. */
function trimOr(level: number, base: string): string {
  const t = trim(level);
  return t === Palette.disabled ? base : t;
}

/**
 * Keys must be spelled exactly as in the picture paths, because `buildingLook` uses the captured
 * name as the key. Renaming a special prop's key here makes its path resolve to null.
 */
const shapes: Record<string, Shape> = {
  bed: (ctx, lv) => {
    block(ctx, 12, 8, 76, 86, "#5a7bd8", 14);
    block(ctx, 20, 14, 60, 22, Palette.card, 10);
    block(ctx, 12, 44, 76, 50, trimOr(lv, "#4a67bf"), 12);
  },
  dynamo: (ctx, lv) => {
    block(ctx, 16, 22, 68, 70, "#3b4a6b", 12);
    circle(ctx, 50, 54, 22, trim(lv));
    bolt(ctx, 50, 54, 34);
  },
  repairMachine: (ctx, lv) => {
    block(ctx, 16, 20, 68, 72, "#3f8f6a", 12);
    text(ctx, "+", 50, 56, 54, Palette.textLight);
    circle(ctx, 50, 18, 8, trim(lv));
  },
  airconditioner: (ctx, lv) => {
    block(ctx, 8, 24, 84, 44, "#dfe8f2", 14);
    ctx.strokeStyle = "#8aa0b8";
    ctx.lineWidth = 3;
    for (let y = 52; y <= 60; y += 8) {
      ctx.beginPath();
      ctx.moveTo(18, y);
      ctx.lineTo(82, y);
      ctx.stroke();
    }
    circle(ctx, 80, 34, 4, trim(lv), false);
  },
  socksLauncher: (ctx, lv) => {
    block(ctx, 20, 48, 60, 44, "#7a5c9c", 12);
    block(ctx, 40, 12, 20, 44, trim(lv), 8);
    block(ctx, 30, 10, 24, 16, "#ffffff", 6);
  },
  goldMan: (ctx) => {
    circle(ctx, 50, 30, 18, Palette.coin);
    block(ctx, 26, 48, 48, 44, Palette.coin, 16);
    coin(ctx, 50, 68, 10);
  },
  hacker: (ctx, lv) => {
    block(ctx, 12, 20, 76, 52, "#24283b", 8);
    block(ctx, 18, 26, 64, 40, "#163a2a", 4);
    text(ctx, "</>", 50, 46, 22, Palette.success);
    block(ctx, 30, 76, 40, 14, trim(lv), 4);
  },
  heartCathcer: (ctx, lv) => {
    block(ctx, 24, 52, 52, 40, "#b85a8a", 12);
    heart(ctx, 50, 34, 22, Palette.danger);
    circle(ctx, 50, 72, 6, trim(lv), false);
  },
  brokenWire: (ctx) => {
    ctx.strokeStyle = "#2e2e3e";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(10, 70);
    ctx.bezierCurveTo(30, 20, 60, 90, 90, 30);
    ctx.stroke();
    bolt(ctx, 56, 46, 40, Palette.coin);
  },
  preciseStrike: (ctx, lv) => {
    block(ctx, 18, 56, 64, 36, "#5a6b4a", 10);
    block(ctx, 44, 10, 12, 52, trim(lv), 4);
    circle(ctx, 50, 10, 8, Palette.danger);
  },
  telescope: (ctx, lv) => {
    ctx.save();
    ctx.translate(50, 44);
    // The negative angle lifts the right end, taking the lens from (36, 0) to about (80, 24) in
    // the design square. The stand comes after the restore, so it stays upright.
    ctx.rotate(-0.6);
    block(ctx, -36, -11, 72, 22, "#486aa8", 8);
    circle(ctx, 36, 0, 12, trim(lv));
    ctx.restore();
    block(ctx, 44, 56, 12, 36, "#3a4258", 4);
  },
  electricFan: (ctx, lv) => {
    block(ctx, 44, 54, 12, 30, "#3a4258", 4);
    block(ctx, 30, 80, 40, 12, "#3a4258", 6);
    circle(ctx, 50, 40, 30, "#cfe6ff");
    for (let i = 0; i < 3; i++) {
      // Blades sit 120° apart, 15 units from the hub: the first at (65, 40), the second near
      // (42.5, 53). With radius 11 they reach 26 units, inside the 30-unit disc.
      const a = (i * Math.PI * 2) / 3;
      circle(ctx, 50 + Math.cos(a) * 15, 40 + Math.sin(a) * 15, 11, trimOr(lv, "#8ab4e0"), false);
    }
    circle(ctx, 50, 40, 6, "#3a4258", false);
  },
  keyboard: (ctx, lv) => {
    block(ctx, 6, 30, 88, 44, "#3a3f58", 8);
    // Keys are 9 wide on an 11.5 pitch, so the last column ends at 90, inside the body's edge at
    // 94. Only the middle key of the middle row wears the trim.
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 7; c++)
        block(ctx, 12 + c * 11.5, 36 + r * 11, 9, 9, c === 3 && r === 1 ? trim(lv) : "#cfd3e0", 2);
  },
  weapon: (ctx, lv) => {
    ctx.save();
    ctx.translate(50, 50);
    ctx.rotate(-0.78);
    block(ctx, -8, -40, 16, 60, "#c9b07a", 6);
    block(ctx, -18, 16, 36, 24, trim(lv), 8);
    ctx.restore();
  },
  shield: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(50, 8);
    ctx.lineTo(88, 22);
    ctx.quadraticCurveTo(86, 72, 50, 94);
    ctx.quadraticCurveTo(14, 72, 12, 22);
    ctx.closePath();
    fillOutlined(ctx, Palette.energy, 4);
  },
};

/**
 * Traced from the bottom tip up the left lobe to the notch, then mirrored down the right. For
 * centre (50, 34) and `r` 22 the tip is at y 56 and the notch at about 25.
 */
function heart(ctx: Ctx2D, cx: number, cy: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy + r);
  ctx.bezierCurveTo(cx - r * 1.6, cy - r * 0.2, cx - r * 0.6, cy - r * 1.3, cx, cy - r * 0.4);
  ctx.bezierCurveTo(cx + r * 0.6, cy - r * 1.3, cx + r * 1.6, cy - r * 0.2, cx, cy + r);
  ctx.closePath();
  fillOutlined(ctx, fill, 3);
}

const CHEST_COLOURS: Record<string, string> = {
  chestWooden: "#9a6a3a",
  chestSilver: "#b8c0cc",
  chestGold: Palette.coin,
  chestDiamond: Palette.energy,
};

/**
 * The lid overlaps the body by 8 units and is painted after it, and the latch comes last so it
 * covers the seam.
 */
function chest(kind: string): SpriteLook {
  const fill = CHEST_COLOURS[kind];
  return look((ctx) => {
    block(ctx, 12, 40, 76, 52, fill, 10);
    block(ctx, 12, 20, 76, 28, darken(fill, 0.1), 12);
    block(ctx, 42, 40, 16, 20, Palette.night, 4);
  }, null);
}

function smallBullet(fill: string, glyph: "heart" | "sock" | "ball"): SpriteLook {
  return scaled(32, 32, (ctx) => {
    if (glyph === "heart") heart(ctx, 16, 16, 10, fill);
    else if (glyph === "sock") block(ctx, 8, 4, 14, 24, fill, 6);
    else circle(ctx, 16, 16, 10, fill);
  });
}

function cagePart(front: boolean): SpriteLook {
  return scaled(140, 160, (ctx) => {
    if (!front) block(ctx, 6, 20, 128, 136, "#2c3350", 12);
    ctx.strokeStyle = "#c0c6d8";
    ctx.lineWidth = 6;
    // The front has six bars, 20 apart, and the back five, 25 apart. Only the back gets a panel,
    // so whatever is drawn between the two parts shows through the front's gaps.
    for (let x = 20; x <= 120; x += front ? 20 : 25) {
      ctx.beginPath();
      ctx.moveTo(x, 24);
      ctx.lineTo(x, 152);
      ctx.stroke();
    }
    if (front) {
      roundRectPath(ctx, 6, 12, 128, 16, 8);
      ctx.fillStyle = "#c0c6d8";
      ctx.fill();
    }
  });
}

/** Resolves a path of the "prop" bundle to its look, or null when the path names no building picture. */
export function buildingLook(path: string): SpriteLook | null {
  // Marks are asked first, so a path that `markLook` knows never reaches the patterns below.
  const mark = markLook(path);
  if (mark) return mark;
  let m = /^door\/door(\d+)$/.exec(path);
  if (m) return doorLook(Number(m[1]));
  if (path === "door/hp_bg" || path === "door/hp_bar") return doorBarLook(path === "door/hp_bar");
  if (path === "door/icedoor") return iceDoorLook;
  m = /^badge\/level(\d+)$/.exec(path);
  if (m) return levelBadgeLook(Number(m[1]));
  // The `\1` demands the same word in folder and file: "bed/bed3" gives a level 3 bed, while
  // "bed/weapon3" does not match.
  m = /^(bed|dynamo|weapon)\/\1(\d+)$/.exec(path);
  if (m) return look(shapes[m[1]], Number(m[2]));
  m = /^specialProp\/(chestWooden|chestSilver|chestGold|chestDiamond)$/.exec(path);
  if (m) return chest(m[1]);
  m = /^specialProp\/bullet\/(aixin|chouwa)$/.exec(path);
  if (m) return m[1] === "aixin" ? smallBullet(Palette.danger, "heart") : smallBullet("#ffffff", "sock");
  if (path === "specialProp/shield") return look(shapes.shield, null);
  m = /^specialProp\/([A-Za-z]+?)(\d+)$/.exec(path);
  // Names without a shape fall through to null. The shield has no levels, so a numbered shield
  // path is refused here rather than given a badge.
  if (m && shapes[m[1]] && m[1] !== "shield") return look(shapes[m[1]], Number(m[2]));
  // The lazy `.*?` leaves the whole trailing number to the group, so a name ending in "12" yields
  // 12, not 2. A name without digits yields an empty string and gets the coin colour, as do
  // numbers below 3.
  m = /^turret\/bullet\/.*?(\d*)$/.exec(path);
  if (m) return smallBullet(m[1] && Number(m[1]) >= 3 ? Palette.energy : Palette.coin, "ball");
  m = /^turret\/gun\/.*?(\d*)$/.exec(path);
  if (m) return gunLook(m[1] ? Number(m[1]) : 1);
  // The cannon's number is its tier, not its level: the turret's level badge is a picture of its own.
  m = /^turret\/(?!gun\/|bullet\/)[^/]*?(\d*)$/.exec(path);
  // Without digits the tier is 1. The pattern admits only names directly under "turret/", so
  // deeper paths go on to the null at the end.
  if (m) return turretBaseLook(m[1] ? Number(m[1]) : 1);
  if (path === "cage/cage") return look(cageWhole, null, 140);
  if (path === "cage/cage_back") return cagePart(false);
  if (path === "cage/cage_front") return cagePart(true);
  return null;
}

/**
 * A `const` below its user works because `buildingLook` reads it only when called; a call while
 * this module is still loading would throw for "cage/cage".
 */
const cageWhole: Shape = (ctx) => {
  block(ctx, 8, 14, 84, 80, "#2c3350", 10);
  ctx.strokeStyle = "#c0c6d8";
  ctx.lineWidth = 4;
  for (let x = 20; x <= 80; x += 15) {
    ctx.beginPath();
    ctx.moveTo(x, 18);
    ctx.lineTo(x, 90);
    ctx.stroke();
  }
  star(ctx, 50, 10, 8, Palette.coin);
};
