/*
 * Holds the SDK list page to the privacy summary's wording, so that the two texts cannot drift
 * apart on the SDKs named here.
 */
import { privacySummaryText } from "../src/features/home/PrivacySummaryDialog";
import { webRulePage } from "./webRules";

const sdkList = () => webRulePage("/web_rule/third_part_sdk_list_wdr.html") ?? "";

describe("the agreement pages", () => {
  it.each([
    ["OAID SDK", "移动安全联盟"],
    ["阿里云号码认证服务", "阿里云"],
  ])("the SDK list names %s, which the privacy summary names, with its provider", (sdk, provider) => {
    expect(privacySummaryText).toContain(sdk);
    const page = sdkList();
    expect(page).toContain(sdk);
    expect(page).toContain(provider);
  });

  it("the SDK list says what each SDK collects and claims no map SDK the app does not carry", () => {
    const page = sdkList();
    // One match per SDK entry: listing a third SDK means raising this number.
    expect(page.match(/收集的信息/g)).toHaveLength(2);
    expect(page).not.toContain("地图服务：");
  });
});
