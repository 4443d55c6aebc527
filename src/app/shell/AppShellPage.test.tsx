/*
 * Renders the shell view under a test navigator and drives it by clicks and back presses. Small
 * counter pages take the place of the real tab pages, so a kept or lost page state can be read
 * from the button text. The binding builds the home and mine controllers first and hands them to
 * the shell controller, which the view then finds in the same registry. The order-list mock is
 * shared by the tests, so refreshes are counted as a difference from a baseline.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { MineController } from "../../account/MineController";
import type { Binding } from "../../core/nav/routes";
import { appState } from "../../core/store/appState";
import { emptyProfile, UserProfile } from "../../core/store/userProfile";
import { renderWithNavigator } from "../../core/ui/testing/renderWithNavigator";
import { HomeController } from "../../features/home/HomeController";
import { AppShellController } from "./AppShellController";
import { AppShellView } from "./AppShellPage";

/**
 * The count lives in component state and shows in the label: a page that was unmounted and built
 * again would read 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

const pages = {
  home: () => <Counter label="首页计数" />,
  guide: () => <Counter label="助手计数" />,
  mine: () => <Counter label="我的计数" />,
};

// The mine page's refresh is seen by its requests: one order list per refresh.
const orderListRequests = vi.fn(async () => ({ code: 200, data: [], msg: "" }));

/** The shell's controllers in the test's own registry (the app's binding uses the app's registry). */
function shellBinding(b: Binding): void {
  const homeController = b.put(HomeController, new HomeController(), { appWide: true });
  const mineController = b.put(
    MineController,
    new MineController({
      fetchOrderList: orderListRequests,
      fetchPatientList: async () => ({ code: 200, data: [], msg: "" }),
      fetchCollectionCount: async () => 0,
    }),
    { appWide: true },
  );
  // With both controllers passed in, the shell's constructor skips its lookups in the app's
  // registry.
  b.lazyPut(AppShellController, () => new AppShellController({ homeController, mineController }), {
    appWide: true,
  });
}

describe("AppShellPage", () => {
  beforeEach(() => appState.setProfile(new UserProfile("token-1", "13800138000")));
  afterEach(() => appState.setProfile(emptyProfile));

  function renderShell() {
    const view = renderWithNavigator(() => <AppShellView pages={pages} />, {
      name: "/application_wdr",
      binding: shellBinding,
    });
    const registry = view.navigator.registry;
    // Read after rendering, so requests already made by then are not counted as refreshes.
    const before = orderListRequests.mock.calls.length;
    return {
      ...view,
      shell: registry.find(AppShellController),
      refreshes: () => orderListRequests.mock.calls.length - before,
    };
  }

  // The home counter is raised to 1 before leaving the tab. Finding it at 1 after the return shows
  // that the page stayed mounted, not that it was built afresh.
  it("shows the three tabs, the active one in teal and bold, and keeps each tab's state", () => {
    const { refreshes } = renderShell();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["首页", "就医助手", "我的"]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    expect(tabs[0]).toHaveStyle({ color: "#0B7A66" });
    expect(tabs[1]).toHaveStyle({ color: "#4F5D58" });

    fireEvent.click(screen.getByText("首页计数 0"));
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    expect(screen.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
    expect(refreshes()).toBe(1);
    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    expect(screen.getByText("首页计数 1")).toBeInTheDocument();
  });

  // The set of shown tabs starts with the home index alone, so the mine page is absent at first.
  // Back on home, its slot is hidden by aria-hidden and inert but remains in the document, and
  // getByText does not filter by accessibility, so it still finds the count.
  it("builds a tab's page the first time it is shown, then keeps it", () => {
    renderShell();
    expect(screen.queryByText("我的计数 0")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    fireEvent.click(screen.getByText("我的计数 0"));
    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    expect(screen.getByText("我的计数 1")).toBeInTheDocument();
  });

  // The view's back handler returns true whichever branch onShellBack takes, so the navigator
  // treats the press as handled and the stack keeps its one page.
  it("a back press on the shell never pops it", () => {
    const { navigator } = renderShell();
    act(() => navigator.handleBackPress());
    expect(navigator.stack).toHaveLength(1);
  });
});
