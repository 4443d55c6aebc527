/*
 * Checks launchExternalUri against fake launchers, and the browser launcher against a mocked
 * window.open. The launcher in use is module state shared by the tests, so it is cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchExternalUri, setUrlLauncher, urlLauncher } from "./urlLauncher";

describe("launchExternalUri", () => {
  afterEach(() => {
    // With undefined set, the next urlLauncher() call chooses by platform again; the browser test
    // below needs this to get the real web launcher instead of an earlier fake.
    setUrlLauncher(undefined);
    vi.restoreAllMocks();
  });

  it("answers false for a text that is no URI, without asking the phone", async () => {
    const openUrl = vi.fn(async () => true);
    setUrlLauncher({ openUrl });
    expect(await launchExternalUri("not a uri")).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it("hands the link on unchanged and answers the launcher's result, false when it throws", async () => {
    const link = "baidumap://map/direction?destination=name:%E5%8D%8F|latlng:39.9,116.4&src=wdr";
    const openUrl = vi.fn(async () => true);
    setUrlLauncher({ openUrl });
    expect(await launchExternalUri(link)).toBe(true);
    expect(openUrl).toHaveBeenCalledWith(link);
    setUrlLauncher({ openUrl: () => Promise.reject(new Error("no activity")) });
    expect(await launchExternalUri(link)).toBe(false);
  });

  it("in the browser opens a new window and reports a blocked one", async () => {
    // The first call gets a window-like object whose opener can be cut, the second gets null, as
    // for a blocked pop-up.
    const open = vi
      .spyOn(window, "open")
      .mockReturnValueOnce({ opener: {} } as Window)
      .mockReturnValueOnce(null);
    expect(await urlLauncher().openUrl("https://example.invalid/")).toBe(true);
    expect(await urlLauncher().openUrl("https://example.invalid/")).toBe(false);
    expect(open).toHaveBeenCalledWith("https://example.invalid/", "_blank");
  });
});
