/*
 * Checks the path from a hospital to an opened map app: encoding the name, building the links,
 * choosing one and handing it to the launcher. Toast and action sheet are mocked, and a fake
 * launcher records each URL and gives a fixed answer, so no case needs a real map app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../core/config/appConfig";
import { setUrlLauncher } from "../../core/platform/urlLauncher";
import { hospitalFromJson } from "./hospital";
import { buildMapLinks, encodeUriComponent, navigateToHospital, openMapLink } from "./mapNavigation";

vi.mock("../../core/ui/toast/showToast", () => ({ showToast: vi.fn(async () => {}) }));
// The sheet's answer is an index into the links; 1 picks the second, 百度地图.
vi.mock("../../core/ui/dialogs", () => ({ showActionSheet: vi.fn(async () => 1) }));
/**
 * These imports return the mocked modules, so the checks see the same functions the navigation
 * code calls.
 */
const { showToast } = await import("../../core/ui/toast/showToast");
const { showActionSheet } = await import("../../core/ui/dialogs");

describe("encodeUriComponent", () => {
  it("percent-encodes every byte but the unreserved characters", () => {
    expect(encodeUriComponent("Az09-_.!~*'()")).toBe("Az09-_.!~*'()");
    expect(encodeUriComponent("a b&c|d=e#")).toBe("a%20b%26c%7Cd%3De%23");
    expect(encodeUriComponent("协和")).toBe("%E5%8D%8F%E5%92%8C");
    // A lone surrogate is encoded as U+FFFD, the bytes EF BF BD. The built-in encodeURIComponent
    // throws a URIError on such text.
    expect(encodeUriComponent("\uD800")).toBe("%EF%BF%BD");
  });
});

describe("buildMapLinks", () => {
  it("builds the three links with the name encoded and whole coordinates written with .0", () => {
    // The space and "&" in the name would break the query if left raw, and the whole number 40
    // must come out as "40.0".
    const links = buildMapLinks("东单 北大街&41号", 40, 116.4172);
    const name = "%E4%B8%9C%E5%8D%95%20%E5%8C%97%E5%A4%A7%E8%A1%97%2641%E5%8F%B7";
    expect(links.map((l) => l.name)).toEqual(["高德地图", "百度地图", "腾讯地图"]);
    expect(links[0]?.link).toBe(`amapuri://route/plan/?dlat=40.0&dlon=116.4172&dname=${name}&dev=0&t=0`);
    // Only the name is encoded: the "name:" and "|latlng:" around it belong to the link's own
    // syntax and stay raw.
    expect(links[1]?.link).toBe(
      `baidumap://map/direction?destination=name:${name}|latlng:40.0,116.4172&coord_type=gcj02&mode=driving&src=wdr`,
    );
    expect(links[2]?.link).toBe(
      `qqmap://map/routeplan?type=drive&tocoord=40.0,116.4172&to=${name}&referer=${appConfig.mapKey}`,
    );
  });
});

describe("opening a map app", () => {
  const opened: string[] = [];
  const launcher = (answer: boolean) => ({
    openUrl: async (url: string) => {
      opened.push(url);
      return answer;
    },
  });
  beforeEach(() => {
    // Emptied in place, because the launchers push into this same array.
    opened.length = 0;
    vi.mocked(showToast).mockClear();
  });
  afterEach(() => setUrlLauncher(undefined));

  it("says which map is not installed when the phone cannot open its link, or the launcher fails", async () => {
    const links = buildMapLinks("仁和医院", 39.9, 116.4);
    setUrlLauncher(launcher(false));
    await openMapLink(links, 1);
    expect(opened).toEqual([links[1]?.link]);
    expect(showToast).toHaveBeenLastCalledWith("未安装百度地图");
    // A launcher that rejects must end in the same toast as one that answers false, without the
    // error reaching the caller.
    setUrlLauncher({ openUrl: () => Promise.reject(new Error("no activity")) });
    await openMapLink(links, 2);
    expect(showToast).toHaveBeenLastCalledWith("未安装腾讯地图");
  });

  it("opens the chosen link quietly when an app takes it", async () => {
    setUrlLauncher(launcher(true));
    await openMapLink(buildMapLinks("仁和医院", 39.9, 116.4), 0);
    expect(opened[0]).toMatch(/^amapuri:/);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("navigates only to a hospital whose position is known", async () => {
    setUrlLauncher(launcher(true));
    // Latitude 0.5 is below the 1.0 limit, so the user is told to wait and no sheet opens.
    await navigateToHospital(
      hospitalFromJson({ hosId: 1, address: "东单", latitude: 0.5, longitude: 116.4 }),
    );
    expect(showToast).toHaveBeenCalledWith("医院位置加载中，请稍候");
    expect(showActionSheet).not.toHaveBeenCalled();

    await navigateToHospital(
      hospitalFromJson({ hosId: 1, address: "东单", latitude: 1.0, longitude: 116.4 }),
    );
    // The beforeEach clears only the toast, so call 0 is this one because nothing earlier opened
    // the sheet.
    expect(vi.mocked(showActionSheet).mock.calls[0]?.[1]).toEqual({
      extra: "请选择地图导航",
      extraMaxLines: 2,
      background: "#F8F8F8",
    });
    // The address serves as the destination name, and exactly one link is opened.
    expect(opened).toEqual([buildMapLinks("东单", 1, 116.4)[1]?.link]);
  });
});
