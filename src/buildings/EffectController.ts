// The effect layer of a running match: coin and energy popups, silence and violent marks, skeleton
// effects (timed, or kept by cell and type until recycled), particle bursts, and the doors' road guides.
import { BindingTable } from "../app/BindingTable";
import { BundleManager } from "../app/BundleManager";
import { MonitorType } from "../app/MonitorType";
import { PoolManager } from "../app/PoolManager";
import { UIConfig } from "../app/UIConfig";
import { Util } from "../app/Util";
import { Component, instantiate, Log, type Node, Prefab, Skeleton, Vec2, type Vec2Like } from "../engine";
import { MainGameConfig } from "../world/map/MainGameConfig";
import type { CellPoint } from "../world/map/MapLayout";
import {
  EffectPopupKind,
  type GoodEffectRequest,
  type ParticleEffectRequest,
  type RecycleSpineEffectRequest,
  type SpineEffectRequest,
} from "./BuildingEvents";
import { ChenMoItem } from "./ChenMoItem";
import { GoodEffectItem } from "./GoodEffectItem";
import { runningScene } from "./MatchClock";
import type { PropItem } from "./PropItem";
import { ViolentItem } from "./ViolentItem";

declare module "../world/MatchSceneView" {
  interface MatchSceneParts {
    EffectController: EffectController;
  }
}

const SPINE_POOL = "effect_";

/** A kept effect whose skeleton is still loading; a recycle or a newer effect of its key cancels it. */
interface PendingKept {
  cancelled: boolean;
}

export class EffectController extends Component {
  roadGuide: Node | null = null;
  roadGuideItem: Node | null = null;
  violentItem: Node | null = null;
  chenmoItem: Node | null = null;
  coin: Node | null = null;
  energy: Node | null = null;
  spineCreateNode: Node | null = null;
  readonly _roadGuides = new Map<string, Node>();
  readonly _spineEffectTemp = new Map<string, Node>();
  private readonly _pendingKept = new Map<string, PendingKept>();
  /** Each showing of a pooled effect node; a timed return meant for an earlier showing does nothing. */
  private readonly _showings = new WeakMap<Node, number>();

  private readonly binds = new BindingTable(this);

  override onEnable(): void {
    this.binds.bus(MonitorType.GoodEffect, this.GoodEffectEvent);
    this.binds.bus(MonitorType.SpineEffect, this.createSpineEffect);
    this.binds.bus(MonitorType.RecycleSpineEffect, this.recycleSpineEffect);
    this.binds.bus(MonitorType.ParticleEffect, this.ParticleEffectEvent);
  }

  override onDisable(): void {
    this.binds.unbind();
  }

  /** One arrow per door, turned by the door's facing, visible from the start. */
  init(doorPoints: ReadonlyArray<{ rowcol: CellPoint } | null | undefined>): void {
    const layout = runningScene()?.getMapController().getMapInfo();
    if (!this.roadGuide || !this.roadGuideItem) {
      Log.warn("[effects] no road-guide container or arrow: the doors get no guide");
      return;
    }
    for (const point of doorPoints) {
      if (!point) continue;
      const { row, col } = point.rowcol;
      const code = layout ? (layout.road[row * layout.col + col] ?? 0) : 0;
      const arrow = instantiate(this.roadGuideItem);
      arrow.active = true;
      arrow.angle = MainGameConfig.getDoorGuideAngleByRoadTag(code);
      this.roadGuide.addChild(arrow);
      arrow.setPosition(this.cellCentreIn(this.roadGuide, point.rowcol));
      this._roadGuides.set(`${row}:${col}`, arrow);
    }
  }

  showRoadGuide(rowcol: CellPoint, show = false): void {
    const arrow = this._roadGuides.get(`${rowcol.row}:${rowcol.col}`);
    if (arrow) arrow.active = show;
  }

  GoodEffectEvent(request: GoodEffectRequest | null | undefined): void {
    if (!request) return;
    this.createGoodEffect(request.effectType, request.rowcol, request.num, request.propItem ?? null);
  }

  createGoodEffect(kind: EffectPopupKind, rowcol: CellPoint, num: number, prop: PropItem | null): void {
    const template = this.popupTemplate(kind);
    if (template === undefined || !rowcol) return;
    let node = PoolManager.getGoodEffectItem(String(kind));
    if (!node) {
      if (!template) return;
      node = instantiate(template);
    }
    if (kind === EffectPopupKind.coin || kind === EffectPopupKind.energy) {
      node.getComponent(GoodEffectItem)?.initItem(kind, num);
    } else if (kind === EffectPopupKind.silence) {
      node.getComponent(ChenMoItem)?.initItem(kind, prop);
    } else {
      node.getComponent(ViolentItem)?.initItem(kind, num);
    }
    node.active = true;
    this.node.addChild(node);
    node.setPosition(this.cellCentreIn(this.node, rowcol));
  }

