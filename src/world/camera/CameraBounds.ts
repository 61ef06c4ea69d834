// The match camera's bounds over a map layout, the same in every mode: the map's extent about its
// centre, widened on each side by half the design screen so the camera may stand on the map's edge.
import { MainGameConfig } from "../map/MainGameConfig";
import type { MapLayout } from "../map/MapLayout";
import type { CameraCtrl } from "./CameraCtrl";

/** Half the design screen (750 × 1334). */
const HALF_SCREEN_W = 375;
const HALF_SCREEN_H = 667;

export interface CameraBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export function layoutCameraBounds(layout: Pick<MapLayout, "row" | "col">): CameraBounds {
  const w = layout.col * MainGameConfig.floorSize.width;
  const h = layout.row * MainGameConfig.floorSize.height;
  return {
    minX: -w / 2 - HALF_SCREEN_W,
    maxX: w / 2 + HALF_SCREEN_W,
    minY: -h / 2 - HALF_SCREEN_H,
    maxY: h / 2 + HALF_SCREEN_H,
  };
}

/** Bounds the camera to the layout (and resets its zoom, as `initCamera` does); no layout, no change. */
export function boundCameraToLayout(camera: CameraCtrl, layout: Pick<MapLayout, "row" | "col"> | null): void {
  if (!layout) return;
  const b = layoutCameraBounds(layout);
  camera.initCamera(b.minX, b.maxX, b.minY, b.maxY);
}
