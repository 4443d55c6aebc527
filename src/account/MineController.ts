import { makeAutoObservable } from "mobx";
import { RefreshControl } from "../core/ui/pagedList/refreshControl";

/**
 * The mine page's controller. For now it holds the signed-out view of the page: the name "请登录" and
 * zero counters; the loads of a signed-in user come with the mine page.
 */
export class MineController {
  displayName = "请登录";
  followedDoctorCount = 0;
  collectedArticleCount = 0;
  patientCount = 0;
  recentOrders: readonly unknown[] = [];
  readonly refreshControl = new RefreshControl();
  /** How often the counters were refreshed (the shell refreshes them on the way to the tab). */
  refreshCount = 0;

  constructor() {
    makeAutoObservable(this, { refreshControl: false }, { autoBind: true });
  }

  async refreshMineCounters(): Promise<void> {
    this.refreshCount += 1;
    this.refreshControl.refreshCompleted();
  }

  onClosed(): void {
    this.refreshControl.dispose();
  }
}
