/*
 * Checks the mobile number rule and the SMS-code request against a mocked `postApi`, so nothing
 * goes over the network. The request tests look at the body sent and at how a malformed answer or
 * a failed call comes back to the caller.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved to the top of the module, so the mock its factory returns has to be hoisted
 * as well.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../core/net/postApi", () => ({ postApi }));

const { isValidMobile, postSendCode } = await import("./sendCode");

describe("isValidMobile", () => {
  // The pattern is anchored at both ends and has no multi-line flag, so even a trailing line break
  // fails. `\d` takes ASCII digits only, which rules out the full-width ３.
  it.each([
    ["13912345678", true],
    ["19912345678", true],
    ["12912345678", false],
    ["23912345678", false],
    ["1391234567", false],
    ["139123456789", false],
    [" 13912345678", false],
    ["13912345678 ", false],
    ["13912345678\n", false],
    ["１3912345678", false],
    ["", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });
});

describe("postSendCode", () => {
  it("sends the five keys in order, unfilled ones as null", async () => {
    // The reset also drops earlier calls, so `calls[0]` below belongs to this test.
    postApi.mockReset().mockResolvedValueOnce({ code: 200, msg: "验证码已发送" });
    await expect(postSendCode({ mobile: "13912345678", ext: "enc", codeType: "patient" })).resolves.toEqual({
      code: 200,
      msg: "验证码已发送",
    });
    const [path, body] = postApi.mock.calls[0] ?? [];
    expect(path).toBe("app/v1/user/code");
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(["mobile", "code", "ext", "platform", "codeType"]);
    expect(body).toEqual({
      mobile: "13912345678",
      code: null,
      ext: "enc",
      platform: null,
      codeType: "patient",
    });
  });

  it("fails on an answer without an integer code or a text msg, and on a transport failure", async () => {
    // The code must be a number: the text "200" is refused, not converted.
    postApi.mockReset().mockResolvedValueOnce({ code: "200", msg: "ok" });
    await expect(postSendCode({ mobile: "13912345678" })).rejects.toThrow();
    postApi.mockResolvedValueOnce({ code: 200 });
    await expect(postSendCode({ mobile: "13912345678" })).rejects.toThrow();
    postApi.mockRejectedValueOnce(new Error("Network Error"));
    await expect(postSendCode({ mobile: "13912345678" })).rejects.toThrow("Network Error");
  });
});
