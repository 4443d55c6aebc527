/*
 * Checks the gate that a production build's settings pass through. One complete set is accepted;
 * the other cases change a single entry of it and expect an error naming that entry, so the
 * message can only come from the change under test. Development values are refused too, with the
 * public key compared by its numbers and not by its text.
 */
import { createPublicKey } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { standinSettings } from "../../../service/standinSettings";
import { type BuildSettings, checkProductionSettings, settingNames } from "./buildSettings";

// A key that is not the stand-in's: its public half is all a build needs.
const otherKey = readFileSync("service/fixtures/test-other-public-key.pem", "utf8");

/**
 * Each value has to pass its own rule and differ from the development one, since the other cases
 * build on this set: the origin text counts 4 characters, the map key has six groups of five.
 */
const good: Record<string, string> = {
  WDR_API_BASE: "https://api.wendaro.cn/",
  WDR_IMAGE_HOST: "https://img.wendaro.cn/pic/",
  WDR_ICON_HOST: "https://icons.wendaro.cn",
  WDR_WEB_HOST: "https://web.wendaro.cn/",
  WDR_SERVER_PUBLIC_KEY: otherKey,
  WDR_ORIGIN_TEXT: "挂号来源",
  WDR_MAP_KEY: "ABCDE-12345-FGHIJ-67890-KLMNO-PQRST",
  WDR_ONE_TAP_SECRET_ANDROID: "android-secret",
  WDR_ONE_TAP_SECRET_IOS: "ios-secret",
  WDR_ICP_NUMBER: "京ICP备12345678号-1",
  WDR_ICP_LOOKUP_URL: "https://beian.miit.gov.cn/",
};

/**
 * An undefined in `changes` overrides the good value in the spread, so it acts like a variable
 * that was not set.
 */
const check = (changes: Record<string, string | undefined>) =>
  checkProductionSettings({ ...good, ...changes }, standinSettings);

describe("checkProductionSettings", () => {
  it("takes a complete set of production settings", () => {
    expect(() => check({})).not.toThrow();
  });

  it("stops a production build that lacks a setting, naming it", () => {
    expect(() => check({ WDR_SERVER_PUBLIC_KEY: undefined })).toThrow(/WDR_SERVER_PUBLIC_KEY/);
    // Values are trimmed before the check, so a lone space counts as missing.
    expect(() => check({ WDR_MAP_KEY: " " })).toThrow(/WDR_MAP_KEY/);
  });

  // Each row breaks one rule: the second address lacks only its final slash, "ABC" is 3 characters
  // instead of 4, and one map key has five groups instead of six.
  it.each([
    ["WDR_API_BASE", "http://api.wendaro.cn/"],
    ["WDR_API_BASE", "https://api.wendaro.cn"],
    ["WDR_API_BASE", "/"],
    ["WDR_WEB_HOST", "http://web.wendaro.cn/"],
    ["WDR_IMAGE_HOST", "/images/"],
    ["WDR_ICON_HOST", "icons.wendaro.cn"],
    ["WDR_SERVER_PUBLIC_KEY", "-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----"],
    ["WDR_SERVER_PUBLIC_KEY", "not a key"],
    ["WDR_ORIGIN_TEXT", "ABC"],
    ["WDR_MAP_KEY", "abcde-12345-FGHIJ-67890-KLMNO-PQRST"],
    ["WDR_MAP_KEY", "ABCDE-12345-FGHIJ-67890-KLMNO"],
    ["WDR_MAP_KEY", "ABCDE_12345_FGHIJ_67890_KLMNO_PQRST"],
    ["WDR_ICP_LOOKUP_URL", "http://beian.miit.gov.cn/"],
    ["WDR_ICP_LOOKUP_URL", "beian.miit.gov.cn"],
  ])("refuses %s = %j, naming it", (name, value) => {
    expect(() => check({ [name]: value })).toThrow(new RegExp(name));
  });

  // The rows come from settingNames, so a new setting is covered without an edit here. Only the
  // name is matched, because a development value may fail its format rule before it is compared.
  it.each(Object.entries(settingNames))("refuses the stand-in's development value of %s", (key, name) => {
    const value = standinSettings[key as keyof BuildSettings];
    expect(() => check({ [name]: value })).toThrow(new RegExp(name));
  });

  const devKey = standinSettings.serverPublicKey;
  // Bare base64 without header, footer or line breaks, ready to be wrapped at another width.
  const body = devKey.replace(/-----[A-Z ]+-----|\s/g, "");
  it.each([
    ["with CRLF line endings", devKey.replace(/\r?\n/g, "\r\n")],
    ["indented, with blank lines around", `\n  ${devKey.trim().split("\n").join("\n  ")}\n\n`],
    [
      "wrapped at 76 characters",
      `-----BEGIN PUBLIC KEY-----\n${body.replace(/.{76}/g, "$&\n")}\n-----END PUBLIC KEY-----\n`,
    ],
  ])("knows the development key however it is written: %s", (_, pem) => {
    // The whole sentence is expected: a key that failed to parse would also be refused by name,
    // but with the format message.
    expect(() => check({ WDR_SERVER_PUBLIC_KEY: pem })).toThrow(
      "WDR_SERVER_PUBLIC_KEY is the stand-in's development value",
    );
  });

  it("refuses a PKCS#1 key, naming the form it takes", () => {
    // The same key that the good set passes with, so only its PEM form can cause the refusal.
    const pkcs1 = createPublicKey(otherKey).export({ type: "pkcs1", format: "pem" }).toString();
    expect(pkcs1).toContain("BEGIN RSA PUBLIC KEY");
    expect(() => check({ WDR_SERVER_PUBLIC_KEY: pkcs1 })).toThrow(/"BEGIN PUBLIC KEY"/);
  });

  it("says which development value it found", () => {
    expect(() => check({ WDR_ONE_TAP_SECRET_IOS: standinSettings.oneTapSecretIos })).toThrow(
      "WDR_ONE_TAP_SECRET_IOS is the stand-in's development value",
    );
  });
});
