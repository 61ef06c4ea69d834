// A room's weapon stand: a building of its own kind whose level is its sleeper's weapon level; its
// popup upgrades the weapon.
import { PropItem } from "../../buildings/PropItem";

export class WeaponItem extends PropItem {}
