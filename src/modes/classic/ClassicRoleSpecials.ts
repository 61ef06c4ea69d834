// What each role brings to its room when the player's sleeper lies down: more bed coins, free buildings,
// or a trickle of coins or energy every second. Roles missing from the table bring nothing.
import { PropTag } from "../../app/PropTag";

/** Coins every room gets when its sleeper lies down. */
export const BED_COINS = 30;

export type RoleSpecial =
  /** The bed's coins once more. */
  | { type: "coins"; amount: number }
  /** A free building of the kind on one random free build cell, or on every one. */
  | { type: "freeBuild"; kind: PropTag; cells: "oneRandom" | "all" }
  /** Coins or energy every second while the match neither stops nor has ended. */
  | { type: "perSecond"; coin: number; energy: number };

export const ROLE_SPECIALS: Readonly<Partial<Record<number, RoleSpecial>>> = {
  102: { type: "coins", amount: BED_COINS },
  103: { type: "freeBuild", kind: PropTag.goldMan, cells: "oneRandom" },
  104: { type: "perSecond", coin: 1, energy: 0 },
  105: { type: "freeBuild", kind: PropTag.turret, cells: "all" },
  106: { type: "perSecond", coin: 0, energy: 1 },
};
