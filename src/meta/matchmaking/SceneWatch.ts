// The matching screens' guard for the scene they hand over to: after `EnterGame` the scene must stand on
// the scene layer (or be loading) and answer its set-up in time; otherwise matching closes, the scene
// that did not come through too, and the home screen opens again, so the player is never left waiting.
import { LayerManager } from "../../app/LayerManager";
import type { PanelId } from "../../app/UIConfig";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Log } from "../../engine";
import { closePanel, openPanel } from "../PanelOpener";

/** Seconds from `EnterGame` within which the scene must answer that its set-up has ended. */
export const SCENE_SETUP_SECONDS = 10;

export class SceneWatch {
  private awaiting = false;
  private wait = 0;
  private seen = false;

  constructor(
    /** The matching panel to close when the scene does not come. */
    private readonly matching: PanelId,
    /** The mode's name for the log line. */
    private readonly mode: () => string,
  ) {}

  /** `EnterGame` was raised: the scene is awaited from now. */
  begin(): void {
    this.awaiting = true;
    this.wait = 0;
    this.seen = false;
  }

  /** The scene answered its set-up. */
  answered(): void {
    this.awaiting = false;
  }

  get awaitingScene(): boolean {
    return this.awaiting;
  }

  /**
   * Gives up when no scene stands on the scene layer and none loads (it could not open, or it closed on
   * a failed set-up), or when it has not answered `SCENE_SETUP_SECONDS` after `EnterGame`.
   */
  update(dt: number): void {
    if (!this.awaiting) return;
    this.wait += dt;
    const loading = [...UIManager.Instance.openingList.values()].some(Boolean);
    const standing = scenePanels().length > 0;
    if (standing) this.seen = true;
    if (!loading && !standing) this.failed(this.seen ? "closed before its set-up ended" : "did not open");
    else if (this.wait >= SCENE_SETUP_SECONDS)
      this.failed(`did not finish its set-up within ${SCENE_SETUP_SECONDS} s`);
  }

  private failed(why: string): void {
    this.awaiting = false;
    Log.warn(
      `[match] the scene of game mode ${this.mode()} ${why}; matchmaking closes and the home screen opens again`,
    );
    for (const url of scenePanels()) UIManager.Instance.closeUI(url);
    closePanel(this.matching);
    void openPanel(UIConfig.ui_home);
  }
}

/** The prefab paths of the open panels on the scene layer. */
function scenePanels(): string[] {
  const layer = LayerManager.SceneLayer;
  if (!layer) return [];
  const urls: string[] = [];
  for (const [url, node] of UIManager.Instance.uiList)
    if (node?.isValid && node.parent === layer) urls.push(url);
  return urls;
}
