// The stand-in served in the test's own process, and requests to it as the app sends them: JSON bodies
// with the common fields, the encrypted marker in `ext`. For tests that run in the node environment.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll } from "vitest";
import { encryptForServer, parsePublicKeyPem } from "../src/core/net/encryption";
import { createStandinServer, type StandinOptions } from "./server";
import { standinOriginText, standinSettings } from "./standinSettings";
import type { StandinState } from "./state";

export const serviceKey = parsePublicKeyPem(standinSettings.serverPublicKey);

/** The common body fields of a signed-out request from 北京市. */
export const commonFields = {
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

export interface TestStandin {
  state: StandinState;
  /** The service's root, without a trailing slash (known once the file's tests run). */
  base(): string;
  /** POSTs `body` after the common fields, as the app does; answers the status and the decoded body. */
  post<T = { code: number; msg?: string; data?: unknown }>(
    path: string,
    body?: object,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: T }>;
  /** A test-mode control call by name. */
  control<T = Record<string, unknown>>(name: string, body?: object): Promise<T>;
}

/** Serves a stand-in for the test file: started before its tests, closed after them. */
export function serveStandinForTests(
  options: StandinOptions = { testMode: true, smsCode: "123456" },
): TestStandin {
  const { server, state } = createStandinServer({ quiet: true, ...options });
  let base = "";
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return {
    state,
    base: () => base,
    async post<T>(path: string, body: object = {}, headers: Record<string, string> = {}) {
      const response = await fetch(`${base}/${path}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          ext: encryptForServer(standinOriginText, serviceKey),
          ...headers,
        },
        body: JSON.stringify({ ...commonFields, ...body }),
      });
      return { status: response.status, body: (await response.json()) as T };
    },
    async control<T>(name: string, body: object = {}) {
      const response = await fetch(`${base}/__control/${name}`, {
        method: "POST",
        body: JSON.stringify(body),
      });
      return (await response.json()) as T;
    },
  };
}
