/**
 * The bar of pages without a title bar (home, mine, account): white, no height, no shadow, under the
 * app's standard status-bar style with dark icons (set at start-up).
 */
export function buildPlainStatusBarStyle() {
  return <div className="wdr-plain-status-bar" aria-hidden />;
}
