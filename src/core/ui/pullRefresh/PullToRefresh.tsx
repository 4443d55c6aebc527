import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { ArrowUpwardIcon, ErrorOutlineIcon } from "../icons";
import { LoadMoreScroll } from "../loadMore/LoadMoreScroll";
import type { RefreshControl, RefreshHeaderState } from "../pagedList/refreshControl";
import { LoadingSpinner } from "../stateViews/LoadingSpinner";
import "./pullRefresh.css";

/** How far the list must be pulled down before letting go refreshes it. */
export const pullTriggerDistance = 60;
/** The height the header keeps while the refresh runs. */
export const refreshingHeaderHeight = 52;
/** "刷新完成" / "刷新失败" stay this long before the header closes. */
export const settledHeaderHoldMs = 600;
/** The list follows the finger at half its speed, at most this far. */
const maxPull = 140;

/** What the pull-down header shows. */
export type PullHeaderShown = "pull" | "release" | "refreshing" | "completed" | "failed";

const headerTexts: Record<PullHeaderShown, string> = {
  pull: "下拉刷新",
  release: "释放立即刷新",
  refreshing: "正在刷新…",
  completed: "刷新完成",
  failed: "刷新失败",
};

export interface PullToRefreshProps {
  /** The list controller's refresh control: its header, and its footer when the list loads more. */
  control: RefreshControl;
  /** Runs on a pull past the trigger; the header shows refreshing until it settles. */
  onRefresh: () => Promise<void> | void;
  /** Given, the list has the pull-up footer of `LoadMoreScroll` and loads its next page with it. */
  onLoadMore?: () => Promise<void> | void;
  /** The footer's text once no more data comes (with `onLoadMore`). */
  noMoreText?: string;
  /** "text": arrow or spinner with a line of text; "spinner": a round spinner in front of the list. */
  indicator?: "text" | "spinner";
  /** Scroll offset of the list itself (not of rows that scroll sideways inside it). */
  onScrollOffset?: (offset: number) => void;
  className?: string;
  children: ReactNode;
}

/**
 * The pull-to-refresh list of the app: pulling the list down from its top past 60 and letting go runs
 * `onRefresh`; the header follows the refresh control (refreshing, then "刷新完成" or "刷新失败" for a
 * moment). A refresh started by the controller itself (its first load) shows the header too.
 */
export const PullToRefresh = observer(function PullToRefresh({
  control,
  onRefresh,
  onLoadMore,
  noMoreText = "没有更多了",
  indicator = "text",
  onScrollOffset,
  className,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [settled, setSettled] = useState<"completed" | "failed" | undefined>(undefined);
  const touchStart = useRef<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const running = useRef(false);

  // Watched change by change, so that a refresh which ends within one redraw still reports its end.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => control.header,
      (header, before) => {
        // Only a refresh that was under way reports how it ended; a first load's completion stays quiet.
        if (before !== "refreshing" || (header !== "completed" && header !== "failed")) return;
        clearTimeout(timer);
        setSettled(header);
        timer = setTimeout(() => setSettled(undefined), settledHeaderHoldMs);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [control]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const header = control.header;
  const refreshing = header === "refreshing";
  const shown = headerShown(header, settled, pull);
  const offset = refreshing || settled ? Math.max(pull, refreshingHeaderHeight) : pull;

  const run = async () => {
    if (running.current || control.disposed) return;
    running.current = true;
    control.startRefresh();
    let failed = false;
    try {
      await onRefresh();
    } catch {
      failed = true;
    } finally {
      running.current = false;
    }
    // A refresh action that did not report how it ended still closes the header.
    if (mounted.current && !control.disposed && control.header === "refreshing") {
      if (failed) control.refreshFailed();
      else control.refreshCompleted();
    }
  };

  const scroller = () => root.current?.querySelector<HTMLElement>(".wdr-pull-refresh-scroller") ?? null;

  return (
    <div
      ref={root}
      className={className ? `wdr-pull-refresh ${className}` : "wdr-pull-refresh"}
      data-indicator={indicator}
      onTouchStart={(event) => {
        const y = event.touches[0]?.clientY;
        touchStart.current =
          !refreshing && y !== undefined && isAtTop(event.target as Element, root.current) ? y : null;
      }}
      onTouchMove={(event) => {
        const start = touchStart.current;
        const y = event.touches[0]?.clientY;
        if (start === null || y === undefined) return;
        setPull(Math.min(maxPull, Math.max(0, (y - start) / 2)));
      }}
      onTouchEnd={() => {
        const far = pull >= pullTriggerDistance;
        touchStart.current = null;
        setPull(0);
        if (far) void run();
      }}
      onTouchCancel={() => {
        touchStart.current = null;
        setPull(0);
      }}
      onScrollCapture={(event: UIEvent) => {
        if (onScrollOffset && event.target === scroller()) onScrollOffset(scroller()?.scrollTop ?? 0);
      }}
    >
      {shown && (
        <div
          className="wdr-pull-refresh-header"
          data-state={shown}
          style={indicator === "text" ? { height: offset } : { transform: `translateY(${offset - 44}px)` }}
          aria-live="polite"
        >
          {indicator === "spinner" ? (
            <span className="wdr-pull-refresh-bubble">
              <LoadingSpinner size={24} strokeWidth={3} />
            </span>
          ) : (
            <HeaderContent shown={shown} />
          )}
        </div>
      )}
      <div
        className="wdr-pull-refresh-body"
        style={{
          transform: indicator === "text" && offset > 0 ? `translateY(${offset}px)` : undefined,
          // The list follows the finger without lag; it eases back only once let go.
          transition: pull > 0 ? "none" : undefined,
        }}
      >
        {onLoadMore ? (
          <LoadMoreScroll
            footer={control.footer}
            onLoadMore={onLoadMore}
            noMoreText={noMoreText}
            className="wdr-pull-refresh-scroller"
          >
            {children}
          </LoadMoreScroll>
        ) : (
          <div className="wdr-pull-refresh-scroller wdr-pull-refresh-plain">{children}</div>
        )}
      </div>
    </div>
  );
});

function HeaderContent({ shown }: { shown: PullHeaderShown }) {
  return (
    <span className="wdr-pull-refresh-line">
      {shown === "refreshing" && <LoadingSpinner size={16} strokeWidth={2} />}
      {(shown === "pull" || shown === "release") && (
        <span className="wdr-pull-refresh-arrow" data-flipped={shown === "release"}>
          <ArrowUpwardIcon size={16} />
        </span>
      )}
      {shown === "failed" && <ErrorOutlineIcon size={16} />}
      <span>{headerTexts[shown]}</span>
    </span>
  );
}

/** The header's state from the control's, the end just shown and the pull distance; none when closed. */
export function headerShown(
  header: RefreshHeaderState,
  settled: "completed" | "failed" | undefined,
  pull: number,
): PullHeaderShown | undefined {
  if (header === "refreshing") return "refreshing";
  if (settled) return settled;
  if (pull >= pullTriggerDistance) return "release";
  if (pull > 0) return "pull";
  return undefined;
}

/** Whether no scroll container between the touched element and the list's root is scrolled down. */
function isAtTop(target: Element | null, root: Element | null): boolean {
  for (let el = target; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}
