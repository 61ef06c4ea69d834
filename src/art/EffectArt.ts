// Skeletal effects and building skeletons of the "spine" bundle, drawn as simple animated shapes.
import { buildingLook } from "./BuildingArt";
import { cyclePhase, type SkeletonLook, type SpriteLook } from "./Look";
import { type Ctx2D, circle, star, text } from "./Painter";
import { Palette } from "./Palette";

type Burst = "ring" | "slash" | "sparkle" | "cross" | "arrow" | "bubble";

interface EffectStyle {
  readonly colour: string;
  readonly burst: Burst;
}

const EFFECTS: Record<string, EffectStyle> = {
  build: { colour: Palette.coin, burst: "ring" },
  ani_repair: { colour: Palette.success, burst: "cross" },
  Ghost_attack: { colour: Palette.danger, burst: "slash" },
  Ghost_upgrade: { colour: Palette.demon, burst: "arrow" },
  Ghost_reflex: { colour: Palette.danger, burst: "ring" },
  chenmo: { colour: Palette.disabled, burst: "bubble" },
  match: { colour: Palette.energy, burst: "sparkle" },
  soul: { colour: "#cfe6ff", burst: "sparkle" },
};

/** Named animations an effect is asked to play; any other name plays a one-second default cycle. */
const EFFECT_ANIMS: Record<string, number> = {
  animation: 1,
  jianzao: 1,
  chaichu: 1,
  men: 0.8,
  ghost_1: 0.6,
  ghost_2: 0.6,
  ghost_3: 0.6,
  ghost_4: 0.6,
  idle: 1.2,
  launch: 0.6,
  bullet2: 0.4,
  boom: 0.6,
  // The chest skeleton's looks, wooden to diamond.
  box1: 1.2,
  box2: 1.2,
  box3: 1.2,
  box4: 1.2,
  up: 0.8,
};

function paintBurst(ctx: Ctx2D, style: EffectStyle, animation: string, phase: number): void {
  const fade = 1 - phase;
  ctx.save();
  ctx.globalAlpha = Math.max(0.15, fade);
  // Taking a building down sparkles, whichever effect plays it.
  switch (animation === "chaichu" ? "sparkle" : style.burst) {
    case "ring":
      ctx.lineWidth = 6;
      ctx.strokeStyle = style.colour;
      ctx.beginPath();
      ctx.arc(0, 0, 20 + phase * 50, 0, Math.PI * 2);
      ctx.stroke();
      break;
    case "slash":
      ctx.lineWidth = 7;
      ctx.strokeStyle = style.colour;
      for (let i = -1; i <= 1; i++) {
        ctx.beginPath();
        ctx.moveTo(-30 + i * 14, -30 + phase * 10);
        ctx.lineTo(30 + i * 14, 30 - phase * 10);
        ctx.stroke();
      }
      break;
    case "sparkle":
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        star(ctx, Math.cos(a) * (16 + phase * 36), Math.sin(a) * (16 + phase * 36), 8, style.colour);
      }
      break;
    case "cross":
      circle(ctx, 0, 0, 26, style.colour);
      text(ctx, "+", 0, 2, 40, Palette.textLight);
      break;
    case "arrow":
      ctx.translate(0, -phase * 30);
      ctx.fillStyle = style.colour;
      ctx.beginPath();
      ctx.moveTo(0, -30);
      ctx.lineTo(24, 0);
      ctx.lineTo(8, 0);
      ctx.lineTo(8, 26);
      ctx.lineTo(-8, 26);
      ctx.lineTo(-8, 0);
      ctx.lineTo(-24, 0);
      ctx.closePath();
      ctx.fill();
      break;
    case "bubble":
      circle(ctx, 0, -10, 24, style.colour);
      text(ctx, "…", 0, -12, 26, Palette.textDark);
      break;
  }
  ctx.restore();
}

function effectSkeleton(style: EffectStyle): SkeletonLook {
  return {
    width: 120,
    height: 120,
    animations: EFFECT_ANIMS,
    paint(ctx, animation, time) {
      paintBurst(ctx, style, animation, cyclePhase(time, EFFECT_ANIMS[animation] ?? 1));
    },
  };
}

/** Building skeleton → the building picture it animates. */
const PROP_SKELETONS: Record<string, string> = {
  item_weixiu: "specialProp/repairMachine1",
  item_box: "specialProp/chestWooden",
  item_kongtiao: "specialProp/airconditioner1",
  item_chouwa: "specialProp/socksLauncher1",
  item_jinren: "specialProp/goldMan1",
  item_haike: "specialProp/hacker1",
  item_aixin: "specialProp/heartCathcer1",
  item_dianxian: "specialProp/brokenWire1",
  item_canjiaoji: "specialProp/preciseStrike1",
  item_wangyuanjing: "specialProp/telescope1",
  item_fengshan: "specialProp/electricFan1",
  item_jianpan: "specialProp/keyboard1",
};

/** The chest skeleton draws the chest of its animation ("box1" wooden … "box4" diamond). */
const CHEST_LOOKS: Record<string, SpriteLook | null> = {
  box1: buildingLook("specialProp/chestWooden"),
  box2: buildingLook("specialProp/chestSilver"),
  box3: buildingLook("specialProp/chestGold"),
  box4: buildingLook("specialProp/chestDiamond"),
};

function propSkeleton(picture: SpriteLook, name: string): SkeletonLook {
  return {
    width: picture.width,
    height: picture.height,
    animations: EFFECT_ANIMS,
    paint(ctx, animation, time) {
      const phase = cyclePhase(time, EFFECT_ANIMS[animation] ?? 1);
      const wave = Math.sin(phase * Math.PI * 2);
      if (animation === "men" || animation === "bullet2" || animation === "boom") {
        // The wire on a door and the strike's missile are effects, not the building standing there.
        paintBurst(
          ctx,
          {
            colour: name === "item_dianxian" ? Palette.coin : Palette.danger,
            burst: animation === "boom" ? "ring" : "sparkle",
          },
          animation,
          phase,
        );
        return;
      }
      ctx.save();
      const lift = animation === "launch" ? Math.max(0, wave) * 10 : wave * 1.5;
      ctx.translate(-picture.width / 2, -picture.height / 2 - lift);
      const look = (name === "item_box" && CHEST_LOOKS[animation]) || picture;
      look.paint(ctx, picture.width, picture.height);
      ctx.restore();
    },
  };
}

/** Resolves a skeleton path of the "spine" bundle other than the roles, or null. */
export function effectSkeletonLook(path: string): SkeletonLook | null {
  let m = /^spine_animation\/(.+)$/.exec(path);
  if (m) return effectSkeleton(EFFECTS[m[1]] ?? { colour: Palette.energy, burst: "sparkle" });
  m = /^spine_prop\/(.+)$/.exec(path);
  if (m && PROP_SKELETONS[m[1]]) {
    const picture = buildingLook(PROP_SKELETONS[m[1]]);
    if (picture) return propSkeleton(picture, m[1]);
  }
  return null;
}

/** Any other skeleton (a panel's figure, a name not given a look yet): a gentle sparkle, never an error. */
export function genericSkeleton(): SkeletonLook {
  return effectSkeleton({ colour: Palette.coin, burst: "sparkle" });
}
