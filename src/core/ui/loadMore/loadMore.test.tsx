/*
 * Renders the load-more footer and the scroll container that wraps it, and checks which text, icon
 * and spinner show and when a load starts. The footer cases map one state to its output. The
 * scroll cases run on a fake clock and hand the container a mock load whose promise the test
 * mostly settles itself, so the moments before, during and after a load can be checked apart.
 * Loads are set off in three ways: by an animation frame, by a scroll event at the end, and by
 * lifting the finger after a pull.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LoadMoreFooter, type LoadMoreState } from "./LoadMoreFooter";
import { finishedLoadHoldMs, LoadMoreScroll } from "./LoadMoreScroll";

describe("LoadMoreFooter", () => {
  it.each([
    ["idle", "上拉加载更多", "arrow_upward"],
    ["release", "松开加载更多", "autorenew"],
    ["loading", "正在加载…", null],
    ["failed", "加载失败，上拉重试", "error_outline"],
    ["noMore", "没有更多医生了", null],
  ] as const)("%s shows %j", (state: LoadMoreState, text, icon) => {
    render(<LoadMoreFooter state={state} noMoreText="没有更多医生了" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // A footer without an icon gives undefined here, which the fallback turns into the null that
    // the "loading" and "noMore" rows expect.
    const shownIcon = document.querySelector("[data-icon]");
    expect(shownIcon?.getAttribute("data-icon") ?? null).toBe(icon);
    expect(document.querySelector(".wdr-spinner") !== null).toBe(state === "loading");
  });
});

describe("LoadMoreScroll", () => {
  // The fake clock must be in place before a case renders, so that the first frame and the hold
  // both wait for the test to advance them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two heights are read-only getters in the DOM, so own properties are defined over them.
  // They are configurable because a case may call this twice on the same element; scrollTop can
  // simply be assigned.
  function setScrollMetrics(
    element: HTMLElement,
    scrollHeight: number,
    clientHeight: number,
    scrollTop: number,
  ) {
    Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
    Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
    element.scrollTop = scrollTop;
  }

  it("loads at the end and keeps 正在加载… for 300 ms after the load finished", async () => {
    // The promise's executor runs as soon as the mock is called, so `finish` is set once a load
    // has begun, and a later load replaces it.
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <LoadMoreScroll footer="idle" onLoadMore={onLoadMore} noMoreText="没有更多了">
        <div style={{ height: 2000 }}>列表</div>
      </LoadMoreScroll>,
    );
    // Nothing is laid out (all heights 0): like a list too short to scroll, it loads the next page as the
    // first frame is drawn, and not before.
    expect(onLoadMore).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersToNextFrame());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText("正在加载…")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(finishedLoadHoldMs - 1));
    expect(screen.getByText("正在加载…")).toBeInTheDocument();
    const scroller = container.firstElementChild as HTMLElement;
    // The list becomes tall before the hold runs out: 2060 - 600 leaves 1460 px below the view.
    // With all heights still 0 it would count as being at its end, where a load may start again.
    setScrollMetrics(scroller, 2060, 600, 0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText("上拉加载更多")).toBeInTheDocument();

    // 1460 + 600 = 2060, exactly the end of the content, so this scroll starts the second load.
    setScrollMetrics(scroller, 2060, 600, 1460);
    fireEvent.scroll(scroller);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["failed", "加载失败，上拉重试"],
    ["noMore", "没有更多了"],
  ] as const)("a load that ends %s shows it at once, without the hold", async (footer, text) => {
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = (state: "idle" | typeof footer) => (
      <LoadMoreScroll footer={state} onLoadMore={onLoadMore} noMoreText="没有更多了">
        <div>列表</div>
      </LoadMoreScroll>
    );
    const { rerender } = render(list("idle"));
    await act(async () => vi.advanceTimersToNextFrame());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The new footer arrives while the load is still pending, so the outcome is already known when
    // the promise resolves. No time is advanced afterwards, which is what proves the hold is
    // skipped.
    rerender(list(footer));
    await act(async () => finish());
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("after a failure a pull past the end shows 松开加载更多 and letting go loads again", async () => {
    const onLoadMore = vi.fn(async () => {});
    const { container } = render(
      <LoadMoreScroll footer="failed" onLoadMore={onLoadMore} noMoreText="没有更多了">
        <div>列表</div>
      </LoadMoreScroll>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    // 400 + 600 = 1000 puts the list at its end, yet after a failure the scroll event alone must
    // not load; the retry needs a pull.
    setScrollMetrics(scroller, 1000, 600, 400);
    expect(screen.getByText("加载失败，上拉重试")).toBeInTheDocument();
    fireEvent.scroll(scroller);
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
    // The finger moves up by 500 - 430 = 70 px, far enough for the release text. The load starts
    // only when the finger is lifted.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 430 }] });
    expect(screen.getByText("松开加载更多")).toBeInTheDocument();
    // The load's end updates the footer after the touch: let it land inside the test.
    await act(async () => {
      fireEvent.touchEnd(scroller);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("shows the list's end text and loads no more", () => {
    const onLoadMore = vi.fn();
    render(
      <LoadMoreScroll footer="noMore" onLoadMore={onLoadMore} noMoreText="没有更多文章了">
        <div>列表</div>
      </LoadMoreScroll>,
    );
    expect(screen.getByText("没有更多文章了")).toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
