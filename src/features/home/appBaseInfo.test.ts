/*
 * Checks which service answers make checkAppBaseInfo open the forced page, and that a failed
 * request stays silent. The mocked postApi supplies each answer, so no request is sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { checkAppBaseInfo } from "./appBaseInfo";

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this mock.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));

describe("checkAppBaseInfo", () => {
  beforeEach(() => {
    postApi.mockReset();
  });

  // A null expects no opening; [undefined] expects one without an address. The text "1" does not
  // count as the number 1.
  it.each([
    [
      { code: 200, msg: "", data: { forceJump: 1, jumpUrl: "https://rules.example/p.html" } },
      ["https://rules.example/p.html"],
    ],
    [{ code: 200, data: { forceJump: 1 } }, [undefined]],
    [{ code: 200, data: { forceJump: 2, jumpUrl: "x" } }, null],
    [{ code: 0, data: { forceJump: 1, jumpUrl: "x" } }, null],
    [{ code: 200, data: { forceJump: "1", jumpUrl: "x" } }, null],
    [{ code: 200, data: { forceJump: 1, versionCode: 100 } }, null],
  ])("answer %j opens %j", async (answer, opened) => {
    postApi.mockResolvedValue(answer);
    const open = vi.fn();
    await checkAppBaseInfo(open);
    if (opened) expect(open).toHaveBeenCalledWith(...opened);
    else expect(open).not.toHaveBeenCalled();
  });

  it("swallows a failed request", async () => {
    postApi.mockImplementation(async () => {
      throw new Error("offline");
    });
    const open = vi.fn();
    // Stays undefined only if the check resolves.
    let failure: unknown;
    await checkAppBaseInfo(open).catch((error: unknown) => {
      failure = error;
    });
    expect([failure, open.mock.calls.length]).toEqual([undefined, 0]);
  });
});
