// The gate locations: 24 distinct texts, each the key the server's rows are listed under.
import { describe, expect, it } from "vitest";
import { ShareConfig } from "./ShareConfig";

describe("ShareConfig", () => {
  it("names 24 locations, each by its own key, so no two gates share the server's rows", () => {
    const entries = Object.entries(ShareConfig);
    expect(entries).toHaveLength(24);
    expect(entries.filter(([key, text]) => key !== text)).toEqual([]);
  });
});
