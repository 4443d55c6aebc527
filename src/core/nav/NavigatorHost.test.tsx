/*
 * Renders the real host around a fresh navigator and checks what a user would meet: which page is
 * visible and touchable, what survives below the top, who gets a back press, and how dialogs
 * settle their promises. Navigation is called directly inside act, since it changes state that the
 * host observes. Slides and ready hooks finish later, on a timer or animation frame, so those
 * results are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { createMemoryHistory } from "./history";
import { useBackHandler, useController, usePageArgs, usePageTag } from "./hooks";
import { lazyPage } from "./lazyPage";
import { NavigatorHost } from "./NavigatorHost";
import { Navigator } from "./navigator";
import { ControllerRegistry } from "./registry";
import type { RouteEntry } from "./routes";

class CounterController {
  /**
   * Static, because the page's binding creates the controller and the tests hold no instance of
   * it; beforeEach empties the list.
   */
  static events: string[] = [];
  count = 0;
  onReady() {
    CounterController.events.push("ready");
  }
}

/**
 * Serves as both home and list. Its label carries title and count, so a remounted page would show
 * itself by falling back to 0.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  const args = usePageArgs<{ title: string } | undefined>();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {args?.title ?? "home"} {count}
    </button>
  );
}

function ControllerPage() {
  const controller = useController(CounterController);
  return <p>controller {controller.count}</p>;
}

const intercepted = vi.fn();
/** An in-app web page that goes back in its own history while it has one. */
function WebPage() {
  const [canGoBack, setCanGoBack] = useState(true);
  // Returning true reports the press as handled and keeps the page. A click on the button sets
  // canGoBack to false, which disables the handler, so the next press leaves the page.
  useBackHandler(() => {
    intercepted();
    return true;
  }, canGoBack);
  return (
    <button type="button" onClick={() => setCanGoBack(false)}>
      web {usePageTag()}
    </button>
  );
}

const routes: RouteEntry[] = [
  { name: "/application_wdr", page: CounterPage },
  { name: "/list", page: CounterPage },
  {
    name: "/counter",
    page: ControllerPage,
    binding: (b) => b.lazyPut(CounterController, () => new CounterController()),
  },
  { name: "/later", page: lazyPage(async () => () => <p>loaded on first use</p>) },
];

let nav: Navigator;
let registry: ControllerRegistry;

beforeEach(() => {
  CounterController.events = [];
  registry = new ControllerRegistry();
  // The system double is not native and its listener never fires, so the tests call
  // handleBackPress themselves.
  nav = new Navigator({
    history: createMemoryHistory(),
    registry,
    system: { isNative: () => false, listen: () => () => {}, exitApp: () => {} },
  });
  nav.configure(routes, "/application_wdr");
});
afterEach(() => act(() => nav.dispose()));

/** The slide-in of a pushed page is over. */
async function slidIn() {
  // The host drops this attribute on the animation's end or, failing that, by its 200 ms timer, so
  // the wait ends even where no animation plays.
  await waitFor(() => expect(document.querySelector("[data-entering]")).toBeNull());
}

/**
 * The host puts aria-hidden, the inline style and data-entering on this wrapper, not on the page's
 * own element.
 */
function layerOf(element: HTMLElement) {
  return element.closest(".wdr-nav-page") as HTMLElement;
}

it("keeps the pages below the top mounted with their state, hidden from view and touch", async () => {
  const user = userEvent.setup();
  render(<NavigatorHost navigator={nav} />);
  // Raises the count to 1 first, so that "home 1" after the return proves the state was kept.
  await user.click(screen.getByRole("button", { name: "home 0" }));

  // `void` makes the callback return undefined; act would treat a returned promise as asynchronous
  // work that has to be awaited.
  act(() => void nav.toNamed("/list", { title: "list" }));
  const home = screen.getByText("home 1");
  expect(layerOf(home)).toHaveAttribute("aria-hidden", "true");
  expect(layerOf(screen.getByRole("button", { name: "list 0" }))).toHaveAttribute("data-entering");
  // While the new page slides in, the page below stays in view (but not touchable); then it is hidden.
  await waitFor(() => expect(layerOf(home)).toHaveStyle({ visibility: "hidden" }));
  expect(layerOf(home)).toHaveStyle({ pointerEvents: "none" });
  // A query by role skips what is hidden from the accessibility tree, while the query by text
  // above still finds the mounted button.
  expect(screen.queryByRole("button", { name: "home 1" })).toBeNull();

  act(() => nav.back());
  // No wait is needed: an uncovered page was already in the host's set of seen keys, so it does
  // not slide in.
  expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
  expect(screen.queryByText(/list/)).toBeNull();
});

