import { parsePublicKeyPem } from "../net/encryption";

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

const mapKeyPattern = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/;

function isHttpsAddress(value: string): boolean {
  try {
    const address = new URL(value);
    return address.protocol === "https:" && address.hostname !== "" && address.username === "";
  } catch {
    return false;
  }
}

/** The key's modulus and exponent, the same however its PEM text is wrapped or its lines end. */
function rsaKeyNumbers(pem: string): string | undefined {
  try {
    const key = parsePublicKeyPem(pem);
    return `${key.modulus.toString(16)}:${key.exponent.toString(16)}`;
  } catch {
    return undefined;
  }
}

/** What each checked setting must be, as a sentence, or undefined when its value is right. */
const settingRules: Partial<Record<SettingKey, (value: string) => string | undefined>> = {
  apiBase: (v) => (isHttpsAddress(v) && v.endsWith("/") ? undefined : "an https address ending with /"),
  webHost: (v) => (isHttpsAddress(v) ? undefined : "an https address"),
  imageHost: (v) => (isHttpsAddress(v) ? undefined : "an https address"),
  iconHost: (v) => (isHttpsAddress(v) ? undefined : "an https address"),
  icpLookupUrl: (v) => (isHttpsAddress(v) ? undefined : "an https address"),
  serverPublicKey: (v) =>
    rsaKeyNumbers(v) !== undefined
      ? undefined
      : 'an RSA public key in PEM form "BEGIN PUBLIC KEY" (SubjectPublicKeyInfo); a PKCS#1 key ' +
        '("BEGIN RSA PUBLIC KEY") is converted by `openssl rsa -RSAPublicKey_in -pubout`',
  originText: (v) => ([...v].length === 4 ? undefined : "4 characters long"),
  mapKey: (v) =>
    mapKeyPattern.test(v) ? undefined : "six groups of five capital letters or digits joined by -",
};

function isSameSetting(key: SettingKey, a: string, b: string): boolean {
  return key === "serverPublicKey" ? rsaKeyNumbers(a) === rsaKeyNumbers(b) : a === b;
}

/**
 * Stops a production build whose settings are missing, malformed or the stand-in's development values,
 * so that no build ships pointing at the wrong service or with a development key.
 */
export function checkProductionSettings(
  env: Record<string, string | undefined>,
  developmentValues?: Readonly<BuildSettings>,
): void {
  const value = (key: SettingKey) => (env[settingNames[key]] ?? "").trim();
  const keys = Object.keys(settingNames) as SettingKey[];
  const missing = keys.filter((key) => value(key) === "").map((key) => settingNames[key]);
  if (missing.length > 0) {
    throw new Error(
      `A production build needs these settings: ${missing.join(", ")}. ` +
        "Set them in the environment or in .env.production.local (see the README).",
    );
  }
  const problems: string[] = [];
  for (const key of keys) {
    const problem = settingRules[key]?.(value(key));
    if (problem) problems.push(`${settingNames[key]} must be ${problem}`);
    else if (developmentValues && isSameSetting(key, value(key), developmentValues[key].trim()))
      problems.push(`${settingNames[key]} is the stand-in's development value`);
  }
  if (problems.length > 0) throw new Error(`The production settings are not usable: ${problems.join("; ")}.`);
}
