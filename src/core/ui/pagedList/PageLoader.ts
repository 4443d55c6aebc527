import type { RefreshControl } from "./refreshControl";

export type PageFetch<T> = (page: number, pageSize: number) => Promise<T[]>;

/** What a refresh leaves to show: the rows and whether there are any, or the failure. */
export type RefreshOutcome<T> = { items: T[]; view: "content" | "empty" } | "failed";

export const listPageSize = 10;

/**
 * Paging state of a list. Every refresh takes a new generation; an answer of an older generation is
 * dropped, its failure too, so a refresh always wins over what it overtook. No next page is asked for
 * while a refresh is under way: it would count on from the old page number and land behind the new
 * page 1, skipping or repeating items.
 */
export class PageLoader<T> {
  items: T[] = [];
  page = 0;
  generation = 0;
  loadingMore = false;
  hasMore = true;
  readonly pageSize = listPageSize;
  private refreshing = false;

  /**
   * `keyOf` names an entry as the list's rows are keyed: an entry that moved to a later page while the
   * user scrolled is shown once, where it first came.
   */
  constructor(
    private readonly loader: PageFetch<T>,
    private readonly keyOf?: (item: T) => unknown,
  ) {}

  /** True when the first page was taken over, false when a newer refresh owns the list. */
  async refreshPages(): Promise<boolean> {
    this.generation += 1;
    const generation = this.generation;
    this.loadingMore = false;
    this.refreshing = true;
    let answer: T[];
    try {
      answer = await this.loader(1, this.pageSize);
    } catch (error) {
      // A stale refresh's failure is dropped like its answer: it must not turn a good list into an error.
      if (this.generation !== generation) return false;
      this.refreshing = false;
      throw error;
    }
    if (this.generation !== generation) return false;
    this.refreshing = false;
    this.items = this.withoutRepeats([], answer);
    this.page = 1;
    this.hasMore = answer.length >= this.pageSize;
    return true;
  }

  /** True when a further page was appended; false when nothing was loaded or the answer was dropped. */
  async loadNextPage(): Promise<boolean> {
    if (this.loadingMore || !this.hasMore || this.refreshing) return false;
    const generation = this.generation;
    this.loadingMore = true;
    let answer: T[];
    try {
      answer = await this.loader(this.page + 1, this.pageSize);
    } catch (error) {
      if (this.generation !== generation) return false;
      this.loadingMore = false;
      throw error;
    }
    if (this.generation !== generation) return false;
    this.items = [...this.items, ...this.withoutRepeats(this.items, answer)];
    this.page += 1;
    this.hasMore = answer.length >= this.pageSize;
    this.loadingMore = false;
    return true;
  }

  /**
   * A pull-down or first load of a shown list: page 1 afresh, with the list's header and footer marked.
   * Answers the rows to show, "failed" (the header says so; the rows shown stay, with their page count
   * and end mark), or undefined when the answer is dropped: a newer refresh owns the list, or `stillShown`
   * says the list is gone.
   */
  async refreshShown(
    control: RefreshControl,
    stillShown: () => boolean = () => true,
  ): Promise<RefreshOutcome<T> | undefined> {
    let taken: boolean;
    try {
      taken = await this.refreshPages();
    } catch {
      if (!stillShown()) return undefined;
      control.refreshFailed();
      return "failed";
    }
    if (!taken || !stillShown()) return undefined;
    control.refreshCompleted(true);
    if (!this.hasMore) control.loadNoData();
    return { items: [...this.items], view: this.items.length === 0 ? "empty" : "content" };
  }

  /**
   * A pull-up of a shown list: the next page, with the footer marked (more, no more, failed). Answers the
   * rows to show once a page was appended; undefined otherwise.
   */
  async loadMoreShown(
    control: RefreshControl,
    stillShown: () => boolean = () => true,
  ): Promise<T[] | undefined> {
    let loaded: boolean;
    try {
      loaded = await this.loadNextPage();
    } catch {
      if (stillShown()) control.loadFailed();
      return undefined;
    }
    if (!loaded || !stillShown()) return undefined;
    if (this.hasMore) control.loadComplete();
    else control.loadNoData();
    return [...this.items];
  }

  /** The entries of `page` whose keys neither `shown` nor an earlier entry of the page has. */
  private withoutRepeats(shown: readonly T[], page: readonly T[]): T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return [...page];
    const seen = new Set(shown.map(keyOf));
    return page.filter((item) => {
      const key = keyOf(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
