// The solo match's spawner: it sends each wave's demons from the wall gaps in timed batches, keeps
// the live ones by tag (oldest first), counts the kills, and declares the win once the table has run
// out and no demon lives.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Util } from "../../app/Util";
import { Component, instantiate, type Node } from "../../engine";
import type { DemonActor } from "../../world/actors/DemonActor";
import { SpineName } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import { SoloGhostConfig, type SoloWaveRow } from "./SoloGhostConfig";
import { SoloGhostItem } from "./SoloGhostItem";
import type { SoloWaveScene } from "./SoloWaveScene";

/** Seconds a killed demon stays in its stun pose before its node goes. */
const REMOVE_DELAY = 1;
/** The demon looks (role ids). */
const LOOKS: readonly number[] = [201, 202, 203];
const bus = () => MonitorManager.Instance;

export class SoloGhostsController extends Component {
  /** The template of a demon node; the standard one is built when none is set. */
  playerItem: Node | null = null;
  _levelIndex = 0;
  _config: SoloWaveRow | null = null;
  _num = 0;
  ghostCount = 0;
  killCount = 0;
  _item: readonly number[] = LOOKS;
  /** Live demons by tag; tags only grow, so insertion order is rising tag order. */
  _ghosts = new Map<number, SoloGhostItem>();
  _sceneCtrl: SoloWaveScene | null = null;
  private list: SoloGhostItem[] | null = null;

  override onEnable(): void {
    bus().addEventListener(MonitorType.UpdateSoloLevel, this.nextWave, this);
  }

  override onDisable(): void {
    bus().removeEventListener(MonitorType.UpdateSoloLevel, this.nextWave, this);
    this.unscheduleAllCallbacks();
  }

  /** Starts the match on the first wave; the scene calls it once the table is held. */
  initPlayers(scene: SoloWaveScene): void {
    this._levelIndex = 0;
    this._config = SoloGhostConfig.config?.[0] ?? null;
    this._sceneCtrl = scene;
    this.killCount = 0;
    this.ghostCount = 0;
    this._num = 0;
  }

  get LevelConfig(): SoloWaveRow | null {
    return this._config;
  }
  get LevelIndex(): number {
    return this._levelIndex;
  }
  get LeftGhost(): number {
    return this.ghostCount - this.killCount;
  }
  get MaxWaveNum(): boolean {
    return this._config !== null && this._num >= this._config.ghost_number;
  }
  /** The live demons, oldest first. */
  get Ghosts(): readonly SoloGhostItem[] {
    if (!this.list) this.list = [...this._ghosts.values()];
    return this.list;
  }

  /** One batch of the current wave: one demon from the top gap, or one from each gap on a challenge. */
  createGhost(): void {
    const row = this._config;
    if (!row) return;
    if (row.is_challenge) {
      for (let i = 0; i < 3 && this._num < row.ghost_number; i++) this.spawn(row, i);
    } else this.spawn(row, 0);
    bus().dispatchEvent(MonitorType.refreshGhostNum);
    // Batches run on the spawner's timer whatever the match state: a stopped match still fills up.
    if (this._num < row.ghost_number) this.scheduleOnce(this.createGhost, row.refresh_time);
  }

  /** Takes a killed demon out; a tag already out changes no counter, the win test still runs. */
  removeGhost(ghost: DemonActor): void {
    const tag = ghost instanceof SoloGhostItem ? ghost.getTag() : -1;
    const demon = this._ghosts.get(tag);
    if (demon) {
      this._ghosts.delete(tag);
      this.list = null;
      this.killCount += 1;
      this.scheduleOnce(() => demon.removeSelf(), REMOVE_DELAY);
      bus().dispatchEvent(MonitorType.SpineEffect, {
        type: SpineName.build,
        worldPos: demon.node.position.clone(),
        aniName: "jianzao",
        isloop: false,
        recycleTime: 1,
      });
      const oldest = this._ghosts.values().next().value;
      if (oldest) oldest.isfirst = true;
    }
    bus().dispatchEvent(MonitorType.refreshGhostNum);
    this.checkWin();
  }

  private nextWave(): void {
    this._num = 0;
    this._levelIndex += 1;
    this._config = SoloGhostConfig.config?.[this._levelIndex] ?? null;
    if (this._config) {
      this.createGhost();
      this._sceneCtrl?.refreshPointImg(this._config.is_challenge);
    } else this.checkWin();
  }

  private checkWin(): void {
    if (this.LeftGhost <= 0 && !this._config) bus().dispatchEvent(MonitorType.GameOver, true);
  }

  private spawn(row: SoloWaveRow, gap: number): void {
    const scene = this._sceneCtrl;
    if (!scene) return;
    const node = instantiate(this.playerItem ?? SoloGhostItem.template());
    node.active = true;
    this.node.insertChild(node, 0);
    const demon = node.getComponent(SoloGhostItem);
    if (!demon) {
      node.destroy();
      return;
    }
    this._num += 1;
    this.ghostCount += 1;
    this._ghosts.set(this.ghostCount, demon);
    this.list = null;
    const look = Util.getRandomArrayValue(this._item, 1)[0] ?? LOOKS[0];
    const cell = MainGameConfig.solo_ghostRowCol[gap];
    void demon.initPlayerItem(
      scene,
      look,
      cell,
      row.ghost_hp,
      row.ghost_atk,
      row.ghost_speed,
      gap,
      this.ghostCount,
    );
    if (this._ghosts.size === 1) demon.isfirst = true;
  }
}

declare module "../../world/MatchSceneView" {
  interface MatchSceneParts {
    SoloGhostsController: SoloGhostsController;
  }
}
