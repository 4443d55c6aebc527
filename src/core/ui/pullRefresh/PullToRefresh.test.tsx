/*
 * Checks the pull-to-refresh container with simulated touches, and separately the function that
 * picks which header shows. A pull goes through touch start, move and end: the move changes the
 * header text, and the end starts the refresh if the pull went far enough. The control links both
 * sides, since the container marks it as refreshing and the refresh action or the controller
 * reports the result on it. A result text stays for a hold time, which the fake clock lets the
 * test step over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RefreshControl } from "../pagedList/refreshControl";
import { headerShown, PullToRefresh, settledHeaderHoldMs } from "./PullToRefresh";

/**
 * The finger stays down, so a case can read the header in mid-pull, move further or fire the touch
 * end itself.
 */
function pullDown(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
}

describe("PullToRefresh", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a pull past the trigger refreshes; the header shows refreshing, then 刷新完成 for a moment", async () => {
    const control = new RefreshControl();
    let finish!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The control is told of the completion before the promise resolves, as a list loader
          // does it.
          finish = () => {
            control.refreshCompleted();
            resolve();
          };
        }),
    );
    render(
      <PullToRefresh control={control} onRefresh={onRefresh}>
        <div>列表行</div>
      </PullToRefresh>,
    );
    const row = screen.getByText("列表行");
    pullDown(row, 60);
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    // The finger is now 230 - 100 = 130 px below its start, past the trigger; at 60 px the header
    // still asked to pull further.
    fireEvent.touchMove(row, { touches: [{ clientY: 230 }] });
    expect(screen.getByText("释放立即刷新")).toBeInTheDocument();
    fireEvent.touchEnd(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control.header).toBe("refreshing");
    expect(screen.getByText("正在刷新…")).toBeInTheDocument();

    // A second pull while the refresh runs starts nothing.
    pullDown(row, 200);
    fireEvent.touchEnd(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the resolved promise and the updates that follow it land before the text
    // is read.
    await act(async () => finish());
    expect(screen.getByText("刷新完成")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(settledHeaderHoldMs));
    expect(screen.queryByText("刷新完成")).not.toBeInTheDocument();
  });

  it("a short pull, or one that starts while the list is scrolled down, refreshes nothing", () => {
    const control = new RefreshControl();
    const onRefresh = vi.fn();
    const { container } = render(
      <PullToRefresh control={control} onRefresh={onRefresh}>
        <div>列表行</div>
      </PullToRefresh>,
    );
    const row = screen.getByText("列表行");
    // 100 px of finger travel is still short of the trigger, while the 130 px of the case above
    // passes it.
    pullDown(row, 100);
    fireEvent.touchEnd(row);
    expect(onRefresh).not.toHaveBeenCalled();

    const scroller = container.querySelector(".wdr-pull-refresh-scroller") as HTMLElement;
    // With the list scrolled down, even a 300 px pull is ordinary scrolling and must neither
    // refresh nor show the release text.
    scroller.scrollTop = 300;
    pullDown(row, 300);
    fireEvent.touchEnd(row);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText("释放立即刷新")).not.toBeInTheDocument();
  });

  // The container settles the header itself where the action does not: a rejection becomes
  // "failed" and a silent end "completed". A failure the action has already reported must not be
  // overwritten by "completed" when its promise resolves.
  it.each([
    ["reports the failure", async (c: RefreshControl) => c.refreshFailed(), "刷新失败", "failed"],
    ["throws", async () => Promise.reject(new Error("offline")), "刷新失败", "failed"],
    ["says nothing", async () => {}, "刷新完成", "completed"],
  ] as const)("a refresh action that %s ends with %s", async (_, action, text, header) => {
    const control = new RefreshControl();
    render(
      <PullToRefresh control={control} onRefresh={() => action(control)}>
        <div>列表行</div>
      </PullToRefresh>,
    );
    const row = screen.getByText("列表行");
    pullDown(row, 200);
    await act(async () => fireEvent.touchEnd(row));
    expect(control.header).toBe(header);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("a refresh the controller starts itself shows the header; its quiet first completion shows nothing", async () => {
    const control = new RefreshControl();
    render(
      <PullToRefresh control={control} onRefresh={vi.fn()}>
        <div>列表行</div>
      </PullToRefresh>,
    );
    // This completion follows no refreshing state, as with a list's first load, so no result text
    // appears. After startRefresh the same kind of ending is shown.
    act(() => control.refreshCompleted());
    expect(screen.queryByText("刷新完成")).not.toBeInTheDocument();
    act(() => control.startRefresh());
    expect(screen.getByText("正在刷新…")).toBeInTheDocument();
    act(() => control.refreshFailed());
    expect(screen.getByText("刷新失败")).toBeInTheDocument();
  });

  it("with load-more it shows the control's footer and reports the list's own scroll offset only", () => {
    const control = new RefreshControl();
    // Set before rendering, so the footer has its end text from the first render.
    control.loadNoData();
    const offsets: number[] = [];
    const { container } = render(
      <PullToRefresh
        control={control}
        onRefresh={vi.fn()}
        onLoadMore={vi.fn()}
        noMoreText="没有更多医生了"
        onScrollOffset={(offset) => offsets.push(offset)}
      >
        <div className="chips" style={{ overflowX: "auto" }}>
          横向
        </div>
      </PullToRefresh>,
    );
    expect(screen.getByText("没有更多医生了")).toBeInTheDocument();
    const scroller = container.querySelector(".wdr-pull-refresh-scroller") as HTMLElement;
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    // The second scroll event comes from the chip row inside the list. Only 40 is recorded, so a
    // nested scroller's offset must not be reported as the list's own.
    fireEvent.scroll(container.querySelector(".chips") as HTMLElement);
    expect(offsets).toEqual([40]);
  });
});

describe("headerShown", () => {
  // With the control idle the pull decides: 0 shows nothing, 30 asks to pull, 60 to release. A
  // result shows only while it has just ended, so "completed" without it gives nothing, and it
  // wins over a pull, as "failed" at 80 shows. These distances are not raw finger travel: a 60 px
  // finger move above still shows the pull text.
  it.each([
    ["idle", undefined, 0, undefined],
    ["idle", undefined, 30, "pull"],
    ["idle", undefined, 60, "release"],
    ["refreshing", undefined, 0, "refreshing"],
    ["completed", "completed", 0, "completed"],
    ["completed", undefined, 0, undefined],
    ["failed", "failed", 80, "failed"],
  ] as const)("control %s, just ended %s, pulled %d: %s", (header, settled, pull, shown) => {
    expect(headerShown(header, settled, pull)).toBe(shown);
  });
});
