/*
 * Holds the header state and the footer state of a list as two independent observable values,
 * which loading code sets and views read. The methods assign without checking the order of calls,
 * and they are bound, so they can be handed over as plain callbacks.
 */
import { makeAutoObservable } from "mobx";

export type RefreshHeaderState = "idle" | "refreshing" | "completed" | "failed";
export type LoadFooterState = "idle" | "loading" | "noMore" | "failed";

/** The pull-to-refresh list's controller: what its header and its load-more footer show. */
export class RefreshControl {
  header: RefreshHeaderState = "idle";
  footer: LoadFooterState = "idle";
  disposed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  startRefresh(): void {
    this.header = "refreshing";
  }

  /**
   * Resetting the footer clears the end mark of the previous rows. A caller that already knows the
   * new list has ended must call loadNoData after this, or the mark is overwritten.
   */
  refreshCompleted(resetFooter = false): void {
    this.header = "completed";
    if (resetFooter) this.footer = "idle";
  }

  refreshFailed(): void {
    this.header = "failed";
  }

  startLoading(): void {
    this.footer = "loading";
  }

  loadComplete(): void {
    this.footer = "idle";
  }

  loadNoData(): void {
    this.footer = "noMore";
  }

  loadFailed(): void {
    this.footer = "failed";
  }

  /**
   * Leaves "loading" and "failed" untouched; only the end mark is taken back.
   */
  resetNoData(): void {
    if (this.footer === "noMore") this.footer = "idle";
  }

  dispose(): void {
    this.disposed = true;
  }
}
