// The classic scene's bus listeners as one table, over the scene's handler members: the scene binds
// it when it opens and unbinds it when it closes; a variant extends or trims it.
import { type MonitorListener, MonitorType as T } from "../../app/MonitorType";
import { listen, type SceneListener } from "../../world/match/SceneListeners";

/**
 * Ties each bus event the scene answers to one handler member, so that opening and closing the
 * scene can work from the same list. A member's type is indexed by its event, which lets the
 * compiler check the handler against the event it is listed under. The members are read off the
 * scene without being called or bound here, so a handler that needs `this` must get it from the
 * member itself or from whatever binds the table.
 */
type On<E extends T> = MonitorListener<E>;

/** The scene's members that answer the bus. */
export interface ClassicHandlers {
  startGame: On<T.MainSceneStarGame>;
  CloseMainSceneEvent: On<T.CloseMainScene>;
  GhostRecoverCompleteEvent: On<T.GhostRecoverComplete>;
  doorDamageEvent: On<T.DoorDamage>;
  checkBuildGridEvent: On<T.checkBuildGrid>;
  gameOver: On<T.GameOver>;
  RepairDoorEvent: On<T.RepairDoor>;
  TurretAttackEvent: On<T.TurretAttack>;
  BulletAttackCompleteEvent: On<T.BulletAttackComplete>;
  GhostBehaviorEvent: On<T.GhostBehavior>;
  AIBehaviorEvent: On<T.AIBehavior>;
  CreateGoodEvent: On<T.CreateGood>;
  UpgradeGoodEvent: On<T.UpgradeGood>;
  DamageGoodEvent: On<T.DamageGood>;
  ClickBuildGridEvent: On<T.ClickBuildGrid>;
  TouchHeadToPlayerEvent: On<T.TouchHeadToPlayer>;
  FindRoadEndEvent: On<T.GhostFindRoadEnd>;
  GoBedEvent: On<T.GoBed>;
  /**
   * Two obstacle events differ only by a prefix: this member answers `FindRoadObstacle`, the next
   * one `GhostFindRoadObstacle`.
   */
  FindRoadObstacleEvent: On<T.FindRoadObstacle>;
  GhostFindRoadObstacle: On<T.GhostFindRoadObstacle>;
  JoyStickChangeMoveDirEvent: On<T.JoyStickChangeMoveDir>;
  OpenOrCloseDoorEvent: On<T.OpenOrCloseDoor>;
  /**
   * `ClassicBuildSteps` asks for a member of the same name and calls it with no arguments after a
   * paid build, so a method serving both must work without a payload.
   */
  _refreshFingerGuide: On<T.GuideOpen>;
  _hideFinger: On<T.GuideFinish>;
  _checkDebuff: On<T.BuildAirconditioner>;
  _helpSleepEvent: On<T.HelpSleepEvent>;
  _warnRepairDoor: On<T.WarnRepairDoor>;
}

/** The 27 listeners, in the order they are added. */
export function classicListeners(s: ClassicHandlers): SceneListener[] {
  // A new array is built on each call, so a variant can add or drop entries without touching
  // another scene's table. A member reassigned after the call is not picked up by entries already
  // made.
  return [
    listen(T.MainSceneStarGame, s.startGame),
    listen(T.CloseMainScene, s.CloseMainSceneEvent),
    listen(T.GhostRecoverComplete, s.GhostRecoverCompleteEvent),
    listen(T.DoorDamage, s.doorDamageEvent),
    listen(T.checkBuildGrid, s.checkBuildGridEvent),
    listen(T.GameOver, s.gameOver),
    listen(T.RepairDoor, s.RepairDoorEvent),
    listen(T.TurretAttack, s.TurretAttackEvent),
    listen(T.BulletAttackComplete, s.BulletAttackCompleteEvent),
    listen(T.GhostBehavior, s.GhostBehaviorEvent),
    listen(T.AIBehavior, s.AIBehaviorEvent),
    listen(T.CreateGood, s.CreateGoodEvent),
    listen(T.UpgradeGood, s.UpgradeGoodEvent),
    listen(T.DamageGood, s.DamageGoodEvent),
    listen(T.ClickBuildGrid, s.ClickBuildGridEvent),
    listen(T.TouchHeadToPlayer, s.TouchHeadToPlayerEvent),
    listen(T.GhostFindRoadEnd, s.FindRoadEndEvent),
    listen(T.GoBed, s.GoBedEvent),
    listen(T.FindRoadObstacle, s.FindRoadObstacleEvent),
    listen(T.GhostFindRoadObstacle, s.GhostFindRoadObstacle),
    listen(T.JoyStickChangeMoveDir, s.JoyStickChangeMoveDirEvent),
    listen(T.OpenOrCloseDoor, s.OpenOrCloseDoorEvent),
    listen(T.GuideOpen, s._refreshFingerGuide),
    listen(T.GuideFinish, s._hideFinger),
    listen(T.BuildAirconditioner, s._checkDebuff),
    listen(T.HelpSleepEvent, s._helpSleepEvent),
    listen(T.WarnRepairDoor, s._warnRepairDoor),
  ];
}
