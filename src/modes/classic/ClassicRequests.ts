// The classic match's build road: the stock tested first (gifts included), a free build skipping the price
// and the reports, the player's paid builds reported by this table, the turret count and the guide's steps.

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SDKManager } from "../../app/SDKManager";
import {
  type BuildReportTable,
  type BuildRoadOptions,
  RequestRoad,
  type RequestRoadHost,
} from "../../buildings/RequestRoad";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { BUILD_REPORTS } from "../shared/BuildReports";
import type { ClassicContext } from "./ClassicContext";

/** Guide id and module action of a paid build by the player, by kind. */
export const CLASSIC_BUILD_REPORTS: BuildReportTable = BUILD_REPORTS;

/** Guide ids of the player's first and second paid turret of the match. */
const TURRET_GUIDES = [15, 16] as const;

/** Module action of a turret dismantled in the player's own room. */
const TURRET_DISMANTLE_ACTION = 39;

/** The classic's part of a build that the road calls back. */
export interface ClassicBuildSteps {
  /** Paid turrets of the player in this match. */
  _turretCreateTwice: number;
  _refreshFingerGuide(): void;
}

export function classicBuildOptions(scene: ClassicContext, steps: ClassicBuildSteps): BuildRoadOptions {
  return {
    name: "classic",
    stock: "always",
    freeSkips: "price",
    texts: { energy: "能量不足，请建造发电机", coins: "金币不足，请升级床铺" },
    reports: CLASSIC_BUILD_REPORTS,
    onPlayerBuild: (kind, _room, before) => {
      const step = GuideManager.Instance.CurrentStep;
      if (step?.type === kind && step.prop_count !== undefined && before + 1 >= step.prop_count)
        MonitorManager.Instance.dispatchEvent(MonitorType.GuideFinish);
      if (kind !== PropTag.turret) return;
      steps._turretCreateTwice += 1;
      const guide = TURRET_GUIDES[steps._turretCreateTwice - 1];
      if (guide !== undefined) SDKManager.Instance.reportUserGuide(guide);
      scene._hasBuildTurret = true;
    },
    afterPaidBuild: () => steps._refreshFingerGuide(),
    onDismantle: (prop, room: RoomItem) => {
      if (prop.propTag === PropTag.turret && room === scene.getSelfRoom())
        MainGameManager.Instance.reportModuleAction(TURRET_DISMANTLE_ACTION);
    },
  };
}

/** The classic scene's request road, over the classic options or a variant's. */
export function classicRequestRoad(
  scene: ClassicContext,
  steps: ClassicBuildSteps,
  options: BuildRoadOptions = classicBuildOptions(scene, steps),
): RequestRoad {
  const host: RequestRoadHost = {
    get Gamestate() {
      return scene.Gamestate;
    },
    selfPlayer: () => scene.playersController.getSelfPlayer(),
  };
  return new RequestRoad(host, options);
}
