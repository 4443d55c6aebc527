// @vitest-environment node
import { readFileSync } from "node:fs";
import config from "../../../capacitor.config";

const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
const attribute = (name: string) => manifest.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

describe("the Android shell", () => {
  it("sends requests and cookies through the phone's HTTP stack, and leaves the web build as it is", () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(config.plugins?.CapacitorCookies).toEqual({ enabled: true });
    expect(config.webDir).toBe("dist");
    expect(config.server?.url).toBeUndefined();
  });

  it("asks for the internet and the two location permissions, and nothing else", () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(permissions.sort()).toEqual([
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.INTERNET",
    ]);
  });

  it("names the three map apps' link schemes and https browsing, so a phone lets the app open them", () => {
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
    const schemes = [...queries.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]);
    expect(schemes).toEqual(["amapuri", "baidumap", "qqmap", "https"]);
    expect(queries).toContain("android.intent.action.VIEW");
  });

  it("allows no traffic in the clear, in its manifest and its network rules", () => {
    expect(attribute("usesCleartextTraffic")).toBe("false");
    expect(attribute("networkSecurityConfig")).toBe("@xml/network_security_config");
    const rules = readFileSync("android/app/src/main/res/xml/network_security_config.xml", "utf8");
    expect(rules).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(rules).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it("is labelled Wendaro with the app's launcher icon", () => {
    const strings = readFileSync("android/app/src/main/res/values/strings.xml", "utf8");
    expect(attribute("label")).toBe("@string/app_name");
    expect(strings).toContain('<string name="app_name">Wendaro</string>');
    expect(attribute("icon")).toBe("@mipmap/ic_launcher");
    const icon = readFileSync("android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png");
    expect(icon.equals(readFileSync("assets/images/ic_launcher.png"))).toBe(true);
  });
});
