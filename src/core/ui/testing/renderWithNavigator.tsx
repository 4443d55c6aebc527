import { act, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { NavigatorHost } from "../../nav/NavigatorHost";
import { Navigator } from "../../nav/navigator";
import { ControllerRegistry, type ControllerType } from "../../nav/registry";
import type { RouteEntry } from "../../nav/routes";

/** A navigator of its own (no browser history, no phone back button) showing `page` as its bottom page. */
export function renderWithNavigator(page: ComponentType, route: Partial<RouteEntry> = {}) {
  const navigator = new Navigator({
    registry: new ControllerRegistry(),
    history: null,
    system: { isNative: () => false, listen: () => () => {}, exitApp: () => {} },
  });
  act(() => navigator.configure([{ name: "/test_wdr", page, ...route }], route.name ?? "/test_wdr"));
  const view = render(<NavigatorHost navigator={navigator} />);
  /** The controller of that type the page finds (its own first). */
  const find = <T,>(type: ControllerType<T>): T =>
    navigator.registry.find(type, undefined, navigator.stack[0]);
  return { navigator, find, ...view };
}