it("gives a page's controller its ready hook after the page's first frame", async () => {
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.toNamed("/counter"));
  expect(screen.getByText("controller 0")).toBeInTheDocument();
  // Index 1 is the pushed page, above home at 0; the controller is looked up under that page's
  // entry.
  expect(registry.isCreated(CounterController, undefined, nav.stack[1])).toBe(true);
  // The layer calls markReady from an animation frame, so the event cannot be expected right after
  // the push.
  await waitFor(() => expect(CounterController.events).toEqual(["ready"]));
  await slidIn();
  expect(nav.stack[1]?.ready).toBe(true);
});

it("lets a page intercept the system back while its handler is enabled", async () => {
  const user = userEvent.setup();
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push({ name: "/web", component: WebPage }, { tag: "w1" }));
  await slidIn();

  act(() => nav.handleBackPress());
  expect(intercepted).toHaveBeenCalledTimes(1);
  expect(nav.currentRoute).toBe("/web");

  await user.click(screen.getByRole("button", { name: "web w1" }));
  act(() => nav.handleBackPress());
  // Still one call: the disabled handler was not asked, and the press popped the page.
  expect(intercepted).toHaveBeenCalledTimes(1);
  expect(nav.currentRoute).toBe("/application_wdr");
});

it("renders dialogs above the page; Escape and a tap beside dismiss them without a result", async () => {
  const user = userEvent.setup();
  render(<NavigatorHost navigator={nav} />);
  let answer: Promise<boolean | undefined> | undefined;
  act(() => {
    answer = nav.showDialog<boolean>((close) => (
      <div role="dialog" aria-label="确认">
        <button type="button" onClick={() => close(true)}>
          确定
        </button>
      </div>
    ));
  });
  await user.click(screen.getByRole("button", { name: "确定" }));
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByRole("dialog")).toBeNull();

  act(() => {
    answer = nav.showDialog<boolean>(() => <div role="dialog">可关闭</div>);
  });
  // Fired on window, where the host listens for keys.
  fireEvent.keyDown(window, { key: "Escape" });
  await expect(answer).resolves.toBeUndefined();

  let fixed: Promise<unknown> | undefined;
  act(() => {
    fixed = nav.showDialog(() => <div role="dialog">隐私</div>, { dismissible: false });
  });
  fireEvent.keyDown(window, { key: "Escape" });
  // The parent is the host's dialog layer. Only a click landing on that layer itself counts as
  // beside the dialog, and here `dismissible: false` makes it do nothing.
  await user.click(screen.getByText("隐私").parentElement as HTMLElement);
  expect(screen.getByRole("dialog")).toHaveTextContent("隐私");

  act(() => {
    answer = nav.showDialog<boolean>(() => <div role="dialog">第二个</div>);
  });
  // The second dialog opened over the fixed one; this tap settles it alone and leaves the first
  // open.
  await user.click(screen.getByText("第二个").parentElement as HTMLElement);
  await expect(answer).resolves.toBeUndefined();
  // `dismissible: false` holds off Escape and taps, not code: closeDialog still closes the dialog
  // and hands its value to the promise.
  act(() => nav.closeDialog("agreed"));
  await expect(fixed).resolves.toBe("agreed");
});

it("shows a page whose code loads on first use once it has arrived, the page below untouched", async () => {
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.toNamed("/later"));
  // The layer is blank until the import resolves, hence a query that waits.
  expect(await screen.findByText("loaded on first use")).toBeInTheDocument();
  act(() => nav.back());
  expect(screen.getByRole("button", { name: "home 0" })).toBeVisible();
});
