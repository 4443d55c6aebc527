export {
  headerShown,
  type PullHeaderShown,
  PullToRefresh,
  type PullToRefreshProps,
  pullTriggerDistance,
  refreshingHeaderHeight,
  settledHeaderHoldMs,
} from "./PullToRefresh";
