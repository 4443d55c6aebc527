import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { LoadFooterState } from "../pagedList/refreshControl";
import { LoadMoreFooter, type LoadMoreState } from "./LoadMoreFooter";
import "./loadMore.css";

/** How far past the end a pull must go before letting go loads. */
export const releaseDistance = 60;
/** A load that finished with more to come keeps "正在加载…" this long before the footer returns to idle. */
export const finishedLoadHoldMs = 300;
/** Scrolling this close to the end loads the next page by itself. */
const nearEndDistance = 15;

export interface LoadMoreScrollProps {
  /** The list controller's footer state (its refresh control's). */
  footer: LoadFooterState;
  /** Loads the next page; the footer shows loading until it settles. */
  onLoadMore: () => Promise<void> | void;
  noMoreText: string;
  children: ReactNode;
  className?: string;
}

/**
 * The scroll container of a paged list with its pull-up footer: reaching the end loads the next page;
 * pulling up past the end shows "松开加载更多" and letting go loads (also to retry after a failure).
 */
export function LoadMoreScroll({ footer, onLoadMore, noMoreText, children, className }: LoadMoreScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [running, setRunning] = useState(false);
  const [holding, setHolding] = useState(false);
  const [pull, setPull] = useState(0);
  const touchStart = useRef<number | null>(null);
  const mounted = useRef(true);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
    };
  }, []);

  const busy = running || (holding && footer === "idle") || footer === "loading";
  const shown = footerStateShown(footer, running, holding, pull);

  // Several scroll events can arrive before the footer redraws: one load at a time.
  const inFlight = useRef(false);
  const load = useCallback(async () => {
    if (inFlight.current || busy || footer === "noMore") return;
    inFlight.current = true;
    setRunning(true);
    try {
      await onLoadMore();
    } catch {
      // The list's controller turns a failed page into the footer's failed state.
    } finally {
      inFlight.current = false;
    }
    if (!mounted.current) return;
    setRunning(false);
    setHolding(true);
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      if (mounted.current) setHolding(false);
    }, finishedLoadHoldMs);
  }, [busy, footer, onLoadMore]);

  const atEnd = () => {
    const el = scroller.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - nearEndDistance;
  };

  // A page too short to scroll shows its footer at once: the next page loads as if scrolled to it. It is
  // measured in the next frame, with the layout that frame makes anyway, not by forcing one now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again when the footer or a load settles
  useEffect(() => {
    if (footer !== "idle" || busy) return;
    const frame = requestAnimationFrame(() => {
      if (atEnd()) void load();
    });
    return () => cancelAnimationFrame(frame);
  }, [footer, busy]);

  const onScroll = () => {
    if (footer === "idle" && atEnd()) void load();
  };

  return (
    <div
      ref={scroller}
      className={className ? `wdr-load-more-scroll ${className}` : "wdr-load-more-scroll"}
      onScroll={onScroll}
      onTouchStart={(event) => {
        touchStart.current = atEnd() ? (event.touches[0]?.clientY ?? null) : null;
        setPull(0);
      }}
      onTouchMove={(event) => {
        const start = touchStart.current;
        const y = event.touches[0]?.clientY;
        if (start === null || y === undefined) return;
        setPull(Math.max(0, start - y));
      }}
      onTouchEnd={() => {
        const pulledFar = pull >= releaseDistance;
        touchStart.current = null;
        setPull(0);
        if (pulledFar && (footer === "idle" || footer === "failed")) void load();
      }}
    >
      {children}
      <LoadMoreFooter state={shown} noMoreText={noMoreText} onRetry={() => void load()} />
    </div>
  );
}

/**
 * The footer's state from the controller's, the load in progress, the hold after a finished load and
 * the pull distance. The hold only delays the return to idle: the end of the list and a failure show
 * at once.
 */
export function footerStateShown(
  footer: LoadFooterState,
  running: boolean,
  holding: boolean,
  pull: number,
): LoadMoreState {
  if (footer === "noMore") return "noMore";
  if (running || footer === "loading") return "loading";
  if (holding && footer === "idle") return "loading";
  if (pull >= releaseDistance) return "release";
  return footer;
}
