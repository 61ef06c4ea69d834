// The save record's fields, their fresh defaults, and how a stored field is read or refused.
import { describe, expect, it } from "vitest";
import { defaultSaveRecord, readStoredField, SAVE_FIELDS } from "./SaveRecord";

// Checks the default record first, then what a reader gets from one stored field. A stored value
// comes back whole, comes back with its bad parts left out, or becomes undefined so that a
// fallback applies. Every reading case but one also collects the logged lines, because unset and
// sound values must stay silent while damage is reported in a single line.
describe("SaveRecord", () => {
  it("lists the 27 fields in their stored order and defaults every one", () => {
    expect(SAVE_FIELDS).toHaveLength(27);
    expect(SAVE_FIELDS[0]).toBe("first");
    expect(SAVE_FIELDS[26]).toBe("normalGamePlay");
    // The comparison is order-sensitive, so moving a field in either the defaults or the list
    // fails here.
    expect(Object.keys(defaultSaveRecord())).toEqual(SAVE_FIELDS);
    const fresh = defaultSaveRecord();
    expect(fresh).toMatchObject({
      seleckRoleId: 101,
      coin: 0,
      firstEnterHome: true,
      chipGetType: -1,
      ghosts: { "201": 0, "202": 0, "203": 0 },
    });
    // This would also pass if the key were missing; only the key comparison above proves which
    // keys exist.
    expect(fresh.careGoodId).toBeUndefined();
  });

  it("answers fresh lists and maps, so one record never aliases another", () => {
    const a = defaultSaveRecord();
    a.chips.push(3);
    a.ghosts["201"] = 9;
    expect(defaultSaveRecord().chips).toEqual([]);
    expect(defaultSaveRecord().ghosts["201"]).toBe(0);
  });

  // Being unset is decided before the type: empty text in a number field is silently undefined,
  // while "500" in the same field is reported. A stored 0 therefore reads like a field never
  // written, but an empty list counts as a value.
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

  // A list is also an object in JavaScript, and [1] has key "0" with a numeric value, so a map
  // field needs an explicit check against lists. Infinity likewise has type number and needs a
  // finite check.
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

  it.each([
    ["negative coins", "coin", -50],
    ["fractional match count", "gameTimes", 2.5],
    ["negative match count", "gameTimes", -3],
    ["a negative energy", "energy", -1e9],
    ["a fragment type below -1", "chipGetType", -2],
    ["a fractional fragment type", "chipGetType", 0.5],
  ] as const)("refuses %s as it refuses a wrong type", (_name, field, stored) => {
    const lines: string[] = [];
    expect(readStoredField({ [field]: stored }, field, (l) => lines.push(l))).toBeUndefined();
    // The wording follows the field's range: -2 in chipGetType is "not a whole", since -1 is
    // allowed there, while 2.5 in gameTimes is "not a count".
    expect(lines).toEqual([
      `[save] field "${field}" holds ${stored}, not a ${field === "chipGetType" ? "whole" : "count"}; using the fallback`,
    ]);
  });

  it("reads a fragment type of -1 (none collected yet)", () => {
    expect(readStoredField({ chipGetType: -1 }, "chipGetType", () => {})).toBe(-1);
  });

  // First occurrences stay in stored order and the rest is reported in that order too: nine 1s and
  // a 99 give [1], with eight 1s and the 99 dropped.
  it.each([
    ["a role list with text and null", "playerUnLock", [101, "x", null, 104], [101, 104], ["x", null]],
    [
      "a fragment list with repeats and an unknown id",
      "chips",
      [1, 1, 1, 1, 1, 1, 1, 1, 1, 99],
      [1],
      [1, 1, 1, 1, 1, 1, 1, 1, 99],
    ],
    ["a mode list with a negative and a fraction", "unlockMode", [2, -1, 1.5, 6], [2, 6], [-1, 1.5]],
    ["a role list with an unknown role", "playerUnLock", [102, 7], [102], [7]],
    ["a care gift held twice", "careGoodId", [12, 12, 5], [12, 5], [12]],
  ] as const)("keeps the known ids of %s once each, with one line naming what it dropped", (_n, field, stored, kept, dropped) => {
    const lines: string[] = [];
    expect(readStoredField({ [field]: stored }, field, (l) => lines.push(l))).toEqual(kept);
    expect(lines).toEqual([
      `[save] field "${field}" holds ${JSON.stringify(dropped)}, not known ids or held twice; keeping the other elements`,
    ]);
  });

  // Losing every element gives undefined, not an empty list, because a stored [] is a valid value
  // and would hide the damage.
  it("falls back on a list with no known id at all", () => {
    const lines: string[] = [];
    expect(readStoredField({ chips: [99, -1] }, "chips", (l) => lines.push(l))).toBeUndefined();
    expect(lines).toEqual(['[save] field "chips" holds [99,-1], no known id; using the fallback']);
  });

  // JSON.parse makes "__proto__" an own key, as a loaded save would; an object literal would set
  // the prototype instead.
  it.each([
    [
      "a __proto__ entry",
      "goodsInfo",
      JSON.parse('{"__proto__": {"12": 99}, "12": 3}'),
      { "12": 3 },
      ["__proto__"],
    ],
    [
      "a negative and a fractional stock",
      "goodsInfo",
      { "4": -2, "12": 1, "13": 0.5 },
      { "12": 1 },
      ["4", "13"],
    ],
    ["a key that is no id", "ghosts", { "201": 2, abc: 1 }, { "201": 2 }, ["abc"]],
    [
      "a date that is none",
      "modeSpeedupTimesteamp",
      { "1": "2027-01-01T08:00:00.000Z", "2": "soon" },
      { "1": "2027-01-01T08:00:00.000Z" },
      ["2"],
    ],
  ] as const)("keeps the sound entries of a map with %s, with one line", (_n, field, stored, kept, dropped) => {
    const lines: string[] = [];
    const read = readStoredField({ [field]: stored }, field, (l) => lines.push(l));
    expect(read).toEqual(kept);
    // toEqual ignores prototypes, so this separately proves that copying the entries did not
    // replace the result's prototype.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(lines).toEqual([
      `[save] field "${field}" holds bad entries under ${JSON.stringify(dropped)}; keeping the other entries`,
    ]);
  });
});
