/*
 * Checks which texts fromHex accepts by writing each parsed colour back as lower-case hex, with
 * null for a refused text.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";

describe("Color.fromHex", () => {
  it.each<[string, string | null]>([
    ["#87FDEC ", "#87fdec"],
    ["ffcc33", "#ffcc33"],
    ["#fc3", "#ffcc33"],
    ["#e0457b80", "#e0457b80"],
    ["#zzzzzz", null],
    ["#12345g", null],
    ["#1234", null],
    ["", null],
  ])("reads %j as %s", (text, hex) => {
    expect(Color.fromHex(text)?.toHex() ?? null).toBe(hex);
  });
});
