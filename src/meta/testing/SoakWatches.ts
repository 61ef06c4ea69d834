// Watches of the soak that more than one mode keeps: coins never paid after End, every payment matched
// with what it paid for, one building a cell, no wallet below zero, and GameOver raised once.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import type { OperateGridRequest } from "../../buildings/BuildingEvents";
import { PropItem } from "../../buildings/PropItem";
import { PropsController } from "../../buildings/PropsController";
import { GameState, OperateGridType } from "../../world/MatchEnums";
import { RoomItem } from "../../world/rooms/RoomItem";
import type { SoakBed, SoakMatchView, SoakWatch } from "./SoakMatch";

/** No room pays coins once the match reached End. */
export function noPayAfterEnd({ bed, fail }: SoakMatchView): SoakWatch {
  const { scene } = bed;
  const costCoin = RoomItem.prototype.CostCoin;
  RoomItem.prototype.CostCoin = function (this: RoomItem, amount: number) {
    if (scene.node.isValid && scene.Gamestate === GameState.End) fail(`${amount} coins paid after End`);
    costCoin.call(this, amount);
  };
  return {
    restore: () => {
      RoomItem.prototype.CostCoin = costCoin;
    },
  };
}

/**
 * Payments and their effects: each payment is matched with the build or upgrade it paid for, which
 * happens synchronously within the same request, before the payment (a build) or after it (an
 * upgrade); a payment still unmatched after the step was paid for nothing.
 */
export function paymentsMatched({ fail }: SoakMatchView): SoakWatch {
  const pending: string[] = [];
  let effectsAhead = 0;
  const effect = () => {
    if (pending.length > 0) pending.shift();
    else effectsAhead += 1;
  };
  const costCoin = RoomItem.prototype.CostCoin;
  RoomItem.prototype.CostCoin = function (this: RoomItem, amount: number) {
    if (effectsAhead > 0) effectsAhead -= 1;
    else pending.push(`${amount} coins by room ${this.getRoomID()}`);
    costCoin.call(this, amount);
  };
  const upgradeProp = PropsController.prototype._upgradeProp;
  PropsController.prototype._upgradeProp = function (this: PropsController, prop) {
    const before = prop?.level ?? 0;
    upgradeProp.call(this, prop);
    if (prop && prop.level > before) effect();
  };
  const onBuild = (request: OperateGridRequest | null | undefined) => {
    if (request?.operateType !== OperateGridType.build || !request.rowcol || !request.roomInfo) return;
    const built = request.roomInfo.getGridInfoByRowCol(request.rowcol)?.propOnwer;
    if (built instanceof PropItem && built.propTag === request.propId) effect();
  };
  const bus = MonitorManager.Instance;
  bus.addEventListener(MonitorType.OperateGrid, onBuild, null);
  const settle = () => {
    if (pending.length > 0) fail(`paid without its effect: ${pending.join(", ")}`);
    // A free build's effect pays for nothing later.
    effectsAhead = 0;
  };
  return {
    afterInput: settle,
    afterFrame: settle,
    restore: () => {
      bus.removeEventListener(MonitorType.OperateGrid, onBuild, null);
      PropsController.prototype._upgradeProp = upgradeProp;
      RoomItem.prototype.CostCoin = costCoin;
    },
  };
}

/** `GameOver` is raised once at most (a team catch raises it twice by its rules: its row leaves this out). */
export function gameOverOnce({ fail }: SoakMatchView): SoakWatch {
  let gameOvers = 0;
  const onGameOver = () => {
    gameOvers += 1;
  };
  const bus = MonitorManager.Instance;
  bus.addEventListener(MonitorType.GameOver, onGameOver, null);
  return {
    afterFrame: () => {
      if (gameOvers > 1) fail(`GameOver raised ${gameOvers} times`);
    },
    restore: () => bus.removeEventListener(MonitorType.GameOver, onGameOver, null),
  };
}

function cellKey(p: PropItem): string | null {
  if (!p.standing || !p.rowcol) return null;
  return `${p.rowcol.row},${p.rowcol.col}`;
}

/** The cell two standing buildings share, if any. */
export function sharedCell(props: readonly PropItem[]): string | null {
  const seen = new Set<string>();
  for (const p of props) {
    const key = cellKey(p);
    if (!key) continue;
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return null;
}

/** No two standing buildings on one cell, looked at twice a second. */
export function oneBuildingACell({
  bed,
  frame,
  fail,
}: SoakMatchView<SoakBed<SoakBed["scene"] & { readonly propsController: PropsController }>>): SoakWatch {
  return {
    standing: () => {
      if (frame() % 30 !== 0) return;
      const shared = sharedCell(bed.scene.propsController.node.getComponentsInChildren(PropItem));
      if (shared) fail(`two buildings on cell ${shared}`);
    },
  };
}

/** The rooms' wallets never go below zero. */
export function walletsAtLeastZero(rooms: () => Iterable<RoomItem>, { fail }: SoakMatchView): SoakWatch {
  return {
    standing: () => {
      for (const room of rooms()) {
        if (room._coinIncome - room._coinCost < 0 || room._energeIncome - room._energeCost < 0)
          fail(`room ${room.getRoomID()} below 0`);
      }
    },
  };
}
