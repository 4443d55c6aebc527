/*
 * Checks showToast against a spied kit toast and fake timers, so no real notice appears and no
 * test waits for seconds to pass.
 */
import Toast from "antd-mobile/es/components/toast";
import { showToast } from "./showToast";

describe("showToast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // An undefined duration takes the default of 1 second, which is below 2 and therefore short.
  it.each([
    [undefined, "wdr-toast-short", 1000],
    [3, "wdr-toast-long", 3000],
  ])("with duration %s shows a %s toast in the centre and completes after it", async (duration, kind, ms) => {
    const show = vi.spyOn(Toast, "show").mockReturnValue({ close: () => {} });
    let done = false;
    void showToast("已复制", duration).then(() => {
      done = true;
    });
    // The kit's toast loads with the first notice.
    await vi.dynamicImportSettled();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        content: "已复制",
        position: "center",
        duration: ms,
        maskClassName: expect.stringContaining(kind),
      }),
    );
    // One millisecond before the end the promise is still pending; the next one completes it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("never fails visibly", async () => {
    vi.spyOn(Toast, "show").mockImplementation(() => {
      throw new Error("no screen");
    });
    // The throw is swallowed inside presentToast, and the one-second wait still runs before the
    // promise resolves.
    const shown = showToast("已复制");
    await vi.advanceTimersByTimeAsync(1000);
    await expect(shown).resolves.toBeUndefined();
  });
});
