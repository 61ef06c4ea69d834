import { describe, expect, it } from "vitest";
import { Node } from "../scene/Node";
import { EventEmitter } from "./EventEmitter";

interface Events {
  score: [points: number];
  named: [name: string, level: number];
  ping: [];
}

describe("EventEmitter", () => {
  it("a once-listener without a receiver removes only itself, keeping the same function's other receivers", () => {
    const ev = new EventEmitter<Events>();
    const got: unknown[] = [];
    const a = { id: "a" };
    function fn(this: unknown, p: number) {
      got.push([this, p]);
    }
    ev.on("score", fn, a);
    ev.once("score", fn);
    ev.emit("score", 1);
    ev.emit("score", 2);
    expect(got).toEqual([
      [a, 1],
      [undefined, 1],
      [a, 2],
    ]);
  });

  it("a listener added during an emit waits for the next one", () => {
    const ev = new EventEmitter<Events>();
    const got: string[] = [];
    ev.on("ping", () => {
      got.push("first");
      ev.on("ping", () => got.push("late"));
    });
    ev.emit("ping");
    expect(got).toEqual(["first"]);
    ev.emit("ping");
    expect(got).toEqual(["first", "first", "late"]);
  });

  it("checks listeners and payloads against the event map", () => {
    const ev = new EventEmitter<Events>();
    ev.on("named", (name: string, level: number) => void [name, level]);
    // @ts-expect-error a listener that expects a string cannot take an event that carries a number
    ev.on("score", (name: string) => void name);
    // @ts-expect-error the payload must match the map
    ev.emit("score", "ten");
    // @ts-expect-error undeclared names are refused
    ev.on("unknown", () => {});
    const node = new Node("n");
    // @ts-expect-error a declared node event keeps its payload type
    node.on("active-changed", (v: string) => void v);
    node.on("custom-event", (a: string, b: number) => void [a, b]);
    expect(ev.hasListener("named")).toBe(true);
  });
});
