export { LoadMoreFooter, type LoadMoreFooterProps, type LoadMoreState } from "./LoadMoreFooter";
export {
  finishedLoadHoldMs,
  footerStateShown,
  LoadMoreScroll,
  type LoadMoreScrollProps,
  releaseDistance,
} from "./LoadMoreScroll";
