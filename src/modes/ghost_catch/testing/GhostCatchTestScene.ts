// A scene for trying the ghost-catching world in the browser (no match rules of its own beyond the
// rules fixture's): map 4 with both rooms, the sleepers, the waves walking both lanes with their bars,
// the player's sleeper on the joystick with the camera following it.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import {
  AssetManager,
  Component,
  type EventTouch,
  Node,
  Random,
  TouchType,
  type Vec2,
} from "../../../engine";
import { boundCameraToLayout } from "../../../world/camera/CameraBounds";
import { CameraCtrl } from "../../../world/camera/CameraCtrl";
import { JoyStick } from "../../../world/camera/JoyStick";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { ModeGhostConfig } from "../ModeGhostConfig";
import { buildGhostWorld, type GhostWorld, loadGhostTables } from "./GhostCatchBed";
import { GhostRulesFixture } from "./GhostRulesFixture";

/** The launch scene's parts the test scene uses. */
export interface GhostStage {
  readonly sceneLayer: Node;
  readonly uiLayer: Node;
  readonly mainCamera: { readonly node: Node };
  readonly captureCamera: { readonly node: Node };
  readonly background?: Node;
}

const TEST_ZOOM = 0.6;

/**
 * Opened through `open`, which fills `world` and `rules` only after the map and sleepers have
 * loaded, so the event handlers and `update` have to cope with both being null.
 */
export class GhostCatchTestScene extends Component {
  world: GhostWorld | null = null;
  rules: GhostRulesFixture | null = null;
  thrown = 0;
  private level = 1;
  /**
   * Seconds until the next wave signal, counted down in `update`.
   */
  private waveLeft = 0;

  /**
   * Builds the world first, then the camera, HUD and starting positions, and starts the first wave
   * last, since each of those steps reads nodes the world has made.
   */
  static async open(stage: GhostStage, seed = 4): Promise<GhostCatchTestScene> {
    const host = new Node("ghostCatchTestScene");
    stage.sceneLayer.addChild(host);
    const scene = host.addComponent(GhostCatchTestScene);
    loadGhostTables(AssetManager.instance, new Random(seed));
    // The settle step can be empty here: `buildGhostWorld` also awaits the sleepers' own promise,
    // and the page's frames go on meanwhile.
    const world = await buildGhostWorld(host, async () => {});
    // Nothing is awaited from here to the return, so no `update` sees the world while `waveLeft`
    // is still 0, which would signal level 2 at once.
    scene.world = world;
    // The rules draw from their own generator (seed 4 gives 124), apart from the one handed to the
    // tables; false leaves the sleepers where the stick takes them.
    scene.rules = new GhostRulesFixture(world, new Random(seed * 31), false);
    // A controller already on the camera node is reused, so opening the scene again does not stack
    // a second one.
    const camera =
      stage.mainCamera.node.getComponent(CameraCtrl) ?? stage.mainCamera.node.addComponent(CameraCtrl);
    camera.captureCamra = stage.captureCamera.node;
    camera.showCamera(true);
    boundCameraToLayout(camera, world.map.getMapInfo());
    // Zoomed out as the match's slider can, so both corridors are in view around the sleeper.
    camera.setCameraViewScale(TEST_ZOOM, TEST_ZOOM);
    camera.setFollowTarget(world.me.node);
    if (stage.background) stage.background.active = false;
    scene.buildHud(stage.uiLayer);
    // The player's sleeper by its room's door, the rival in its corridor.
    world.me.setPos(world.players.walker.cellCentre(world.map, { row: 4, col: 6 }));
    world.rival.setPos(world.players.walker.cellCentre(world.map, { row: 8, col: 11 }));
    world.scene.Gamestate = GameState.Playing;
    // The first wave is asked for directly; later ones follow from the `UpdateSoloLevel` signal in
    // `update`.
    world.ghosts.generalGhost();
    scene.waveLeft = ModeGhostConfig.getGhostConfigByLevel(1)?.nextTime ?? 0;
    return scene;
  }

  override onEnable(): void {
    MonitorManager.Instance.addEventListener(MonitorType.JoyStickChangeMoveDir, this.steer, this);
    MonitorManager.Instance.addEventListener(MonitorType.TurretAttack, this.countThrow, this);
  }

  override onDisable(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.JoyStickChangeMoveDir, this.steer, this);
    MonitorManager.Instance.removeEventListener(MonitorType.TurretAttack, this.countThrow, this);
    this.rules?.dispose();
  }

  override update(dt: number): void {
    if (!this.world || !this.rules) return;
    this.waveLeft -= dt;
    // Ten signals go out, for levels 2 to 11; at level 11 this test fails for good, and a level
    // with no table row waits forever.
    if (this.waveLeft <= 0 && this.level <= 10) {
      this.level += 1;
      MonitorManager.Instance.dispatchEvent(MonitorType.UpdateSoloLevel, this.level);
      this.waveLeft = ModeGhostConfig.getGhostConfigByLevel(this.level)?.nextTime ?? Number.POSITIVE_INFINITY;
    }
    this.rules.loop(dt);
  }

  /**
   * An arrow field keeps one bound function, so `onDisable` removes the same listener `onEnable`
   * added. It counts throws whoever the shooter is.
   */
  private readonly countThrow = (): void => {
    this.thrown += 1;
  };

  private readonly steer = (dir: Vec2 | null): void => {
    const me = this.world?.me;
    if (!me) return;
    const state = me.getState();
    // Stick input counts only while the sleeper walks or idles, so it cannot steer one in another
    // state.
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle)
      this.world?.players.updateSelfPlayerMoveDir(dir);
  };

  private buildHud(uiLayer: Node): void {
    const hud = new Node("ghostHud");
    uiLayer.addChild(hud);
    const area = new Node("touchArea");
    area.setContentSize(750, 1334);
    hud.addChild(area);
    const stickNode = JoyStick.build();
    hud.addChild(stickNode);
    const stick = stickNode.getComponent(JoyStick);
    if (!stick) return;
    area.on(TouchType.START, (e: EventTouch) => stick.touchStartEvent(e), this);
    area.on(TouchType.MOVE, (e: EventTouch) => stick.touchMoveEvent(e), this);
    area.on(TouchType.END, (e: EventTouch) => stick.toucheEndEvent(e), this);
    // A cancelled touch ends the hold as a lifted finger does; otherwise the stick would stay
    // pushed.
    area.on(TouchType.CANCEL, (e: EventTouch) => stick.toucheEndEvent(e), this);
  }
}
