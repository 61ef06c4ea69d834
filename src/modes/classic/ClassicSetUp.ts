// The set-up steps every classic scene takes the same way, around the ones a variant changes (layout,
// spawn cells, care gift): the view reset before the map, the world's layers on the map's origin, the
// rooms from the map's doors, and the HUD over the placed actors.
import type { Node } from "../../engine";
import type { FootGuideController } from "../../world/guide/FootGuideController";
import { GameState } from "../../world/MatchEnums";
import type { ClassicContext } from "./ClassicContext";
import type { ClassicEvents } from "./ClassicEvents";

/** What the set-up reads of the scene besides the parts' context. */
export interface SetUpScene extends ClassicContext {
  readonly events: ClassicEvents;
  readonly guideTip: Node | null;
  readonly finger: Node | null;
  readonly footGuideController: FootGuideController | null;
}

export class ClassicSetUp {
  constructor(private readonly scene: SetUpScene) {}

  /** Nothing runs yet: the camera on, the tips, the arrow, the repair button and the banner hidden. */
  resetView(): void {
    const s = this.scene;
    s.Gamestate = GameState.None;
    s.cameraCtrl?.showCamera(true);
    if (s.guideTip) s.guideTip.active = false;
    if (s.finger) s.finger.active = false;
    s.events.showOperateTip(0, null, null);
    s.mainGameUI?.showRepairBtn(false);
    s.mainGameUI?.showGhostComeTips(false);
  }

  /** Buildings, actors and effects share the map's origin. */
  alignToMap(): void {
    const s = this.scene;
    for (const n of [s.propsController.node, s.effectController.node, s.footGuideController?.node])
      if (n) n.setPosition(s.mapController.node.position);
  }

  /** Rooms, beds and doors from the map's doors, and the effects' door marks. */
  initRooms(): void {
    const s = this.scene;
    const doors = s.mapController.getDoorPoints();
    s.roomsController.initRoomController(doors);
    s.roomsController.initRoomBeds();
    s.roomsController.initRoomDoors();
    s.effectController.init(doors);
  }

  /** The HUD takes the placed sleepers and the demon. */
  initHud(): void {
    const players = this.scene.playersController;
    this.scene.mainGameUI?.initView(players.getSelfPlayer(), players.getAIPlayer(), players.getGhostPlayer());
  }
}
