// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encryptForServer, parsePublicKeyPem } from "../../src/core/net/encryption";
import { createStandinServer } from "../server";
import { standinOriginText, standinSettings } from "../standinSettings";

const key = parsePublicKeyPem(standinSettings.serverPublicKey);
const { server, state } = createStandinServer({ testMode: true, smsCode: "123456", quiet: true });
let base = "";
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => state.reset());

const common = {
  platform: "android",
  token: "",
  loc: "",
  appName: "Wendaro",
  channel: "HUAWEI",
  city: "北京市",
  cityId: 110000,
  provinceId: 110000,
  longitude: 116.541433,
  latitude: 39.932905,
};

async function post(path: string, body: object) {
  const response = await fetch(`${base}/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ext: encryptForServer(standinOriginText, key) },
    body: JSON.stringify({ ...common, ...body }),
  });
  return (await response.json()) as { code: number; msg: string; data?: { token?: string; mobile?: string } };
}

async function control(name: string, body: object = {}) {
  const response = await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

const askCode = (mobile: string, codeType: string | null = null) =>
  post("app/v1/user/code", { mobile, ext: encryptForServer(mobile, key), codeType });

describe("SMS codes", () => {
  it("refuses a second code for the same mobile and kind within 60 s, until a reset", async () => {
    expect((await askCode("13800138000")).code).toBe(200);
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
    const again = await post("app/v1/user/oneKeyLoginByAli", { verifyToken: token });
    expect(again.code).toBe(400);
    expect(again.msg).not.toBe("");
    expect((await post("app/v1/user/oneKeyLoginByAli", { verifyToken: "made-up" })).code).toBe(400);
    expect((await post("app/v1/user/oneKeyLoginByAli", {})).code).toBe(400);
  });
});
