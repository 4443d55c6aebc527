// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encryptForServer, parsePublicKeyPem } from "../../src/core/net/encryption";
import { createStandinServer } from "../server";
import { standinOriginText, standinSettings } from "../standinSettings";

const key = parsePublicKeyPem(standinSettings.serverPublicKey);
const { server } = createStandinServer({ testMode: true, quiet: true });
let base = "";
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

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
  return { status: response.status, body: (await response.json()) as { code: number; data?: unknown } };
}

async function control(name: string, body: object) {
  await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
}

describe("the stand-in's triage paths", () => {
  it("answer 404 unless a script names the request's text or department", async () => {
    expect((await post("app/v2/triage/understand", { text: "头疼" })).status).toBe(404);
    await control("triage-understand", { text: "头疼", data: { level: "normal" } });
    expect(await post("app/v2/triage/understand", { text: " 头疼 " })).toEqual({
      status: 200,
      body: { code: 200, msg: "成功", data: { level: "normal" } },
    });
    expect((await post("app/v2/triage/understand", { text: "胃疼" })).status).toBe(404);
    await control("triage-understand", { text: "头疼" });
    expect((await post("app/v2/triage/understand", { text: "头疼" })).status).toBe(404);
  });

  it("answer the doctors of a department with sample doctors and their matched words", async () => {
    await control("triage-doctors", {
      facultyId: 103,
      doctors: [{ doctorId: 10004, matched: ["胃痛"] }, 10005, 1],
    });
    const answer = await post("app/v2/triage/doctors", { facultyId: 103 });
    const data = answer.body.data as { list: { doctorId: number; name: string; matched: string[] }[] };
    expect(data.list.map((d) => [d.doctorId, d.matched])).toEqual([
      [10004, ["胃痛"]],
      [10005, []],
    ]);
    expect(data.list[0]!.name).not.toBe("");
    expect((await post("app/v2/triage/doctors", { facultyId: 104 })).status).toBe(404);
  });
});
