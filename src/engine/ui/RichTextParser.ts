// Splits rich text into styled runs. Only <color=#hex>, <b>, <img src='name'/> and <br/> mean anything;
// any closing tag pops one style; every other "<...>" is shown as the literal text it is.
import { Color } from "../core/Color";

export type RichRun =
  | { kind: "text"; text: string; color: Color | null; bold: boolean }
  | { kind: "image"; src: string };

interface Style {
  color: Color | null;
  bold: boolean;
}

const COLOR_TAG = /^<color\s*=\s*(#?[0-9a-fA-F]{3,8})\s*>/;
const BOLD_TAG = /^<b\s*>/;
const IMG_TAG = /^<img\s+src\s*=\s*(?:'([^'<>]*)'|"([^"<>]*)"|([^\s'"<>/]+))\s*\/?\s*>/;
const BR_TAG = /^<br\s*\/?\s*>/;
const CLOSE_TAG = /^<\/[a-zA-Z]*\s*>/;

export function parseRichText(input: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Style[] = [];
  const style = (): Style => stack[stack.length - 1] ?? { color: null, bold: false };
  const pushText = (text: string) => {
    if (!text) return;
    const s = style();
    const last = runs[runs.length - 1];
    if (last && last.kind === "text" && last.bold === s.bold && sameColor(last.color, s.color)) {
      last.text += text;
    } else {
      runs.push({ kind: "text", text, color: s.color, bold: s.bold });
    }
  };

  let i = 0;
  let plain = "";
  // Text read so far goes out in the style it was read in, before a tag changes the style.
  const flush = () => {
    pushText(plain);
    plain = "";
  };
  while (i < input.length) {
    const ch = input[i];
    if (ch !== "<") {
      plain += ch;
      i++;
      continue;
    }
    const rest = input.slice(i);
    let m: RegExpMatchArray | null;
    if ((m = rest.match(COLOR_TAG))) {
      const color = Color.fromHex(m[1]);
      if (color) {
        flush();
        stack.push({ ...style(), color });
        i += m[0].length;
        continue;
      }
    } else if ((m = rest.match(BOLD_TAG))) {
      flush();
      stack.push({ ...style(), bold: true });
      i += m[0].length;
      continue;
    } else if ((m = rest.match(IMG_TAG))) {
      flush();
      runs.push({ kind: "image", src: m[1] ?? m[2] ?? m[3] ?? "" });
      i += m[0].length;
      continue;
    } else if ((m = rest.match(BR_TAG))) {
      plain += "\n";
      i += m[0].length;
      continue;
    } else if ((m = rest.match(CLOSE_TAG))) {
      flush();
      stack.pop();
      i += m[0].length;
      continue;
    }
    plain += ch;
    i++;
  }
  flush();
  return runs;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}
