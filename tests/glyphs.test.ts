// Every text the game can show is drawn with the CJK font the README names (WenQuanYi Micro Hei): no
// string of the source and no value of a rule table holds a code point outside that font, so no
// player's device needs an emoji or symbol font to see it, and no glyph falls back to an empty box.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = resolve(__dirname, "..");

// The font's character map, as `fc-query --format='%{charset}'` prints it for wqy-microhei.ttc
// (fonts-wqy-microhei 0.2.0-beta); kept here so the check needs no font on the machine that runs it.
const FONT_CHARSET =
  "20-7e a0-17f 192 1a0-1a1 1af-1b0 1ce 1d0 1d2 1d4 1d6 1d8 1da 1dc 1f0 1fa-1ff 218-219 2bc 2c6-2c7 " +
  "2c9-2cb 2cd 2d0 2d8-2dd 2f3 300-301 303 309 30f 323 384-38a 38c 38e-3a1 3a3-3ce 3d1-3d2 3d6 400-486 " +
  "488-513 e3f 1e00-1e01 1e3e-1e3f 1e80-1e85 1ea0-1ef9 1f4d 2000-2010 2013-201e 2020-2022 2025-2027 " +
  "202a-202d 2030 2032-2033 2035 2039-203c 203e 2044 2074 207f 2081-2084 20a0-20a8 20ab-20b5 2103 2105 " +
  "2109 2111 2113 2116 2118 211c 2121-2122 2126 212b 212e 2133 2135 2153-2154 215b-215e 2160-216b " +
  "2170-2179 2190-2200 2202-2203 2205-2209 220b-220c 220f 2211-2212 2215 2217 221a 221d-2220 2223 2225 " +
  "2227-222c 222e 2234-2237 223c-223d 2245 2248 224c 2252 2260-2261 2264-2267 226a-226b 226e-226f " +
  "2282-2287 2295 2297 2299 22a5 22bf 22c5 2308-230b 2312 23af 2460-24b5 24d0-24e9 2500-254b 2550-2574 " +
  "2581-258f 2592-2595 25a0-25a1 25a3-25aa 25b2-25b3 25b6-25b7 25bc-25bd 25c0-25c1 25c6-25c8 25ca-25cb " +
  "25ce-25d1 25e2-25e6 25ef 2605-2606 260e-260f 261c 261e 2640 2642 2654-266a 266c-266d 266f 2680-2685 " +
  "2713-2716 2718 2727 3000-3003 3005-3017 301d-301f 3021-3029 3041-3094 3099-309e 30a1-30f6 30fb-30fe " +
  "3105-3129 3131-318e 3200-321c 3220-3229 3231-3232 3239 3260-327b 327f 32a3-32a8 3303 330d 3314 3318 " +
  "3322-3323 3326-3327 332b 3336 333b 3349-334a 334d 3351 3357 337b-337e 3380-3384 3388-33ca 33cd-33d3 " +
  "33d5-33d6 33d8 33db-33dd 4d00 4db5 4e00-9fc3 ac00-d7a3 f900-fa2d fb01-fb04 fe30-fe31 fe33-fe44 " +
  "fe49-fe52 fe54-fe57 fe59-fe66 fe68-fe6b feff ff01-ff5e ff61-ff9f ffe0-ffe6 fffc-fffd";

const RANGES: [number, number][] = FONT_CHARSET.split(" ").map((r) => {
  const [lo, hi = lo] = r.split("-").map((h) => Number.parseInt(h, 16));
  return [lo, hi];
});

/** Line breaks and tabs lay text out; they are never drawn as glyphs. */
const LAYOUT = new Set([0x09, 0x0a, 0x0d]);

function drawable(cp: number): boolean {
  return LAYOUT.has(cp) || RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
}

/** A terminal's colour codes, which the SDK's console lines carry: never drawn on the canvas. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape character is what it matches
const TERMINAL_COLOUR = /\u001b\[[0-9;]*m/g;

/** The code points of `text` the font lacks, as "U+1F446 👆". */
function missing(text: string): string[] {
  const out: string[] = [];
  for (const ch of text.replace(TERMINAL_COLOUR, "")) {
    const cp = ch.codePointAt(0) ?? 0;
    if (!drawable(cp)) out.push(`U+${cp.toString(16).toUpperCase().padStart(4, "0")} ${ch}`);
  }
  return out;
}

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return filesUnder(p, keep);
    return keep(p) ? [p] : [];
  });
}

/** Every string and template text of a source file (comments are no text the game shows). */
function stringsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      found.push(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

/** Every string value (and key) of a JSON table, however deep. */
function stringsOfJson(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOfJson);
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) => [k, ...stringsOfJson(v)]);
  return [];
}

const sources = filesUnder(join(root, "src"), (p) => p.endsWith(".ts") && !p.endsWith(".test.ts"));
const tables = filesUnder(join(root, "src"), (p) => p.endsWith(".json"));

// Parsing every source file takes about a second on a quiet machine and several on a loaded one (CI runs
// the test files side by side): the whole-tree checks get the time a whole-tree read needs.
const WHOLE_TREE_MS = 30_000;

describe("every text the game shows is in the CJK font", () => {
  it("finds the strings it checks, and the check itself tells an emoji from a Chinese text", () => {
    expect(sources.length).toBeGreaterThan(100);
    expect(tables.length).toBeGreaterThan(3);
    expect(missing("上床后自动为你建造…攻击力:4 ↑ 8 ×3 ▲")).toEqual([]);
    expect(missing("👆 ✨ 🎁")).toEqual(["U+1F446 👆", "U+2728 ✨", "U+1F381 🎁"]);
    expect(missing("\u001b[32m就绪\u001b[0m \u001b")).toEqual(["U+001B \u001b"]);
  });

  it(
    "no string of the source holds a code point outside the font",
    () => {
      const faults = sources.flatMap((file) =>
        stringsOf(file).flatMap((s) => {
          const bad = missing(s);
          return bad.length ? [`${relative(root, file)}: ${JSON.stringify(s)} has ${bad.join(", ")}`] : [];
        }),
      );
      expect(faults).toEqual([]);
    },
    WHOLE_TREE_MS,
  );

  it("no text of a rule table holds a code point outside the font", () => {
    const faults = tables.flatMap((file) =>
      stringsOfJson(JSON.parse(readFileSync(file, "utf8"))).flatMap((s) => {
        const bad = missing(s);
        return bad.length ? [`${relative(root, file)}: ${JSON.stringify(s)} has ${bad.join(", ")}`] : [];
      }),
    );
    expect(faults).toEqual([]);
  });
});
