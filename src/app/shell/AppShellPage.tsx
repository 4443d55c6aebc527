import { observer } from "mobx-react-lite";
import { type ComponentType, Suspense, useEffect, useRef, useState } from "react";
import { useBackHandler, useController } from "../../core/nav/hooks";
import { lazyPage } from "../../core/nav/lazyPage";
import { HomeTabIcon, PersonIcon, SupportAgentIcon } from "../../core/ui/icons";
import { HomePage } from "../../features/home/HomePage";
import { AppShellController, type ShellTabKey } from "./AppShellController";
import "./shell.css";

export type ShellTabPages = Readonly<Record<ShellTabKey, ComponentType>>;

function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="wdr-shell-placeholder">
      <h1>{title}</h1>
    </div>
  );
}

/** Until the tab pages exist, each tab shows its title. */
export const placeholderTabPages: ShellTabPages = {
  home: () => <TabPlaceholder title="首页" />,
  guide: lazyPage(() => import("../../triage/GuidePage").then((m) => m.GuideTabPage)),
  mine: lazyPage(() => import("../../account/MinePage").then((m) => m.MinePage)),
};

const activeColor = "#0B7A66";
const idleColor = "#4F5D58";

function TabIcon({ tab, active }: { tab: ShellTabKey; active: boolean }) {
  const color = active ? activeColor : idleColor;
  switch (tab) {
    case "home":
      return <HomeTabIcon selected={active} size={24} color={color} />;
    case "guide":
      return <SupportAgentIcon filled={active} size={24} color={color} />;
    case "mine":
      return <PersonIcon filled={active} size={24} color={color} />;
  }
}

/**
 * One page of the shell: built the first time its tab is shown, then kept mounted (with its state and
 * scroll) while only the shown one is visible.
 */
function ShellPageSlot({ active, children }: { active: boolean; children: React.ReactNode }) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    slot.current?.toggleAttribute("inert", !active);
  }, [active]);
  return (
    <div
      ref={slot}
      className="wdr-shell-slot"
      data-active={active || undefined}
      aria-hidden={active ? undefined : true}
    >
      {/* A tab whose code is still loading leaves the others shown. */}
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

/** The shell with the given tab pages (the app passes its home, triage and mine pages). */
export const AppShellView = observer(function AppShellView({ pages }: { pages: ShellTabPages }) {
  const controller = useController(AppShellController);
  useBackHandler(() => {
    controller.onShellBack();
    return true;
  });
  // A tab not yet visited costs nothing: neither its code nor its page.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.tabIndex]));
  if (!shown.has(controller.tabIndex)) setShown(new Set([...shown, controller.tabIndex]));
  return (
    <div className="wdr-shell">
      <div className="wdr-shell-pages">
        {controller.tabs.map((tab, index) => {
          const Page = pages[tab.key];
          return (
            <ShellPageSlot key={tab.key} active={controller.tabIndex === index}>
              {(shown.has(index) || controller.tabIndex === index) && <Page />}
            </ShellPageSlot>
          );
        })}
      </div>
      <div className="wdr-shell-bar" role="tablist" aria-label="主导航">
        {controller.tabs.map((tab, index) => {
          const active = controller.tabIndex === index;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={active}
              className="wdr-shell-tab"
              data-active={active || undefined}
              style={{ color: active ? activeColor : idleColor }}
              onClick={() => controller.onTabTap(index)}
            >
              <TabIcon tab={tab.key} active={active} />
              <span className="wdr-shell-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

const appTabPages: ShellTabPages = { ...placeholderTabPages, home: HomePage };

/** The page of "/application_wdr"; tabs whose pages do not exist yet show placeholders. */
export function AppShellPage() {
  return <AppShellView pages={appTabPages} />;
}
