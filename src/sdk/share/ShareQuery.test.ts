import { describe, expect, it } from "vitest";
import { parseShareQuery, ShareQueryError } from "./ShareQuery";

describe("parseShareQuery", () => {
  it.each([
    ["title=a+b", { title: "a b" }],
    // values are decoded twice: once as form text, once more as a percent escape
    ["title=%2520x", { title: " x" }],
    ["video_topics=%E5%AE%88%E5%A4%9C%2C%E5%AE%BF%E8%88%8D", { video_topics: "守夜,宿舍" }],
    ["share%5Fid=s1&flag", { share_id: "s1", flag: "" }],
    ["a=1=2&&b=", { a: "1=2", b: "" }],
    ["", {}],
  ])("reads %j", (query, want) => {
    expect(parseShareQuery(query)).toEqual(want);
  });

  it("throws its own error on a malformed escape", () => {
    expect(() => parseShareQuery("title=%E5%A4")).toThrow(ShareQueryError);
  });
});
