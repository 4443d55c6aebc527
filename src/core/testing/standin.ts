// Starts the stand-in service in this process and points the app's request wrapper at it, so that calls
// can be tested against the service's real answers. Use in tests that run in the node environment:
//   // @vitest-environment node
import type { AddressInfo } from "node:net";
import { createStandinServer } from "../../../service/server";
import type { StandinState } from "../../../service/state";
import { createApiClient, initApiClient } from "../net/postApi";
import { memoryBackend } from "../platform/keyValueBackend";
import { initAppStorage } from "../store/appStorage";
import { saveLoginProfile } from "../store/session";
import { UserProfile } from "../store/userProfile";

export interface RunningStandin {
  state: StandinState;
  baseUrl: string;
  /** Signs a user in through the stand-in's SMS login and makes the profile current. */
  signIn(mobile?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startStandin(): Promise<RunningStandin> {
  const { server, state } = createStandinServer({ testMode: true, smsCode: "123456", quiet: true });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/`;
  await initAppStorage(memoryBackend());
  initApiClient(createApiClient(baseUrl));
  return {
    state,
    baseUrl,
    async signIn(mobile = "13800138000") {
      const token = state.issueToken(state.userFor(mobile));
      saveLoginProfile(new UserProfile(token, mobile));
      return token;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
