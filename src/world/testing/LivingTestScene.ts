// A scene for trying the living world in the browser (no game mode): the classic map with its six
// sleepers walking to beds, the demon walking between its spawn cells, the player's sleeper on the
// joystick with the camera following it, and the HUD widgets (heads, pointer, broadcast lines).

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { UIConfig } from "../../app/UIConfig";
import { Component, type EventTouch, Node, TouchType, Vec2 } from "../../engine";
import type { DemonActor } from "../actors/DemonActor";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import type { DemonCellEvent, WalkerCellEvent } from "../actors/PlayersController";
import { JoyStick } from "../camera/JoyStick";
import { BroadcastItem } from "../hud/BroadcastItem";
import { GhostWarn } from "../hud/GhostWarn";
import { HeadItem } from "../hud/HeadItem";
import { GamePlayerState, GameState } from "../MatchEnums";
import { MainGameConfig } from "../map/MainGameConfig";
import type { CellPoint } from "../map/MapLayout";
import { LivingMatch } from "./LivingMatch";

/** The launch scene's parts the test scene uses. */
export interface LivingStage {
  readonly sceneLayer: Node;
  readonly uiLayer: Node;
  readonly mainCamera: { readonly node: Node };
  readonly captureCamera: { readonly node: Node };
  /** The launch scene's backdrop, drawn over the world layer: hidden while the scene is open. */
  readonly background?: Node;
}

const HEAD_SPACING = 104;
const TEST_ZOOM = 0.6;

export class LivingTestScene extends Component {
  match: LivingMatch | null = null;
  joyStick: JoyStick | null = null;
  warn: GhostWarn | null = null;
  heads: HeadItem[] = [];
  private hud: Node | null = null;
  private backdrop: Node | null = null;
  private claimedBeds = new Set<string>();
  private demonGoal = 1;

  /** Builds the scene on the stage's layers and starts the sleepers toward their beds. */
  static async open(stage: LivingStage): Promise<LivingTestScene> {
    const host = new Node("livingTestScene");
    stage.sceneLayer.addChild(host);
    const scene = host.addComponent(LivingTestScene);
    const match = await LivingMatch.create(host, stage.mainCamera.node);
    match.cameraCtrl.captureCamra = stage.captureCamera.node;
    // Zoomed out as the team matches' slider can, so the rooms around the sleeper are in view.
    match.cameraCtrl.setCameraViewScale(TEST_ZOOM, TEST_ZOOM);
    scene.match = match;
    scene.buildHud(stage.uiLayer, match);
    if (stage.background) {
      stage.background.active = false;
      scene.backdrop = stage.background;
    }
    match.Gamestate = GameState.CountDown;
    for (const ai of match.playersController.getAIPlayer()) scene.sendToFreeBed(ai);
    return scene;
  }

  override onEnable(): void {
    const bus = MonitorManager.Instance;
    bus.addEventListener(MonitorType.GoBed, this.GoBedEvent, this);
    bus.addEventListener(MonitorType.FindRoadObstacle, this.FindRoadObstacleEvent, this);
    bus.addEventListener(MonitorType.GhostFindRoadEnd, this.GhostFindRoadEndEvent, this);
    bus.addEventListener(MonitorType.JoyStickChangeMoveDir, this.JoyStickChangeMoveDirEvent, this);
    bus.addEventListener(MonitorType.TouchHeadToPlayer, this.TouchHeadToPlayerEvent, this);
  }

  override onDisable(): void {
    const bus = MonitorManager.Instance;
    bus.removeEventListener(MonitorType.GoBed, this.GoBedEvent, this);
    bus.removeEventListener(MonitorType.FindRoadObstacle, this.FindRoadObstacleEvent, this);
    bus.removeEventListener(MonitorType.GhostFindRoadEnd, this.GhostFindRoadEndEvent, this);
    bus.removeEventListener(MonitorType.JoyStickChangeMoveDir, this.JoyStickChangeMoveDirEvent, this);
    bus.removeEventListener(MonitorType.TouchHeadToPlayer, this.TouchHeadToPlayerEvent, this);
  }

  override onDestroy(): void {
    this.hud?.destroy();
    if (this.backdrop?.isValid) this.backdrop.active = true;
  }

  override update(_dt: number): void {
    const match = this.match;
    if (!match) return;
    // The demon's body loads on its own and it stands Idle once it has: then it sets off.
    if (match.playersController.getGhostPlayer()?.getState() === GamePlayerState.Idle) this.sendDemonOn();
    match.step();
  }

  /** How many of the computer's sleepers lie in bed. */
  sleepersInBed(): number {
    return (
      this.match?.playersController.getAIPlayer().filter((a) => a.getState() === GamePlayerState.Sleep)
        .length ?? 0
    );
  }

  private GoBedEvent(e: WalkerCellEvent): void {
    const match = this.match;
    if (!match) return;
    const room = match.roomsController.getRoomInfoByBedRowCol(e.rowcol);
    if (!room || room.getPlayer()) {
      // Somebody was quicker: try the next free bed.
      this.sendToFreeBed(e.player);
      return;
    }
    room.updatePlayer(e.player);
    e.player.setPos(match.playersController.walker.cellCentre(match.mapController, e.rowcol));
    e.player.updateState(GamePlayerState.Sleep);
    this.broadcast(`${e.player.getPlayerName()} 躺下了`);
  }

