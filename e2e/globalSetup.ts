import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { createStandinServer } from "../service/server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the built app (dist/) and the API on one origin, in test mode.
export default async function setup(project: TestProject) {
  const { server } = createStandinServer({ testMode: true, smsCode: "123456", appDir: "dist", quiet: true });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
