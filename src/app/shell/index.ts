export {
  AppShellController,
  exitHint,
  exitWindowMs,
  mineTabIndex,
  ShellPager,
  type ShellTab,
  type ShellTabKey,
  shellTabs,
} from "./AppShellController";
export {
  AppShellPage,
  AppShellView,
  placeholderTabPages,
  type ShellTabPages,
} from "./AppShellPage";
