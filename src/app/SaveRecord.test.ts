// The save record's fields, their fresh defaults, and how a stored field is read or refused.
import { describe, expect, it } from "vitest";
import { defaultSaveRecord, readStoredField, SAVE_FIELDS } from "./SaveRecord";

describe("SaveRecord", () => {
  it("lists the 27 fields in their stored order and defaults every one", () => {
    expect(SAVE_FIELDS).toHaveLength(27);
    expect(SAVE_FIELDS[0]).toBe("first");
    expect(SAVE_FIELDS[26]).toBe("normalGamePlay");
    expect(Object.keys(defaultSaveRecord())).toEqual(SAVE_FIELDS);
    const fresh = defaultSaveRecord();
    expect(fresh).toMatchObject({
      seleckRoleId: 101,
      coin: 0,
      firstEnterHome: true,
      chipGetType: -1,
      ghosts: { "201": 0, "202": 0, "203": 0 },
    });
    expect(fresh.careGoodId).toBeUndefined();
  });

  it("answers fresh lists and maps, so one record never aliases another", () => {
    const a = defaultSaveRecord();
    a.chips.push(3);
    a.ghosts["201"] = 9;
    expect(defaultSaveRecord().chips).toEqual([]);
    expect(defaultSaveRecord().ghosts["201"]).toBe(0);
  });

  it.each([
    ["a set number", "coin", 500, 500],
    ["0 as unset", "coin", 0, undefined],
    ["false as unset", "firstEnterHome", false, undefined],
    ["empty text as unset", "coin", "", undefined],
    ["a list", "chips", [1, 2], [1, 2]],
    ["an empty list (set)", "chips", [], []],
    ["a map of counts", "ghosts", { "201": 2 }, { "201": 2 }],
    [
      "an ISO date map",
      "modeSpeedupTimesteamp",
      { "1": "2027-01-01T08:00:00.000Z" },
      { "1": "2027-01-01T08:00:00.000Z" },
    ],
  ] as const)("reads %s", (_name, field, stored, expected) => {
    const lines: string[] = [];
    expect(readStoredField({ [field]: stored }, field, (l) => lines.push(l))).toEqual(expected);
    expect(lines).toEqual([]);
  });

  it.each([
    ["text coins", "coin", "500"],
    ["endless coins", "coin", Number.POSITIVE_INFINITY],
    ["a map with text counts", "goodsInfo", { "4": "many" }],
    ["a list where a map belongs", "ghosts", [1]],
    ["a date map with rubbish", "modeSpeedupTimesteamp", { "1": "yesterday-ish" }],
    ["text where a flag belongs", "firstEnterHome", "yes"],
    ["a list where a number belongs", "coin", [1]],
  ] as const)("rejects %s with a console line", (_name, field, stored) => {
    const lines: string[] = [];
    expect(readStoredField({ [field]: stored }, field, (l) => lines.push(l))).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(field);
  });

  it("keeps the numbers of a list that holds something else, with one line naming what it dropped", () => {
    const lines: string[] = [];
    expect(
      readStoredField({ playerUnLock: [101, "x", null, 104] }, "playerUnLock", (l) => lines.push(l)),
    ).toEqual([101, 104]);
    expect(lines).toEqual([
      '[save] field "playerUnLock" holds ["x",null], not numbers; keeping the other elements',
    ]);
  });
});
