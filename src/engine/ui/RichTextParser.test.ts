/*
 * Checks parseRichText with two tables. The first compares whole run lists, flattened by a helper
 * so that a colour is compared as its hex string. The second feeds it tags it does not accept and
 * expects them back as literal text.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, type RichRun } from "./RichTextParser";

/** Runs in a compact form: text as [text, hex colour or "", bold], images as ["img", src]. */
function compact(runs: RichRun[]): (string | boolean)[][] {
  // A run without a colour gives an empty string, so a lost colour shows up as a mismatch.
  return runs.map((r) => (r.kind === "image" ? ["img", r.src] : [r.text, r.color?.toHex() ?? "", r.bold]));
}

describe("parseRichText", () => {
  it.each<[string, (string | boolean)[][]]>([
    ["plain 文字", [["plain 文字", "", false]]],
    [
      "a<color=#87fdec>b</color>c",
      [
        ["a", "", false],
        ["b", "#87fdec", false],
        ["c", "", false],
      ],
    ],
    [
      "<color=#87FDEC >升级</c>后",
      [
        ["升级", "#87fdec", false],
        ["后", "", false],
      ],
    ],
    [
      "<b>x<color=#ff220b>y</color></b>",
      [
        ["x", "", true],
        ["y", "#ff220b", true],
      ],
    ],
    [
      "花费<img src='upgrade' />升级",
      [
        ["花费", "", false],
        ["img", "upgrade"],
        ["升级", "", false],
      ],
    ],
    ["<img src='upgrade'/>", [["img", "upgrade"]]],
    ["line<br/>two", [["line\ntwo", "", false]]],
    ["extra </b> closings pop nothing", [["extra  closings pop nothing", "", false]]],
  ])("parses %j", (text, runs) => {
    expect(compact(parseRichText(text))).toEqual(runs);
  });

  // A closing tag is dropped and pops a style even when its opening tag was not recognised, so the
  // size and script rows keep the opening tag but lose the closing one. The word red fails because
  // the colour must be 3 to 8 hex digits.
  it.each([
    ["<size=40>big</size>", "<size=40>big"],
    ["<script>alert(1)</script>", "<script>alert(1)"],
    ["<color=red>x", "<color=red>x"],
    ["<img src=x onerror=y>", "<img src=x onerror=y>"],
    ["1 < 2 > 0", "1 < 2 > 0"],
  ])("shows unknown or malformed tags as text: %j", (text, shown) => {
    const runs = parseRichText(text);
    expect(runs.every((r) => r.kind === "text")).toBe(true);
    expect(runs.map((r) => (r.kind === "text" ? r.text : "")).join("")).toBe(shown);
  });
});
