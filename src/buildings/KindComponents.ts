// The components of the kinds beyond the door, the bed and the turret, by kind: what the creator
// table attaches to a kind's template clone.
import { PropTag } from "../app/PropTag";
import type { ConcreteComponentClass } from "../engine";
import { BrokenWireItem } from "./BrokenWireItem";
import {
  AirConditionerItem,
  ElectricFanItem,
  HackerItem,
  KeyboardItem,
  TelescopeItem,
} from "./BuffPropItems";
import { ChestPropItem } from "./ChestPropItem";
import { DynamoPropItem } from "./DynamoPropItem";
import { GoldmanItem } from "./GoldmanItem";
import { HeartEmitterItem, SocksLauncherItem } from "./LauncherPropItem";
import { PreciseStrikeItem } from "./PreciseStrikeItem";
import type { PropItem } from "./PropItem";
import { RepairMachineItem } from "./RepairMachineItem";

/**
 * Maps a building kind's tag to the component class its node gets. `recipeOf` in PropCreators
 * looks here after the components registered by a mode, so a registered one wins. A class found
 * here replaces only the recipe's `component`; creator, template and state stay. The dynamo, for
 * example, keeps the "propItem" template and USING but gets `DynamoPropItem` instead of
 * `PropItem`. A tag absent here keeps the component of its recipe, and the four chest tags share
 * one class.
 */
export const KIND_COMPONENTS: ReadonlyMap<number, ConcreteComponentClass<PropItem>> = new Map<
  number,
  ConcreteComponentClass<PropItem>
>([
  [PropTag.dynamo, DynamoPropItem],
  [PropTag.repairMachine, RepairMachineItem],
  [PropTag.chestWooden, ChestPropItem],
  [PropTag.chestSilver, ChestPropItem],
  [PropTag.chestGold, ChestPropItem],
  [PropTag.chestDiamond, ChestPropItem],
  [PropTag.airconditioner, AirConditionerItem],
  [PropTag.hacker, HackerItem],
  [PropTag.telescope, TelescopeItem],
  [PropTag.electricFan, ElectricFanItem],
  [PropTag.keyboard, KeyboardItem],
  [PropTag.socksLauncher, SocksLauncherItem],
  [PropTag.heartCathcer, HeartEmitterItem],
  [PropTag.goldMan, GoldmanItem],
  [PropTag.brokenWire, BrokenWireItem],
  [PropTag.preciseStrike, PreciseStrikeItem],
]);
