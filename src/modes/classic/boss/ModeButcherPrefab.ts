// The code-built prefab of `ui_modeButcher`: the classic tree with the boss scene and HUD, plus the
// boss's nodes: its controller (boss and minions) with the hook, the lair marker, the entrance effect
// and the talk bubble in the world, the boss's bar and level at the top of the HUD, and the boss button.
import { Label, type Node, Skeleton } from "../../../engine";
import { child, label, picture } from "../../../world/hud/HudNodes";
import { buildMainGameScene } from "../ClassicScenePrefab";
import type { MainGameSceneUI } from "../MainGameSceneUI";
import { GouItem } from "./GouItem";
import { ModeButcherGameScene } from "./ModeButcherGameScene";
import { ModeButcherGameUI } from "./ModeButcherGameUI";
import { ModeButcherGhostController } from "./ModeButcherGhostController";

export const BOSS_BANNER = "梦境屠夫进入了宿舍楼";

export function buildModeButcherScene(): Node {
  const root = buildMainGameScene(ModeButcherGameScene, {
    hudClass: ModeButcherGameUI,
    extraHud: addBossHud,
  });
  const scene = root.getComponent(ModeButcherGameScene);
  const world = root.getChildByName("world");
  const hud = root.getChildByName("hud");
  if (!scene || !world || !hud) throw new Error("the boss scene's tree is not the classic one");
  const players = world.getChildByName("players");

  // On the floor, under the actors: the lair.
  const lair = child(world, "bossRecover", 0, 0, 200, 120);
  picture(lair, "boss_lair");
  lair.active = false;
  world.insertChild(lair, players ? world.children.indexOf(players) : 0);

  // The boss and its minions stand over the sleepers; the hook flies in their space.
  const ghosts = child(world, "ghostsController");
  world.insertChild(ghosts, world.children.indexOf(players ?? ghosts) + 1);
  const controller = ghosts.addComponent(ModeButcherGhostController);
  const hookNode = child(ghosts, "gouItem", 0, 0, 80, 80);
  picture(hookNode, "boss_hook");
  hookNode.active = false;
  const gouItem = hookNode.addComponent(GouItem);

  const enter = child(world, "bossEnterSpine", 0, 0, 300, 300);
  const bossEnterSpine = enter.addComponent(Skeleton);
  enter.active = false;

  const bossTalk = child(world, "bossTalk", 0, 0, 360, 110);
  picture(bossTalk, "talk_bubble");
  const bossTalkLabel = label(bossTalk, "bossTalkLabel", "", 0, 10, 26, "#2a2a3a");
  bossTalkLabel.outlineWidth = 0;
  bossTalk.active = false;

  // The boss's bar belongs to the HUD here: it stays at the top instead of following the boss. The
  // classic's trough and tinted fill are made for a small bar over the demon's head and read dark up
  // there; the boss's bar gets its own bright pictures, untinted.
  const bar = scene.ghostHpPro;
  let ghostHpSp = scene.ghostHpSp;
  if (bar) {
    bar.removeFromParent();
    hud.addChild(bar);
    bar.setContentSize(400, 24);
    bar.setPosition(0, 380);
    for (const name of ["bg", "bar"]) {
      const old = bar.getChildByName(name);
      old?.removeFromParent();
      old?.destroy();
    }
    const trough = child(bar, "bg", 0, 0, 408, 32);
    picture(trough, "boss_hp_bg");
    const fill = child(bar, "bar", 0, 0, 400, 24);
    ghostHpSp = picture(fill, "boss_hp_bar");
    ghostHpSp.type = "filled";
    // Under the level label, which the classic tree added first.
    bar.insertChild(trough, 0);
    bar.insertChild(fill, 1);
    bar.getChildByName("level")?.setPosition(-250, 0);
  }
  const bossLabel = label(hud, "bossLabel", "LV.1", 250, 380, 28, "#ff8fa8");

  Object.assign(scene, {
    ghostsController: controller,
    gouItem,
    bossTalk,
    bossTalkLabel,
    bossRecover: lair,
    bossEnterSpine,
    bossLabel,
    ghostHpSp,
  });
  return root;
}

function addBossHud(base: MainGameSceneUI, node: Node): void {
  if (!(base instanceof ModeButcherGameUI)) return;
  const hud = base;
  const banner = hud.ghostComeTips?.getComponent(Label);
  if (banner) banner.string = BOSS_BANNER;
  const btn = child(node, "bossBtn", 270, -360, 130, 130);
  picture(btn, "btn_black");
  // The first face offers to show the model again, the second to hide it.
  label(btn, "showBoss", "显示\nBOSS", 0, 0, 26);
  label(btn, "hideBoss", "隐藏\nBOSS", 0, 0, 26);
  hud.bossBtn = btn;
}
