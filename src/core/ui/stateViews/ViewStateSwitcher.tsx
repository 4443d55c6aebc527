/*
 * Picks one of four views from the page's state and hands the retry callback to the two that can
 * offer a button. The error view and the built-in empty view both end in StatusMessageView, which
 * drops the button when no callback came, so their labels are passed unconditionally.
 */
import type { ReactNode } from "react";
import { InboxIcon, WifiOffIcon } from "../icons";
import type { ViewState } from "../pagedList/viewState";
import { LoadingSpinner } from "./LoadingSpinner";
import { StatusMessageView } from "./StatusMessageView";
import "./stateViews.css";

/**
 * The tests spell this text and the reload label out literally, so a new wording has to be changed
 * there too.
 */
export const networkErrorMessage = "网络不太稳定，请检查网络后重试";
export const reloadLabel = "重新加载";

export interface ViewStateSwitcherProps {
  state: ViewState;
  contentView: ReactNode;
  onRetry?: () => void;
  emptyView?: ReactNode;
}

/** The spinner, the content, the network-error view or the empty view, by the page's state. */
export function ViewStateSwitcher({ state, contentView, onRetry, emptyView }: ViewStateSwitcherProps) {
  switch (state) {
    case "loading":
      return (
        <div className="wdr-state-loading">
          <LoadingSpinner />
        </div>
      );
    case "content":
      return <>{contentView}</>;
    case "error":
      return <NetworkErrorView onRetry={onRetry} />;
    case "empty":
      // Only undefined selects the built-in view; an emptyView of null counts as given and renders
      // nothing.
      if (emptyView !== undefined) return <>{emptyView}</>;
      return (
        <StatusMessageView
          icon={<InboxIcon size={34} />}
          message="暂时没有内容"
          actionLabel="刷新"
          onAction={onRetry}
        />
      );
  }
}

/** The shared "network is unstable" view with its reload button. */
export function NetworkErrorView({ onRetry }: { onRetry?: (() => void) | undefined }) {
  return (
    <StatusMessageView
      icon={<WifiOffIcon size={34} />}
      message={networkErrorMessage}
      actionLabel={reloadLabel}
      onAction={onRetry}
    />
  );
}
