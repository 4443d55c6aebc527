import { Oaid, readAndroidId, readDeviceInfo } from "../platform/device";
import { appState } from "./appState";

/** Reads the phone's identifiers once the privacy summary is accepted; fails when they cannot be read. */
export async function collectDeviceIdentity(): Promise<void> {
  const info = await readDeviceInfo();
  const androidId = (await readAndroidId()) ?? "Unknown ID";
  appState.update({ deviceInfo: info, androidId, deviceIdentityReady: true });
  await readOaid();
}

/** Refreshes the OAID; never fails. HONOR phones are not asked. */
export async function readOaid(): Promise<void> {
  if (!appState.deviceIdentityReady || appState.deviceInfo?.brand === "HONOR") return;
  try {
    const { oaid } = await Oaid.getOaid();
    appState.update({ deviceOaid: oaid ?? undefined });
  } catch {
    // No OAID service, or it failed: the OAID read before (if any) stays.
  }
}
