// Build settings of the app. They are read at build time from WDR_* variables; development and test
// builds fall back to values that point at the local stand-in service (see service/standinSettings.ts).

export const settingNames = {
  apiBase: "WDR_API_BASE",
  imageHost: "WDR_IMAGE_HOST",
  iconHost: "WDR_ICON_HOST",
  webHost: "WDR_WEB_HOST",
  serverPublicKey: "WDR_SERVER_PUBLIC_KEY",
  originText: "WDR_ORIGIN_TEXT",
  mapKey: "WDR_MAP_KEY",
  oneTapSecretAndroid: "WDR_ONE_TAP_SECRET_ANDROID",
  oneTapSecretIos: "WDR_ONE_TAP_SECRET_IOS",
  icpNumber: "WDR_ICP_NUMBER",
  icpLookupUrl: "WDR_ICP_LOOKUP_URL",
} as const;

export type SettingKey = keyof typeof settingNames;
export type BuildSettings = Record<SettingKey, string>;

/** Stops a production build that lacks a setting, so that no build ships with the stand-in's values. */
export function checkProductionSettings(env: Record<string, string | undefined>): void {
  const missing = Object.values(settingNames).filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `A production build needs these settings: ${missing.join(", ")}. ` +
        "Set them in the environment or in .env.production.local (see the README).",
    );
  }
  const marker = env[settingNames.originText] ?? "";
  if ([...marker].length !== 4) throw new Error(`${settingNames.originText} must be 4 characters long.`);
}
