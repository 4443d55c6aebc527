import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { navigator } from "../core/nav/navigator";
import { initApiClient, setAuthExpiredHandler } from "../core/net/postApi";
import { readPackageInfo } from "../core/platform/device";
import { type KeyValueBackend, memoryBackend } from "../core/platform/keyValueBackend";
import { limitTextScale, setSystemBarStyle } from "../core/platform/systemUi";
import { appState } from "../core/store/appState";
import { appStorage, initAppStorage, readPrivacyAccepted, storageKeys } from "../core/store/appStorage";
import { restoreCurrentCity } from "../core/store/currentCity";
import { collectDeviceIdentity } from "../core/store/deviceIdentity";
import { parseUserProfile } from "../core/store/userProfile";
import { registerUiKitTheme } from "../core/ui/theme/theme";
import { handleAuthExpired } from "../login/loginRoute";
import { App } from "./App";
import { installDevHooks } from "./devHooks";
import { prefetchNextPagesAfterLoad } from "./prefetchPages";
import { appRoutes, shellRoute } from "./routes";

function readPushFlag(): boolean | undefined {
  try {
    return appStorage.readBool(storageKeys.push);
  } catch {
    return undefined;
  }
}

/** The stored login; one the app cannot read counts as signed out and is removed. */
function restoreProfile(): void {
  try {
    const stored = appStorage.readJson(storageKeys.userProfile);
    if (stored !== undefined) appState.setProfile(parseUserProfile(stored));
  } catch (error) {
    console.warn("The stored login cannot be read; starting signed out", error);
    void appStorage.removeKey(storageKeys.userProfile);
  }
}

/** Prepares the process-wide services, in this order. */
export async function prepareApp(backend?: KeyValueBackend): Promise<void> {
  try {
    await initAppStorage(backend);
  } catch (error) {
    // Without the phone's store the app still runs; nothing it writes survives a restart.
    console.error("The key-value store cannot be opened", error);
    await initAppStorage(memoryBackend());
  }
  initApiClient();
  setAuthExpiredHandler(handleAuthExpired);
  try {
    appState.update({ packageInfo: await readPackageInfo() });
  } catch (error) {
    console.warn("The package information cannot be read", error);
  }
  restoreCurrentCity();
  if (readPushFlag() === undefined) void appStorage.writeBool(storageKeys.push, true);
  if (readPrivacyAccepted()) {
    await collectDeviceIdentity().catch((error: unknown) => {
      console.warn("The device identity cannot be read; requests go without it", error);
    });
  }
  void setSystemBarStyle();
  restoreProfile();
}

export async function startApp(container: HTMLElement): Promise<void> {
  await prepareApp();
  registerUiKitTheme();
  void limitTextScale().catch(() => undefined);
  document.title = "Wendaro";
  navigator.configure(appRoutes(), shellRoute);
  await installDevHooks();
  const root = createRoot(container);
  // The first render is the largest: as a transition React builds it in slices between which the
  // browser stays free for input, instead of in one long task. The frame index.html drew stays up
  // until it is done.
  startTransition(() => root.render(<App />));
  prefetchNextPagesAfterLoad();
}
