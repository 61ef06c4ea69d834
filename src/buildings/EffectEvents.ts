// The payload records of the effect layer's bus events that name no building: skeleton effects,
// their recycling and particle bursts, and the popup kinds. The skeleton request is the bus's own.
import type { PanelId } from "../app/UIConfig";
import type { Vec2 } from "../engine";
import type { CellPoint } from "../world/map/MapLayout";

export type { SpineEffectRequest } from "../app/MonitorType";

/** The `effectType` of `GoodEffect`, and the name (as text) of the pool its node returns to. */
export enum EffectPopupKind {
  coin = 1,
  energy = 2,
  silence = 3,
  violent = 4,
}

/** `RecycleSpineEffect`: ends the kept effect of that type at that cell. */
export interface RecycleSpineEffectRequest {
  type: string;
  rowcol: CellPoint;
}

/** `ParticleEffect`: a burst of a particle prefab at a world point for `time` seconds (1 when absent). */
export interface ParticleEffectRequest {
  prefalInfo: PanelId;
  worldPos: Vec2;
  target?: unknown;
  time?: number;
}
