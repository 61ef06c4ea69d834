// Test helper: a stand-in mode scene that notes what it saw at each panel step and answers the
// matchmaking handshake (`MainSceneLoadComplete` once started, the match begun on `MainSceneStarGame`).
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { UIBase } from "../../app/UIBase";
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Node } from "../../engine";
import type { Runner } from "./bootHome";

export class FakeScene extends UIBase {
  static log: string[] = [];
  /** Whether the scene raises `MainSceneLoadComplete` when it starts. */
  static answers = true;

  override onInit(): void {
    const open = UIManager.Instance.isOpen(UIConfig.ui_home.prefabUrl);
    FakeScene.log.push(`init home=${open ? "open" : "closed"}`);
  }

  override onUIStart(): void {
    MonitorManager.Instance.addEventListener(MonitorType.MainSceneStarGame, this.onStarGame, this);
    if (FakeScene.answers) MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneLoadComplete);
  }

  override onUIDestroy(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.MainSceneStarGame, this.onStarGame, this);
  }

  private onStarGame(): void {
    FakeScene.log.push("start match");
  }
}

/** Registers the stand-in under a scene id and starts its log afresh. */
export function registerFakeScene(runner: Runner, id: PanelId): void {
  FakeScene.log = [];
  FakeScene.answers = true;
  runner.engine.assets.registerPrefab(id.bundle, id.prefabUrl, () => {
    const root = new Node("fakeScene");
    root.setContentSize(750, 1334);
    root.addComponent(FakeScene);
    return root;
  });
}
