// The match HUD's own pictures: the joystick's ring and knob, the screen-edge arrow, the ring that
// marks the player's sleeper and the backdrop of a broadcast line; the boss match's hook, lair, bubble and
// the boss's health bar at the top of the screen.
import { type SpriteLook, scaled } from "./Look";
import { block, circle, fillOutlined, polygonPath, roundRectPath } from "./Painter";
import { Palette } from "./Palette";

export const hudLooks: Readonly<Record<string, SpriteLook>> = {
  /** The boss's thrown hook: a steel crook on a ring, drawn to spin about its centre. */
  boss_hook: scaled(80, 80, (ctx) => {
    ctx.lineCap = "round";
    ctx.strokeStyle = "#2a2a3a";
    ctx.lineWidth = 14;
    ctx.beginPath();
    ctx.arc(40, 40, 24, Math.PI * 0.15, Math.PI * 1.6);
    ctx.stroke();
    ctx.strokeStyle = "#c9d2ff";
    ctx.lineWidth = 8;
    ctx.stroke();
    circle(ctx, 40, 40, 9, Palette.danger);
  }),
  joystick_bg: scaled(300, 300, (ctx) => {
    ctx.beginPath();
    ctx.arc(150, 150, 140, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(20, 26, 51, 0.45)";
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = "rgba(255, 255, 255, 0.55)";
    ctx.stroke();
  }),
  joystick_knob: scaled(120, 120, (ctx) => {
    circle(ctx, 60, 60, 54, Palette.energy);
    circle(ctx, 48, 46, 16, "rgba(255, 255, 255, 0.45)", false);
  }),
  // Drawn pointing up: the pointer turns it by the target's angle less 90 degrees.
  warn_arrow: scaled(110, 110, (ctx) => {
    polygonPath(ctx, [55, 4, 98, 58, 12, 58]);
    fillOutlined(ctx, Palette.danger, 4);
  }),
  mine_ring: scaled(110, 40, (ctx) => {
    ctx.beginPath();
    ctx.ellipse(55, 20, 50, 15, 0, 0, Math.PI * 2);
    ctx.lineWidth = 6;
    ctx.strokeStyle = Palette.coin;
    ctx.stroke();
  }),
  broadcast_bg: scaled(620, 56, (ctx) => block(ctx, 0, 0, 620, 56, "rgba(20, 26, 51, 0.75)", 28)),
  /** The boss's lair on the floor of the boss map's hall: a dark red ring. */
  boss_lair: scaled(200, 120, (ctx) => {
    ctx.beginPath();
    ctx.ellipse(100, 60, 92, 52, 0, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(120, 20, 40, 0.35)";
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = Palette.danger;
    ctx.stroke();
  }),
  /** The boss's speech bubble: a pale card with a tail toward the boss, below left. */
  talk_bubble: scaled(360, 110, (ctx) => {
    polygonPath(ctx, [40, 80, 20, 108, 80, 80]);
    fillOutlined(ctx, "#fff6e6", 4);
    block(ctx, 0, 0, 360, 86, "#fff6e6", 24);
  }),
  /** The trough of the boss's bar: a dark plum well with a pale rim, so the bar stands off any floor. */
  boss_hp_bg: scaled(408, 32, (ctx) => {
    roundRectPath(ctx, 2, 2, 404, 28, 14);
    ctx.fillStyle = "#2a0f24";
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(255, 240, 246, 0.9)";
    ctx.stroke();
  }),
  /** The boss's health: a bright red-to-pink fill with a glossy top, drawn at full length (the fill cuts it). */
  boss_hp_bar: scaled(400, 24, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 400, 0);
    g.addColorStop(0, "#ff2d55");
    g.addColorStop(1, "#ff7aa2");
    roundRectPath(ctx, 0, 0, 400, 24, 12);
    ctx.fillStyle = g;
    ctx.fill();
    roundRectPath(ctx, 6, 3, 388, 7, 4);
    ctx.fillStyle = "rgba(255, 255, 255, 0.45)";
    ctx.fill();
  }),
};
