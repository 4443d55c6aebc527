/*
 * The fake idle wait and the fake loads write to one shared event list, so a single comparison
 * shows the strict alternation and that the rejected "b" stops neither its successor nor the whole
 * run.
 */
import { prefetchNextPages } from "./prefetchPages";

describe("fetching the next pages' code ahead", () => {
  it("loads one page per idle moment, in order, and goes on past a failed load", async () => {
    const events: string[] = [];
    const idle = vi.fn(async () => {
      events.push("idle");
    });
    const loads = ["a", "b", "c"].map((name) => async () => {
      events.push(name);
      if (name === "b") throw new Error("offline");
    });
    await prefetchNextPages(loads, idle);
    expect(events).toEqual(["idle", "a", "idle", "b", "idle", "c"]);
  });
});
