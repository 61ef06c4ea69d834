// Role tables, the nickname list's shape and the role draws.
import { beforeEach, describe, expect, it } from "vitest";
import { Util } from "../../app/Util";
import { Random } from "../../engine";
import { PlayerActType } from "../map/MainGameConfig";
import { PlayerConfig } from "./PlayerConfig";

beforeEach(() => {
  Util.random = new Random(3);
});

const han = /^\p{Script=Han}+$/u;
const latin = /^[A-Za-z]+$/;

describe("nicknames", () => {
  it("holds 85 distinct names of 1 to 8 characters in the stated mix", () => {
    const names = PlayerConfig.AIName;
    expect(new Set(names).size).toBe(85);
    // Spreading counts code points, so a character stored as two UTF-16 units still counts as one.
    expect(names.every((n) => [...n].length >= 1 && [...n].length <= 8)).toBe(true);
    const hanOnly = names.filter((n) => han.test(n));
    const latinOnly = names.filter((n) => latin.test(n));
    const punctLatin = names.filter((n) => /^\p{P}+[A-Za-z]+$|^[A-Za-z]+\p{P}+$/u.test(n));
    const mixed = names.filter((n) => /\p{Script=Han}/u.test(n) && !han.test(n));
    // The four groups do not overlap and add up to the whole list: 71 + 2 + 11 + 1 = 85. A name
    // with a digit can only fall in the mixed group, so the three below are part of the 11.
    expect([hanOnly.length, latinOnly.length, mixed.length, punctLatin.length]).toEqual([71, 2, 11, 1]);
    expect(names.filter((n) => /\d/.test(n))).toHaveLength(3);
  });

  it("draws distinct names", () => {
    expect(new Set(PlayerConfig.getRandomNameNum(7)).size).toBe(7);
  });
});

describe("roles", () => {
  it.each([
    [107, undefined],
    [204, "屠夫"],
    [202, "面具人"],
  ])("role %i is %j", (id, name) => {
    expect(PlayerConfig.getRoleInfoById(id)?.rolename).toBe(name);
  });

  it("never draws the boss as a demon", () => {
    // Each pass draws one row from `ghostConfig`, which leaves out 204.
    for (let i = 0; i < 50; i++) {
      const [row] = PlayerConfig.getRandomRoleNum(1, PlayerActType.ghost);
      expect([201, 202, 203]).toContain(row.roleid);
    }
  });

  it("lists 102 as unlocked by a gate in the choice while its role row keeps 2", () => {
    // There are exactly six sleepers, so drawing six distinct rows must include 102. The choice
    // holds a copy of that row with `roleunlock` 0, and the row in `ROLES` is unchanged.
    const drawn = PlayerConfig.getRandomRoleNum(6).find((r) => r.roleid === 102);
    expect(drawn?.roleunlock).toBe(0);
    expect(PlayerConfig.getRoleInfoById(102)?.roleunlock).toBe(2);
    expect(PlayerConfig.playerConfig.map((r) => r.roleunlock)).toEqual([1, 0, 2, 2, 2, 2]);
  });

  it("draws any role for the self type", () => {
    const ids = new Set<number>();
    for (let i = 0; i < 40; i++) ids.add(PlayerConfig.getRandomRoleNum(1, PlayerActType.self)[0].roleid);
    // Four of the ten roles are demons or the boss, so 40 single draws without one would be
    // extremely unlikely.
    expect(ids.has(204) || ids.has(201) || ids.has(202) || ids.has(203)).toBe(true);
    // The picture number is capped at 203, so role 204 shares the picture of 203.
    expect(PlayerConfig.getRoleInfoById(204)?.rolepng).toBe("ghost_203");
  });
});
