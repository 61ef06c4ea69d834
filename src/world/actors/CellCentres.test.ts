// The walkers' table of cell centres: the same points as working them out each time, and new ones as
// soon as the map or the walkers' node moves, scales or is another node.
import { describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine";
import type { MapController } from "../map/MapController";
import { CellCentres, centre } from "./CellCentres";

function world() {
  const root = new Node("root");
  const mapNode = new Node("map");
  const space = new Node("players");
  root.addChild(mapNode);
  root.addChild(space);
  mapNode.setPosition(-545, 436);
  space.setPosition(12, -30);
  const road = Array.from({ length: 8 }, () => new Array<number>(10).fill(0));
  const map = { getNode: () => mapNode, getRoad: () => road } as unknown as MapController;
  return { root, mapNode, space, map };
}

const cells = [
  { row: 0, col: 0 },
  { row: 3, col: 7 },
  { row: 7, col: 9 },
  // Outside the table: worked out each time.
  { row: 8, col: 2 },
  { row: -1, col: 4 },
];

describe("cell centres", () => {
  it.each([
    ["nothing moved", () => {}],
    ["the map moved", (w: ReturnType<typeof world>) => w.mapNode.setPosition(-500, 400)],
    ["the walkers' node scaled", (w: ReturnType<typeof world>) => w.space.setScale(0.5)],
    ["a common ancestor turned", (w: ReturnType<typeof world>) => (w.root.angle = 30)],
  ])("answer what working them out answers: %s", (_name, change) => {
    const w = world();
    const table = new CellCentres();
    for (const cell of cells) table.of(w.map, w.space, cell, new Vec2());
    change(w);
    for (const cell of cells) {
      const want = centre(w.mapNode, w.space, cell, new Vec2());
      // Twice: the first answer fills the table, the second reads it.
      expect(table.of(w.map, w.space, cell, new Vec2())).toEqual(want);
      expect(table.of(w.map, w.space, cell, new Vec2())).toEqual(want);
    }
  });

  it("starts over for another walkers' node", () => {
    const w = world();
    const other = new Node("other");
    w.root.addChild(other);
    other.setPosition(300, 300);
    const table = new CellCentres();
    const cell = { row: 2, col: 2 };
    table.of(w.map, w.space, cell, new Vec2());
    expect(table.of(w.map, other, cell, new Vec2())).toEqual(centre(w.mapNode, other, cell, new Vec2()));
  });
});
