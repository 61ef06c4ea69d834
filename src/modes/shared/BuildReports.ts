// The module action of a paid build by the player, by kind, with the classic's newcomer guide ids; the
// matches without that guide (double bed, team) report the same actions with no guide.
import { PropTag } from "../../app/PropTag";
import type { BuildReportTable } from "../../buildings/RequestRoad";

/** Guide id and module action of a paid build by the player, by kind (the turret's with its first operation only). */
export const BUILD_REPORTS: BuildReportTable = {
  [PropTag.turret]: { guide: null, action: 7, firstOperateOnly: true },
  [PropTag.dynamo]: { guide: 18, action: 21 },
  [PropTag.repairMachine]: { guide: 101, action: 29 },
  [PropTag.chestWooden]: { guide: 102, action: 24 },
  [PropTag.chestSilver]: { guide: 103, action: 26 },
  [PropTag.chestGold]: { guide: 104, action: 27 },
  [PropTag.chestDiamond]: { guide: 105, action: 28 },
  [PropTag.airconditioner]: { guide: null, action: 30 },
  [PropTag.socksLauncher]: { guide: null, action: 31 },
  [PropTag.goldMan]: { guide: null, action: 32 },
  [PropTag.heartCathcer]: { guide: null, action: 33 },
  [PropTag.brokenWire]: { guide: null, action: 34 },
  [PropTag.preciseStrike]: { guide: null, action: 35 },
  [PropTag.telescope]: { guide: null, action: 36 },
  [PropTag.electricFan]: { guide: null, action: 37 },
  [PropTag.keyboard]: { guide: null, action: 38 },
};

/** The same module actions without the guide ids. */
export const UNGUIDED_BUILD_REPORTS: BuildReportTable = Object.fromEntries(
  Object.entries(BUILD_REPORTS).map(([kind, report]) => [kind, { ...report, guide: null }]),
);
