// The classic demon's hit clock and its blows: the interval with the door speed-up, what a blow does to
// a sleeper, a bed or a building in its way, the door's fall and the broken-door warning.

import { GameMode } from "../../../app/GameMode";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { Util } from "../../../app/Util";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import { EffectPopupKind } from "../../../buildings/EffectEvents";
import type { PropItem } from "../../../buildings/PropItem";
import { Log } from "../../../engine";
import { REDECIDE_DELAY } from "../../../world/actors/BoundedRedraw";
import { criticalFactor } from "../../../world/actors/DemonRules";
import { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { GamePlayerState, GameState, ProPState } from "../../../world/MatchEnums";
import type { DemonAttackSpeed } from "./DemonAttackSpeed";
import type { DemonLevels } from "./DemonLevels";
import type { DemonSkills } from "./DemonSkills";
import type { DemonState, GhostTarget } from "./DemonState";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

export class DemonHits {
  private warnLogged = false;

  constructor(
    private readonly d: DemonState,
    private readonly speed: DemonAttackSpeed,
    private readonly skills: DemonSkills,
    private readonly levels: DemonLevels,
  ) {}

  /** The clock while the demon attacks: a blow each time it reaches the interval in force. */
  whileAttacking(ghost: GamePlayerItem, dt: number): void {
    const d = this.d;
    if (d.attackClockDue(dt)) this.hit(ghost);
  }

  private hit(ghost: GamePlayerItem): void {
    const d = this.d;
    this.speed._debuffCheck(d._attackObastacleTarget, 1 / d._AddSpeed);
    if (!d._isSkillCD) this.skills.randonGhostSkill();
    const c = criticalFactor(d._buffs.values());
    const attack = GhostLevelConfig.getLevelInfo(d._ghostLevel)?.attack;
    const damage = attack === undefined ? c : c * attack;
    if (c !== 1) {
      bus().dispatchEvent(MonitorType.GoodEffect, {
        operateType: 1,
        rowcol: d.scene.cellOf(ghost),
        effectType: EffectPopupKind.violent,
        num: damage,
        propItem: null,
      });
    }
    d._attactTime = 0;
    if (d._attackObastacleTarget) this.hitObstacle(d._attackObastacleTarget, damage);
    else if (d._attackTarget) this.hitTarget(d._attackTarget, damage);
  }

  private hitTarget(target: GhostTarget, damage: number): void {
    const d = this.d;
    const self = d.scene.playersController.getSelfPlayer();
    const isSleeper = target instanceof GamePlayerItem;
    if (!isSleeper) d._attackDoorTwice = 0;
    const mine = target === self || (!isSleeper && target.PlayerOnwer === self);
    void SoundManager.playSound(SOUNDS.ghost_attack, false, "", mine ? 0.7 : 0.3);
    if (isSleeper) target.updateHp(-damage);
    else {
      target.updateHp(-damage);
      const room = target.propTag === PropTag.bed ? target.RoomOnwer : null;
      if (room) d.scene.propsController.damageRoomAllProp(room);
      if (target.Hp <= 0 && target.state !== ProPState.DAMAGING) {
        bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: target, isUse: false });
        target.updateState(ProPState.DAMAGING);
      }
    }
    d.scene.scheduleOnce(d.raiseBehavior, REDECIDE_DELAY);
    const struck = isSleeper ? target : target.PlayerOnwer;
    if (!d.rules.attackToldWhenDeadOnly || struck?.getState() === GamePlayerState.Dead)
      this.tellAttack(target, 1);
  }

  private hitObstacle(obstacle: PropItem, damage: number): void {
    const d = this.d;
    const scene = d.scene;
    const ghost = d.ghost;
    const self = scene.playersController.getSelfPlayer();
    obstacle.updateHp(-damage);
    const h = obstacle.Hp;
    const H = obstacle.TotalHp;
    void SoundManager.playSound(SOUNDS.ghost_attack, false, "", obstacle.PlayerOnwer === self ? 0.7 : 0.3);
    const isDoor = obstacle instanceof DoorPropItem;
    // The own door is the door whose sleeper is the player's: in a room of several sleepers the one who
    // lay down last owns it; in a one-bed room that is the room's one sleeper.
    const ownDoor = isDoor && !!self && obstacle.PlayerOnwer === self;
    if (h <= 0) {
      if (ownDoor) {
        d._brokenDoorTwice += 1;
        scene.Gamestate = GameState.Stop;
        this.openWarnPanel();
      } else {
        this.speed._showAttackEffect(false, obstacle);
        obstacle.updateState(ProPState.DAMAGING);
        bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: obstacle, isUse: false });
        ghost?.updateState(GamePlayerState.Walk);
        d._attackObastacleTarget = null;
      }
      return;
    }
    if (isDoor) {
      if (ownDoor) {
        if (d.rules.countsOwnDoorHits) {
          d._ghostAttackSelfDoor += 1;
          if (StorageManager.instance.GameTimes <= 1 && d._ghostAttackSelfDoor === 1)
            scene.mainGameUI?.setRepairGuide(true);
        }
        void SoundManager.playSound(SOUNDS.door_been_attack, false, "", 0.8);
        if (H > 0 && h / H <= 0.3 && this.weakDoor(obstacle) && scene.playersController.getOnePlayers()) {
          d.raiseBehavior();
          return;
        }
      } else void SoundManager.playSound(SOUNDS.door_been_attack, false, "", 0.4);
      if (H > 0) this.speed._showAttackEffect(true, obstacle);
      d.speedUpDoorHit();
      d._attackDoorTwice += 1;
      if (d._attackDoorTwice >= GhostLevelConfig.getAttackDoorTwiceConfig()) {
        const roll = Util.random.next();
        d._attackDoorTwice = 0;
        if (roll <= GhostLevelConfig.getAttackDoorRateConfig()) d.raiseBehavior();
      }
      d._ghostAttackDoorTwice += 1;
      this.levels.checkGhostLevel();
    } else d._attackDoorTwice = 0;
    this.tellAttack(d._attackObastacleTarget, 0);
  }

  /** `GhostAttack` carries what was struck (a sleeper or a building), or nothing when a decision cleared it. */
  private tellAttack(target: GhostTarget | null, type: number): void {
    bus().dispatchEvent(MonitorType.GhostAttack, { target, type });
  }

  /** The door and the bed of its room are together below the level at which the demon persists. */
  private weakDoor(door: PropItem): boolean {
    const bedLevel = door.RoomOnwer?.getBedGrid()?.propOnwer?.level ?? 0;
    return door.level + bedLevel < GhostLevelConfig.getPlayerAddLevel();
  }

  /**
   * Opens the broken-door warning. The previous warning may still be playing its close clip, which
   * counts as open: the new one then opens as soon as it has gone, so the match never stays stopped.
   */
  private openWarnPanel(): void {
    const d = this.d;
    const panel = UIConfig.ui_soloWarnPanel;
    const ui = UIManager.Instance;
    if (ui.isOpen(panel.prefabUrl) || ui.openingList.get(panel.prefabUrl)) {
      d.scene.scheduleOnce(() => this.openWarnPanel(), 0.1);
      return;
    }
    const arg = { gameMode: GameMode.Normal, twice: d._brokenDoorTwice };
    void ui.openUI(panel, LayerManager.UILayer, null, arg).then((node) => {
      if (node || d.scene.Gamestate !== GameState.Stop) return;
      // No warning can open at all: the first super repair is free and cannot be declined, so the door
      // is repaired rather than given up, and the match goes on.
      if (!this.warnLogged) Log.warn("[classic] the broken-door warning did not open; the door is repaired");
      this.warnLogged = true;
      bus().dispatchEvent(MonitorType.WarnRepairDoor, true);
    });
  }
}
