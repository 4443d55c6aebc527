import type { BuildSettings, SettingKey } from "./buildSettings";

// Each setting is read by its full name, so that the build can put its value in that place.
function readSettings(): BuildSettings {
  return {
    apiBase: import.meta.env.WDR_API_BASE ?? "",
    imageHost: import.meta.env.WDR_IMAGE_HOST ?? "",
    iconHost: import.meta.env.WDR_ICON_HOST ?? "",
    webHost: import.meta.env.WDR_WEB_HOST ?? "",
    serverPublicKey: import.meta.env.WDR_SERVER_PUBLIC_KEY ?? "",
    originText: import.meta.env.WDR_ORIGIN_TEXT ?? "",
    mapKey: import.meta.env.WDR_MAP_KEY ?? "",
    oneTapSecretAndroid: import.meta.env.WDR_ONE_TAP_SECRET_ANDROID ?? "",
    oneTapSecretIos: import.meta.env.WDR_ONE_TAP_SECRET_IOS ?? "",
    icpNumber: import.meta.env.WDR_ICP_NUMBER ?? "",
    icpLookupUrl: import.meta.env.WDR_ICP_LOOKUP_URL ?? "",
  };
}

let settings: Readonly<BuildSettings> | undefined;

/** The build settings of this build (see buildSettings.ts), read on first use. */
export const appConfig: Readonly<BuildSettings> = new Proxy({} as BuildSettings, {
  get(_target, key) {
    settings ??= Object.freeze(readSettings());
    return settings[key as SettingKey];
  },
});

/** Fixed in the build, not settings: the app's name and its distribution channel. */
export const appName = "Wendaro";
export const distributionChannel = "HUAWEI";
