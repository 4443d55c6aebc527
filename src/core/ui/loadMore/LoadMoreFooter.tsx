import { ArrowUpwardIcon, AutorenewIcon, ErrorOutlineIcon } from "../icons";
import { LoadingSpinner } from "../stateViews/LoadingSpinner";
import "./loadMore.css";

/** What the pull-up footer shows: `release` while a pull is far enough that letting go would load. */
export type LoadMoreState = "idle" | "release" | "loading" | "failed" | "noMore";

const texts: Record<Exclude<LoadMoreState, "noMore">, string> = {
  idle: "上拉加载更多",
  release: "松开加载更多",
  loading: "正在加载…",
  failed: "加载失败，上拉重试",
};

export interface LoadMoreFooterProps {
  state: LoadMoreState;
  /** Shown once no more data comes; each list has its own. */
  noMoreText: string;
  /** A tap on the footer after a failure tries again. */
  onRetry?: () => void;
}

/** The footer below the last row of a paged list, 60 high, always shown. */
export function LoadMoreFooter({ state, noMoreText, onRetry }: LoadMoreFooterProps) {
  const text = state === "noMore" ? noMoreText : texts[state];
  return (
    <div className="wdr-load-more" data-state={state} aria-live="polite">
      {state === "failed" && onRetry ? (
        <button type="button" className="wdr-load-more-retry" onClick={onRetry}>
          <ErrorOutlineIcon size={16} />
          <span>{text}</span>
        </button>
      ) : (
        <>
          {state === "idle" && <ArrowUpwardIcon size={16} />}
          {state === "release" && <AutorenewIcon size={16} />}
          {state === "loading" && <LoadingSpinner size={14} strokeWidth={2} />}
          {state === "failed" && <ErrorOutlineIcon size={16} />}
          <span>{text}</span>
        </>
      )}
    </div>
  );
}
