import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { createStandinServer } from "../service/server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** How far the stand-in's clock runs ahead of the real time (WDR_E2E_NOW sets it for the run). */
    clockOffsetMs: number;
  }
}

// Serves the built app (dist/) and the API on one origin, in test mode. WDR_E2E_NOW ("2027-01-05T22:30:00+08:00")
// runs the whole suite at that hour: the stand-in's clock, the browsers' and the tests' own dates follow it.
export default async function setup(project: TestProject) {
  const startAt = process.env.WDR_E2E_NOW ? new Date(process.env.WDR_E2E_NOW) : undefined;
  if (startAt && !Number.isFinite(startAt.getTime())) throw new Error("WDR_E2E_NOW is not a time");
  const { server, state } = createStandinServer({
    testMode: true,
    smsCode: "123456",
    appDir: "dist",
    quiet: true,
    startAt,
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  project.provide("clockOffsetMs", state.clock.offset);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
