// @vitest-environment node
import { readFileSync } from "node:fs";
import config from "../../../capacitor.config";

/**
 * The paths are relative to the working directory, so the tests must run from the project root,
 * which holds `android/` and `assets/`.
 */
const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
/**
 * Takes the first match in the whole manifest, whichever element carries it. A missing attribute
 * gives undefined, which fails the `toBe` checks.
 */
const attribute = (name: string) => manifest.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

describe("the Android shell", () => {
  it("sends requests through the phone's HTTP stack, and leaves the web build as it is", () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(config.webDir).toBe("dist");
    // With a `server.url` the web view would load that address instead of the files built into
    // `webDir`.
    expect(config.server?.url).toBeUndefined();
  });

  it("keeps the service's cookies in memory for the run, out of the web view's store and out of reach of its frames", () => {
    expect(config.plugins?.CapacitorCookies).toEqual({ enabled: false });
    const activity = readFileSync("android/app/src/main/java/com/wendaro/app/MainActivity.java", "utf8");
    // Only code after `super.onCreate(` counts, because the bridge starts up in that call and
    // would replace a handler set earlier. If the call is not found, `indexOf` gives -1 and the
    // slice keeps just the last character, so the checks below fail.
    const afterStart = activity.slice(activity.indexOf("super.onCreate("));
    // The bridge installs its own persistent cookie handler and page interface whatever the setting says.
    expect(afterStart).toMatch(/CookieHandler\.setDefault\(new CookieManager\(\)\);/);
    expect(afterStart).toContain('removeJavascriptInterface("CapacitorCookiesAndroidInterface")');
  });

  it("leaves the app's storage, the login token with it, out of backups and device transfers", () => {
    expect(attribute("allowBackup")).toBe("false");
    expect(attribute("dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = readFileSync("android/app/src/main/res/xml/data_extraction_rules.xml", "utf8");
    for (const part of ["cloud-backup", "device-transfer"]) {
      // A missing section becomes an empty text, which yields no exclusions and so fails the list
      // comparison below instead of slipping through.
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? "";
      expect(section).not.toContain("<include");
      const excluded = [...section.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map((m) => m[1]);
      // Sorting makes the order in the XML irrelevant, but each domain must be excluded exactly
      // once, with the path ".".
      expect(excluded.sort()).toEqual(["database", "file", "root", "sharedpref"]);
    }
  });

  it("asks for the internet and the two location permissions, and nothing else", () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    // The expected names are in alphabetical order to match the sort; a permission declared twice
    // fails as well as an added one.
    expect(permissions.sort()).toEqual([
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.INTERNET",
    ]);
  });

  it("names the three map apps' link schemes and https browsing, so a phone lets the app open them", () => {
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
    const schemes = [...queries.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]);
    // Not sorted, so the order of the schemes in the manifest is part of the check.
    expect(schemes).toEqual(["amapuri", "baidumap", "qqmap", "https"]);
    expect(queries).toContain("android.intent.action.VIEW");
  });

  it("allows no traffic in the clear, in its manifest and its network rules", () => {
    expect(attribute("usesCleartextTraffic")).toBe("false");
    expect(attribute("networkSecurityConfig")).toBe("@xml/network_security_config");
    const rules = readFileSync("android/app/src/main/res/xml/network_security_config.xml", "utf8");
    expect(rules).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // The base rule alone is not enough: a `domain-config` could allow clear traffic again for a
    // single host.
    expect(rules).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it("is labelled Wendaro with the app's launcher icon", () => {
    const strings = readFileSync("android/app/src/main/res/values/strings.xml", "utf8");
    expect(attribute("label")).toBe("@string/app_name");
    expect(strings).toContain('<string name="app_name">Wendaro</string>');
    expect(attribute("icon")).toBe("@mipmap/ic_launcher");
    const icon = readFileSync("android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png");
    // Compares the files byte for byte, so a re-encoded image with the same pixels fails. Replace
    // both copies together.
    expect(icon.equals(readFileSync("assets/images/ic_launcher.png"))).toBe(true);
  });
});
