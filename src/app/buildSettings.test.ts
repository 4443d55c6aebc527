/*
 * Feeds the production check plain records in place of the real environment, and expects an error
 * for an absent or blank setting and for a marker of the wrong length.
 */
import { describe, expect, it } from "vitest";
import { checkProductionSettings, settingNames } from "./buildSettings";

/**
 * The value "x" passes as present but is too short for the marker, so each case sets
 * WDR_ORIGIN_TEXT itself.
 */
const complete: Record<string, string> = Object.fromEntries(
  Object.values(settingNames).map((name) => [name, "x"]),
);

describe("checkProductionSettings", () => {
  it("stops a production build that lacks a setting, naming it", () => {
    const withoutKey: Record<string, string> = { ...complete, WDR_ORIGIN_TEXT: "ABCD" };
    delete withoutKey.WDR_SERVER_PUBLIC_KEY;
    expect(() => checkProductionSettings(withoutKey)).toThrow(/WDR_SERVER_PUBLIC_KEY/);
    expect(() => checkProductionSettings({ ...complete, WDR_ORIGIN_TEXT: "ABCD", WDR_MAP_KEY: " " })).toThrow(
      /WDR_MAP_KEY/,
    );
  });

  it("wants a marker of exactly 4 characters", () => {
    expect(() => checkProductionSettings({ ...complete, WDR_ORIGIN_TEXT: "ABC" })).toThrow(/4 characters/);
    expect(() => checkProductionSettings({ ...complete, WDR_ORIGIN_TEXT: "挂号来源" })).not.toThrow();
  });
});
