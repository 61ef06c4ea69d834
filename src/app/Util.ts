// Shared helpers: node-space conversions, random picks from lists, placeholder filling, a plain deep
// copy and segment crossing.
import { Log, type Node, type Random, random, type Vec2 } from "../engine";

export interface PointLike {
  x: number;
  y: number;
}

export class Util {
  /** The source of every pick; the composition root reseeds the shared one. */
  static random: Random = random;

  /** A point of the node's space (relative to its anchor) in world space, or null for absent input. */
  static convertNodeToWorld(node: Node | null | undefined, point: PointLike | null | undefined): Vec2 | null {
    if (!node || !point) return null;
    return node.convertToWorldSpaceAR(point);
  }

  /** A world point in the node's space (relative to its anchor), or null for absent input. */
  static convertWorldToNode(node: Node | null | undefined, point: PointLike | null | undefined): Vec2 | null {
    if (!node || !point) return null;
    return node.convertToNodeSpaceAR(point);
  }

  static convertNodeToNode(
    from: Node | null | undefined,
    point: PointLike | null | undefined,
    to: Node | null | undefined,
  ): Vec2 | null {
    const world = Util.convertNodeToWorld(from, point);
    if (!world) {
      Log.warn("======请确认参数");
      return null;
    }
    if (!to) return null;
    return Util.convertWorldToNode(to, world);
  }

  /**
   * `count` elements from distinct positions, in random order; every element once when `count` exceeds
   * the list. The list itself is never changed (callers pass shared tables such as the nickname list).
   */
  static getRandomArrayValue<T>(list: readonly T[], count: number): T[] {
    if (!list || list.length === 0) return [];
    const want = Math.max(0, Math.min(Math.floor(count), list.length));
    // One draw is the first swap's pick: no copy (a minion of each summon draws its role so).
    if (want === 1) return [list[Math.floor(Util.random.next() * list.length)]];
    // Spread, not `slice`: the tables are frozen, and a frozen array's slice takes V8's slow path.
    const copy = [...list];
    for (let i = 0; i < want; i++) {
      const j = i + Math.floor(Util.random.next() * (copy.length - i));
      const t = copy[i];
      copy[i] = copy[j];
      copy[j] = t;
    }
    return copy.slice(0, want);
  }

  /**
   * A list whose every entry is a uniformly drawn element of the list, at least `count` long and as long
   * as the list, so a caller that reads a later index (the audit road reads index 2 of the three demon
   * ids) always gets one of the given elements.
   */
  static getRandomValue<T>(list: readonly T[], count: number): T[] {
    if (!list || list.length === 0) return [];
    const len = Math.max(1, Math.floor(count) || 0, list.length);
    const out: T[] = [];
    for (let i = 0; i < len; i++) out.push(list[Math.floor(Util.random.next() * list.length)]);
    return out;
  }

  /**
   * Fills a placeholder with a text, or with a list: the text is cut at the placeholders and each piece
   * is followed by the list's element of its index, so a list longer than the placeholders ends the
   * text with its next element, and a shorter one leaves the later placeholders empty.
   */
  static replaceStr(
    text: string,
    placeholder: string,
    value: string | readonly string[] | null | undefined,
  ): string {
    if (!text || value === null || value === undefined || value === "" || value.length === 0) return text;
    if (!placeholder) return text;
    if (typeof value === "string") return text.split(placeholder).join(value);
    return text
      .split(placeholder)
      .map((piece, i) => piece + (value[i] ?? ""))
      .join("");
  }

  /** A deep copy into plain records; lists become records keyed by index. */
  static copyObject(value: unknown): unknown {
    if (typeof value !== "object") return value;
    const out: Record<string, unknown> = {};
    if (value === null) return out;
    for (const key of Object.keys(value)) out[key] = Util.copyObject((value as Record<string, unknown>)[key]);
    return out;
  }

  /** The crossing point of segments a-b and c-d, or false when they do not properly cross. */
  static segmentsIntr(a: PointLike, b: PointLike, c: PointLike, d: PointLike): PointLike | false {
    const cross = (p: PointLike, q: PointLike, r: PointLike) =>
      (p.x - r.x) * (q.y - r.y) - (p.y - r.y) * (q.x - r.x);
    const abc = cross(a, b, c);
    const abd = cross(a, b, d);
    if (abc * abd >= 0) return false;
    const cda = cross(c, d, a);
    const cdb = cda + abc - abd;
    if (cda * cdb >= 0) return false;
    const t = cda / (abd - abc);
    return { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
  }
}
