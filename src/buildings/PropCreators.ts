// How each building kind is made: which creator, which template of the buildings controller, which
// component and which state at creation. The modes above add their own kinds' components here.
import { PropTag } from "../app/PropTag";
import { type ConcreteComponentClass, runService } from "../engine";
import { ProPState, TurrnetBuffName } from "../world/MainGameManager";
import { BedPropItem } from "./BedPropItem";
import { DoorPropItem } from "./DoorPropItem";
import { KIND_COMPONENTS } from "./KindComponents";
import { PropItem } from "./PropItem";
import { TurretPropItem } from "./TurretPropItem";

/** The template fields of the buildings controller that buildings are cloned from. */
export type TemplateSlot = "propItem" | "propItemSpecial" | "turretItem" | "doorItem" | "cageItem";

export interface KindRecipe {
  /** The creator's name, as the controller's operations are called. */
  readonly creator: string;
  readonly template: TemplateSlot;
  readonly component: ConcreteComponentClass<PropItem>;
  readonly state: ProPState;
}

const special = (): KindRecipe => ({
  creator: "_createSpecailProp",
  template: "propItemSpecial",
  component: PropItem,
  state: ProPState.USING,
});

/**
 * The kinds this folder builds. Kinds whose own behaviour is not built yet are made as plain buildings
 * through the same road (their class replaces `PropItem` here when it lands).
 */
const RECIPES = new Map<number, KindRecipe>([
  [
    PropTag.door,
    { creator: "_createDoor", template: "doorItem", component: DoorPropItem, state: ProPState.None },
  ],
  [
    PropTag.turret,
    { creator: "_createTurret", template: "turretItem", component: TurretPropItem, state: ProPState.USING },
  ],
  [
    PropTag.bed,
    { creator: "_createBed", template: "propItem", component: BedPropItem, state: ProPState.None },
  ],
  [
    PropTag.dynamo,
    { creator: "_createDynamo", template: "propItem", component: PropItem, state: ProPState.USING },
  ],
  [
    PropTag.repairMachine,
    {
      creator: "_createRepairMachine",
      template: "propItemSpecial",
      component: PropItem,
      state: ProPState.USING,
    },
  ],
  [
    PropTag.weapon,
    { creator: "_createWeapon", template: "propItem", component: PropItem, state: ProPState.USING },
  ],
  [
    PropTag.cage,
    { creator: "_createCage", template: "cageItem", component: PropItem, state: ProPState.USING },
  ],
  [
    PropTag.shield,
    { creator: "createGoodById", template: "propItem", component: PropItem, state: ProPState.None },
  ],
]);

/** Components of kinds defined in higher layers (the ghost-catching mode's weapon stand and cage). */
const extraComponents = runService(() => new Map<number, ConcreteComponentClass<PropItem>>());

/** A mode's register call gives its own kind's component; it serves the current run. */
export function registerPropComponent(tag: PropTag, component: ConcreteComponentClass<PropItem>): void {
  extraComponents().set(tag, component);
}

/** The recipe of a kind; every kind not in the table is a special prop on the special template. */
export function recipeOf(tag: number): KindRecipe {
  const recipe = RECIPES.get(tag) ?? special();
  const component = extraComponents().get(tag) ?? KIND_COMPONENTS.get(tag);
  return component ? { ...recipe, component } : recipe;
}

/** The four props that lend every turret of their room a permanent buff, in the order a new turret takes them. */
export const TURRET_BUFF_PROPS: ReadonlyArray<{ tag: PropTag; buffID: number; special: string }> = [
  { tag: PropTag.electricFan, buffID: TurrnetBuffName.electricFan, special: "attack_speed" },
  { tag: PropTag.telescope, buffID: TurrnetBuffName.telescope, special: "attack_range" },
  { tag: PropTag.hacker, buffID: TurrnetBuffName.hacker, special: "turret_money_base" },
  { tag: PropTag.keyboard, buffID: TurrnetBuffName.keyboard, special: "attack_region_speed" },
];
