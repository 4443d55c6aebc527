export { type SystemBack, systemBack } from "./backButton";
export { browserHistory, createMemoryHistory, type HistoryPort, type MemoryHistory } from "./history";
export { useBackHandler, useController, useNavigator, usePageArgs, usePageEntry, usePageTag } from "./hooks";
export { type Deferred, deferred, type LazyPage, lazyPage } from "./lazyPage";
export { NavigatorHost, type NavigatorHostProps } from "./NavigatorHost";
export {
  closeDialogWithFalse,
  closeDialogWithTrue,
  type DialogEntry,
  Navigator,
  type NavigatorOptions,
  navigator,
  type PageEntry,
  type PushedPage,
} from "./navigator";
export { NavigatorContext, PageContext } from "./pageContext";
export {
  type ControllerLifecycle,
  ControllerRegistry,
  type ControllerType,
  type RegisterOptions,
  registry,
} from "./registry";
export type { Binding, BindOptions, RouteEntry, RouteGuard } from "./routes";
