import { makeAutoObservable } from "mobx";
import { MineController } from "../../account/MineController";
import { navigator as appNavigator } from "../../core/nav/navigator";
import { registry as appRegistry, type ControllerRegistry } from "../../core/nav/registry";
import { HomeController } from "../../features/home/HomeController";

export type ShellTabKey = "home" | "guide" | "mine";

export interface ShellTab {
  key: ShellTabKey;
  label: string;
}

/** The bar items, in this order. */
export const shellTabs: readonly ShellTab[] = [
  { key: "home", label: "首页" },
  { key: "guide", label: "就医助手" },
  { key: "mine", label: "我的" },
];

export const mineTabIndex = 2;
/** A second back press within this time (inclusive) leaves the app. */
export const exitWindowMs = 2000;
export const exitHint = "再按一次退出";

/** The shell's page view: which page it shows; every change runs the page-change handler. */
export class ShellPager {
  private disposed = false;

  constructor(
    public page: number,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  jumpToPage(index: number): void {
    if (this.disposed || index === this.page) return;
    this.page = index;
    this.onPageChanged(index);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface AppShellDependencies {
  /** Where the home and mine controllers are looked up; the app's registry by default. */
  registry?: ControllerRegistry;
  /** The controllers themselves, when the caller has them already (the shell's binding). */
  mineController?: MineController;
  homeController?: HomeController;
  now?: () => number;
  leaveApp?: () => void;
  /** Shows the "press again" hint (the shell's toast). */
  showHint?: (message: string) => void;
}

/** The three-tab shell: the tab shown, the tab switch and the double back press that leaves the app. */
export class AppShellController {
  tabIndex = 0;
  readonly tabs = shellTabs;
  readonly pageController: ShellPager;
  lastBackPress: number;
  readonly mineController: MineController;
  readonly homeController: HomeController;
  private readonly now: () => number;
  private readonly leaveApp: () => void;
  private readonly showHint: (message: string) => void;

  constructor({
    registry = appRegistry,
    mineController,
    homeController,
    now = Date.now,
    leaveApp = () => appNavigator.leaveApp(),
    // Loaded when first needed, so that the controller stays free of the screen kit (and testable without a DOM).
    showHint = (message) =>
      void import("../../core/ui/toast/showToast").then(({ showExitToast }) => showExitToast(message)),
  }: AppShellDependencies = {}) {
    this.now = now;
    this.leaveApp = leaveApp;
    this.showHint = showHint;
    this.lastBackPress = now();
    // Both exist before the shell is shown.
    this.mineController = mineController ?? registry.find(MineController);
    this.homeController = homeController ?? registry.find(HomeController);
    this.pageController = new ShellPager(this.tabIndex, (index) => this.onShellPageChanged(index));
    makeAutoObservable<AppShellController, "now" | "leaveApp" | "showHint">(
      this,
      {
        tabs: false,
        pageController: false,
        mineController: false,
        homeController: false,
        now: false,
        leaveApp: false,
        showHint: false,
      },
      { autoBind: true },
    );
  }

  onTabTap(index: number): void {
    const previous = this.tabIndex;
    this.pageController.jumpToPage(index);
    // The mine page shows fresh counters each time the user comes to it.
    if (index === mineTabIndex && previous !== mineTabIndex) {
      this.mineController.refreshMineCounters().catch((error: unknown) => {
        console.error("refreshing the mine counters failed", error);
      });
    }
  }

  onShellPageChanged(index: number): void {
    this.tabIndex = index;
  }

  /** The back press on the shell, which is never popped: a second press within 2 s leaves the app. */
  onShellBack(): void {
    const now = this.now();
    if (now - this.lastBackPress <= exitWindowMs) {
      this.leaveApp();
      return;
    }
    this.lastBackPress = now;
    this.showHint(exitHint);
  }

  onClosed(): void {
    this.pageController.dispose();
  }
}
