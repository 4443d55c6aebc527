// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { encryptForServer } from "../../src/core/net/encryption";
import { serveStandinForTests, serviceKey } from "../testing";

const standin = serveStandinForTests();
const { state } = standin;
const key = serviceKey;
// Codes, their send times and the one-tap tokens live in the state. Without this reset the 60 s
// rule would reach from one test into the next.
beforeEach(() => state.reset());

const post = async (path: string, body: object) =>
  (await standin.post<{ code: number; msg: string; data?: { token?: string; mobile?: string } }>(path, body))
    .body;
const control = (name: string, body: object = {}) => standin.control(name, body);

/**
 * The handler decrypts `ext` and compares it with the plain mobile before it looks at the
 * interval, so without a matching value each call would answer 400. A null codeType counts as a
 * login code.
 */
const askCode = (mobile: string, codeType: string | null = null) =>
  post("app/v1/user/code", { mobile, ext: encryptForServer(mobile, key), codeType });

describe("SMS codes", () => {
  it("refuses a second code for the same mobile and kind within 60 s, until a reset", async () => {
    expect((await askCode("13800138000")).code).toBe(200);
    // A refused request returns before the send time is stored, so asking again does not lengthen
    // the wait.
    expect(await askCode("13800138000")).toEqual({ code: 400, msg: "发送过于频繁，请稍后再试" });
    // Another kind and another mobile are apart.
    expect((await askCode("13800138000", "patient")).code).toBe(200);
    expect((await askCode("13900139000")).code).toBe(200);
    await control("reset");
    expect((await askCode("13800138000")).code).toBe(200);
  });
});

describe("the one-tap exchange", () => {
  it("accepts a minted token once, for its mobile, and refuses any other", async () => {
    const { token } = (await control("one-tap-token", { mobile: "13700137000" })) as { token: string };
    const first = await post("app/v1/user/oneKeyLoginByAli", { verifyToken: token });
    expect(first.code).toBe(200);
    expect(first.data?.mobile).toBe("13700137000");
    expect(first.data?.token).toMatch(/^[0-9a-f]{48}$/);
    // The first exchange deleted the token, so this one ends at the same missed lookup as the
    // unknown and the absent token below.
    const again = await post("app/v1/user/oneKeyLoginByAli", { verifyToken: token });
    expect(again.code).toBe(400);
    expect(again.msg).not.toBe("");
    expect((await post("app/v1/user/oneKeyLoginByAli", { verifyToken: "made-up" })).code).toBe(400);
    expect((await post("app/v1/user/oneKeyLoginByAli", {})).code).toBe(400);
  });
});
