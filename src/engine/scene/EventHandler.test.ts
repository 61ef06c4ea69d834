/*
 * Sends one event through a list of stored calls, one good and two broken, and checks that the
 * broken ones cost a log line each and do not disturb the good one.
 */
import { describe, expect, it } from "vitest";
import { Log } from "../core/Log";
import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import { Node } from "./Node";

class Panel extends Component {
  calls: unknown[][] = [];
  onReelEnd(...args: unknown[]) {
    this.calls.push(args);
  }
}

describe("EventHandler", () => {
  it("calls the component's method with the arguments and its custom data, and logs broken records", () => {
    const n = new Node("panel");
    const p = n.addComponent(Panel);
    const lines: string[] = [];
    const prev = Log.setSink((_l, m) => lines.push(m));
    EventHandler.emitEvents(
      [
        new EventHandler(n, Panel, "onReelEnd", "supply"),
        new EventHandler(n, Panel, "missing"),
        new EventHandler(null, Panel, "onReelEnd"),
      ],
      3,
    );
    Log.setSink(prev);
    // The event's own argument comes first and the record's custom data last. The two log lines
    // come from the unknown method and the null target.
    expect(p.calls).toEqual([[3, "supply"]]);
    expect(lines).toHaveLength(2);
  });
});
