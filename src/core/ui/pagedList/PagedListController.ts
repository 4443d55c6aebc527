import { action, makeObservable, observable, observableRef } from "mobx";
import { PageLoader } from "./PageLoader";
import { RefreshControl } from "./refreshControl";
import type { ViewState } from "./viewState";

/** The base of every list page's controller: pages of 10, pull-to-refresh and load-more. */
export abstract class PagedListController<T> {
  viewState: ViewState = "loading";
  items: T[] = [];
  readonly refreshControl = new RefreshControl();
  private loader: PageLoader<T> | undefined;

  constructor() {
    makeObservable<PagedListController<T>, "apply">(this, {
      viewState: observable,
      items: observableRef,
      apply: action,
    });
  }

  /** The page fetch of the list; pages count from 1. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<T[]>;

  /** What the list's rows are keyed by; an entry is shown once under its key. */
  protected abstract keyOf(item: T): unknown;

  get pageLoader(): PageLoader<T> {
    this.loader ??= new PageLoader(
      (page, size) => this.fetchPage(page, size),
      (item) => this.keyOf(item),
    );
    return this.loader;
  }

  private apply(change: () => void): void {
    change();
  }

  /** The first load runs once the page has been shown. */
  onReady(): void {
    void this.refreshList();
  }

  onClosed(): void {
    this.refreshControl.dispose();
  }

  async refreshList(): Promise<void> {
    const outcome = await this.pageLoader.refreshShown(this.refreshControl);
    if (!outcome) return;
    this.apply(() => {
      if (outcome === "failed") {
        if (this.items.length === 0) this.viewState = "error";
        return;
      }
      this.items = outcome.items;
      this.viewState = outcome.view;
    });
  }

  async loadMoreList(): Promise<void> {
    const items = await this.pageLoader.loadMoreShown(this.refreshControl);
    if (items) this.apply(() => (this.items = items));
  }

  /** The "reload" of error views: show loading, then load again from page 1. */
  reloadList(): Promise<void> {
    this.apply(() => {
      this.viewState = "loading";
    });
    return this.refreshList();
  }
}