  /** The template of a popup kind; undefined for a kind that is none of the four. */
  private popupTemplate(kind: EffectPopupKind): Node | null | undefined {
    switch (kind) {
      case EffectPopupKind.coin:
        return this.coin;
      case EffectPopupKind.energy:
        return this.energy;
      case EffectPopupKind.silence:
        return this.chenmoItem;
      case EffectPopupKind.violent:
        return this.violentItem;
      default:
        return undefined;
    }
  }

  createSpineEffect(request: SpineEffectRequest | null | undefined): void {
    if (!request || (!request.rowcol && !request.worldPos)) return;
    const { type, rowcol } = request;
    const pos = request.worldPos
      ? new Vec2(request.worldPos.x, request.worldPos.y)
      : this.cellCentreIn(this.node, rowcol as CellPoint);
    const timed = !!request.recycleTime;
    // A kept effect needs its cell for its key; one without a cell could never be recycled.
    if (!timed && !rowcol) return;
    const key = rowcol ? this.spineKey(rowcol, type) : "";
    // A newer kept effect of a key replaces the one shown or still loading there.
    if (!timed) this.dropKept(key, type);

    const pooled = PoolManager.getGoodEffectItem(SPINE_POOL + type);
    if (pooled) {
      this.showSpine(pooled, request, pos, key);
      return;
    }
    if (!this.spineCreateNode) return;
    const node = instantiate(this.spineCreateNode);
    const pending: PendingKept = { cancelled: false };
    if (!timed) this._pendingKept.set(key, pending);
    void UIConfig.getPlayersSpineEffectByName(type).then((data) => {
      if (!timed && this._pendingKept.get(key) === pending) this._pendingKept.delete(key);
      const skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
      if (data) skeleton.skeletonData = data;
      if (pending.cancelled || !this.isValid) {
        // Recycled before it showed: it joins its pool unseen, ready for the next effect of its type.
        PoolManager.recycleGoodEffectItem(SPINE_POOL + type, node);
        return;
      }
      this.showSpine(node, request, pos, key);
    });
  }

  private showSpine(node: Node, request: SpineEffectRequest, pos: Vec2Like, key: string): void {
    const skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    skeleton.timeScale = request.timeScale ? request.timeScale : 1;
    node.active = true;
    this.node.addChild(node);
    node.setPosition(pos.x, pos.y);
    if (request.aniName) skeleton.setAnimation(0, request.aniName, !!request.isloop);
    const showing = (this._showings.get(node) ?? 0) + 1;
    this._showings.set(node, showing);
    if (request.recycleTime) {
      const type = request.type;
      this.scheduleOnce(() => {
        if (this._showings.get(node) === showing && node.parent === this.node) this.putSpine(node, type);
      }, request.recycleTime);
      return;
    }
    this._spineEffectTemp.set(key, node);
  }

  recycleSpineEffect(request: RecycleSpineEffectRequest | null | undefined): void {
    if (!request?.rowcol) return;
    this.dropKept(this.spineKey(request.rowcol, request.type), request.type);
  }

  /** Ends the kept effect of a key: the one shown goes back to its pool, one still loading never shows. */
  private dropKept(key: string, type: string): void {
    const pending = this._pendingKept.get(key);
    if (pending) {
      pending.cancelled = true;
      this._pendingKept.delete(key);
    }
    const node = this._spineEffectTemp.get(key);
    if (!node) return;
    this._spineEffectTemp.delete(key);
    this.putSpine(node, type);
  }

  private putSpine(node: Node, type: string): void {
    this._showings.set(node, (this._showings.get(node) ?? 0) + 1);
    node.removeFromParent();
    PoolManager.recycleGoodEffectItem(SPINE_POOL + type, node);
  }

  private spineKey(rowcol: CellPoint, type: string): string {
    return `${rowcol.row}_${rowcol.col}_${type}`;
  }

  ParticleEffectEvent(request: ParticleEffectRequest | null | undefined): void {
    if (!request?.prefalInfo) return;
    const seconds = request.time ? request.time : 1;
    const at = Util.convertWorldToNode(this.node, request.worldPos) ?? new Vec2(0, 0);
    const { bundle, prefabUrl } = request.prefalInfo;
    void BundleManager.loadBundleRes(prefabUrl, Prefab, bundle).then((prefab) => {
      if (!prefab || !this.isValid) return;
      const burst = instantiate(prefab);
      this.node.addChild(burst);
      burst.setPosition(at);
      this.scheduleOnce(() => {
        if (burst.isValid) burst.destroy();
      }, seconds);
    });
  }

  /** A cell's centre, from the map node's space into the given node's. */
  private cellCentreIn(target: Node, rowcol: CellPoint): Vec2 {
    const centre = MainGameConfig.getPosCenterByRowCol(rowcol.row, rowcol.col);
    const mapNode = runningScene()?.getMapController().getNode() ?? null;
    return Util.convertNodeToNode(mapNode, centre, target) ?? centre;
  }
}
