// @vitest-environment node
import { MineController } from "../../account/MineController";
import { ControllerRegistry } from "../../core/nav/registry";
import { appState } from "../../core/store/appState";
import { emptyProfile, UserProfile } from "../../core/store/userProfile";
import { HomeController } from "../../features/home/HomeController";
import { AppShellController, exitHint } from "./AppShellController";

// The mine page's refresh is seen by its requests: one order list per refresh.
const orderListRequests = vi.fn(async () => ({ code: 200, data: [], msg: "" }));

// The profile is signed in before each test. mockClear drops the recorded calls but keeps the
// async answer, so the mock still resolves in the next test.
beforeEach(() => {
  appState.setProfile(new UserProfile("token-1", "13800138000"));
  orderListRequests.mockClear();
});
afterEach(() => appState.setProfile(emptyProfile));

/**
 * The clock is the closure variable time, which advance moves, so the back-press tests need no
 * real waiting. The shell's constructor reads it once, so lastBackPress starts at 10,000 by
 * default.
 */
function makeShell(startAt = 10_000) {
  const registry = new ControllerRegistry();
  registry.lazyPut(
    MineController,
    () =>
      new MineController({
        fetchOrderList: orderListRequests,
        fetchPatientList: async () => ({ code: 200, data: [], msg: "" }),
        fetchCollectionCount: async () => 0,
      }),
  );
  registry.lazyPut(HomeController, () => new HomeController());
  let time = startAt;
  const leaveApp = vi.fn();
  const showHint = vi.fn();
  const shell = new AppShellController({ registry, now: () => time, leaveApp, showHint });
  return {
    shell,
    registry,
    leaveApp,
    showHint,
    mine: registry.find(MineController),
    /** Refreshes since the shell was made (the mine controller loads once as it is made). */
    refreshes: (() => {
      // The baseline is read once, while makeShell builds its result; the returned function
      // subtracts it from the later total.
      const before = orderListRequests.mock.calls.length;
      return () => orderListRequests.mock.calls.length - before;
    })(),
    advance(ms: number) {
      time += ms;
    },
  };
}

describe("AppShellController", () => {
  it("creates the home and mine controllers with itself", () => {
    const { registry } = makeShell();
    expect(registry.isCreated(HomeController)).toBe(true);
    expect(registry.isCreated(MineController)).toBe(true);
  });

  // Going from 0 to 2 refreshes once. The next tap finds previous already 2 and skips it, and
  // coming back by way of tab 1 refreshes again.
  it("refreshes the mine counters on the way to 我的 from another tab, not again on 我的", () => {
    const { shell, refreshes } = makeShell();
    shell.onTabTap(2);
    expect([shell.tabIndex, refreshes()]).toEqual([2, 1]);
    shell.onTabTap(2);
    expect(refreshes()).toBe(1);
    shell.onTabTap(1);
    shell.onTabTap(2);
    expect(refreshes()).toBe(2);
  });

  // jumpToPage returns early when the index equals the current page, so the page-change handler
  // does not run.
  it("tapping 首页 on 首页 changes nothing", () => {
    const { shell, refreshes } = makeShell();
    shell.onTabTap(0);
    expect([shell.tabIndex, shell.pageController.page, refreshes()]).toEqual([0, 0, 0]);
  });

  // The pager calls onShellPageChanged itself, so tabIndex follows even when onTabTap is not
  // involved.
  it("a page change by any means keeps the tab in step", () => {
    const { shell } = makeShell();
    shell.pageController.jumpToPage(1);
    expect(shell.tabIndex).toBe(1);
  });

  // Construction counts as the first press: 11,500 - 10,000 = 1,500 is within the 2,000 ms window.
  it("a back press right after start leaves without the hint", () => {
    const { shell, leaveApp, showHint, advance } = makeShell();
    advance(1500);
    shell.onShellBack();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(showHint).not.toHaveBeenCalled();
  });

  // The first press comes at 15,000, 5,000 ms after the start, so it shows the hint and resets
  // lastBackPress. A gap of exactly 2,000 still leaves, while 2,001 shows a second hint instead.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])("a second press %i ms after the hint leaves: %s", (gap, leaves) => {
    const { shell, leaveApp, showHint, advance } = makeShell();
    advance(5000);
    shell.onShellBack();
    expect(showHint).toHaveBeenCalledWith(exitHint);
    expect(leaveApp).not.toHaveBeenCalled();
    advance(gap);
    shell.onShellBack();
    expect(leaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(showHint).toHaveBeenCalledTimes(leaves ? 1 : 2);
  });

  // The press at 12,500 is late and becomes the new reference. The one at 13,500 is 1,000 ms after
  // it and leaves, though it is 3,500 ms after the start.
  it("a press after a late press counts from that late press", () => {
    const { shell, leaveApp, advance } = makeShell();
    advance(2500);
    shell.onShellBack();
    advance(1000);
    shell.onShellBack();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });
});