  // Doors of this world are always open; a sleeper stopped anyway tries another bed.
  private FindRoadObstacleEvent(e: WalkerCellEvent): void {
    this.sendToFreeBed(e.player);
  }

  private GhostFindRoadEndEvent(_e: DemonCellEvent): void {
    this.sendDemonOn();
  }

  private JoyStickChangeMoveDirEvent(dir: Vec2 | null, delta?: Vec2): void {
    const match = this.match;
    const me = match?.playersController.getSelfPlayer();
    if (!match || !me) return;
    const state = me.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle) {
      if (dir && match.cameraCtrl._followTarget !== me.node) match.cameraCtrl.setFollowTarget(me.node);
      match.playersController.updateSelfPlayerMoveDir(dir);
    } else if (delta) match.cameraCtrl.udpateCameraPos(new Vec2(-delta.x, -delta.y));
  }

  /** A head tap looks at that actor; the next steering move follows the player's sleeper again. */
  private TouchHeadToPlayerEvent(actor: DemonActor | null): void {
    const camera = this.match?.cameraCtrl;
    if (!camera || !actor || actor.getState() === GamePlayerState.Dead) return;
    camera.setFollowTarget(null);
    camera.setPos(actor.getPos());
  }

  private sendToFreeBed(actor: GamePlayerItem): void {
    const match = this.match;
    if (!match) return;
    let best: CellPoint[] | null = null;
    let bestKey = "";
    const from = match.cellOf(actor);
    for (const bed of match.mapController.getBedPoints()) {
      const key = `${bed.rowcol.row},${bed.rowcol.col}`;
      if (this.claimedBeds.has(key) || match.roomsController.getRoomInfoByBedRowCol(bed.rowcol)?.getPlayer())
        continue;
      const path = match.astar.findPath(from, bed.rowcol);
      if (path && path.length > 1 && (!best || path.length < best.length)) {
        best = path;
        bestKey = key;
      }
    }
    if (!best) return;
    this.claimedBeds.add(bestKey);
    actor.setMovePath(best);
    actor.setMoveId(1);
    actor.updateState(GamePlayerState.Walk);
  }

  // The demon tours the spawn cells; it appends its goal once more to stand on it, as a flight does.
  private sendDemonOn(): void {
    const match = this.match;
    const ghost = match?.playersController.getGhostPlayer();
    if (!match || !ghost) return;
    const spawns = MainGameConfig.ghostRowCol;
    const goal = spawns[this.demonGoal % spawns.length];
    this.demonGoal += 1;
    const path = match.astar.findPath(match.cellOf(ghost), goal) ?? [];
    if (path.length < 2) return;
    ghost.setMovePath([...path, goal]);
    ghost.setMoveId(1);
    ghost.updateState(GamePlayerState.Walk);
  }

  private broadcast(text: string): void {
    const hud = this.hud;
    if (!hud) return;
    const line = BroadcastItem.build();
    line.setPosition(0, 360);
    hud.addChild(line);
    line.getComponent(BroadcastItem)?.initItem(text);
  }

  private buildHud(uiLayer: Node, match: LivingMatch): void {
    const hud = new Node("livingHud");
    uiLayer.addChild(hud);
    this.hud = hud;
    // The touch area first, so the heads after it are hit before it.
    const area = new Node("touchArea");
    area.setContentSize(750, 1334);
    hud.addChild(area);
    const stickNode = JoyStick.build();
    hud.addChild(stickNode);
    const stick = stickNode.getComponent(JoyStick)!;
    this.joyStick = stick;
    area.on(TouchType.START, (e: EventTouch) => stick.touchStartEvent(e), this);
    area.on(TouchType.MOVE, (e: EventTouch) => stick.touchMoveEvent(e), this);
    area.on(TouchType.END, (e: EventTouch) => stick.toucheEndEvent(e), this);
    area.on(TouchType.CANCEL, (e: EventTouch) => stick.toucheEndEvent(e), this);

    const players = match.playersController;
    const self = players.getSelfPlayer();
    const actors = [...players.getAIPlayer(), ...(self ? [self] : [])];
    actors.forEach((actor, i) => {
      const headNode = HeadItem.build();
      headNode.setPosition((i - (actors.length - 1) / 2) * HEAD_SPACING, 560);
      hud.addChild(headNode);
      const head = headNode.getComponent(HeadItem)!;
      head.initItem(actor);
      this.heads.push(head);
    });

    const warnNode = GhostWarn.build();
    hud.addChild(warnNode);
    const warn = warnNode.getComponent(GhostWarn)!;
    if (self) {
      warn.initItem({
        target: self.node,
        spUrl: UIConfig.getPlayersHeadTypeById(self.getPlayerId()),
        spUrlBundle: "playersIcon",
      });
    }
    warn.setIsCanShow(true);
    this.warn = warn;
  }
}
