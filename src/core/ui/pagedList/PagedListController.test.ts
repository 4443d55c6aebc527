/*
 * Drives a list controller through refreshes and load-mores whose answers the test gives by hand,
 * which makes overlapping requests repeatable. A case starts an action without awaiting it,
 * settles the matching request by its index, then awaits the action and checks rows, view state,
 * header or footer. The order of settling is the point of the overtaking cases: an older request
 * answered after a newer refresh must leave no trace. Page size is 10, so an answer of 10 keeps
 * the list open and a shorter one ends it.
 */
import { describe, expect, it } from "vitest";
import { PagedListController } from "./PagedListController";

/**
 * One page request with the two functions that settle its promise.
 */
interface Pending {
  page: number;
  resolve(items: number[]): void;
  reject(error: Error): void;
}

/** A list whose page requests the test answers by hand, in any order. */
class ManualList extends PagedListController<number> {
  /**
   * Requests in the order they were made. Settled ones stay in place, so an index always names the
   * same request and the length tells how many were ever sent.
   */
  readonly pending: Pending[] = [];
  /**
   * The numbers are their own keys, so the same number on two pages counts as the same entry.
   */
  protected keyOf(item: number): unknown {
    return item;
  }

  protected fetchPage(page: number): Promise<number[]> {
    // The request is recorded synchronously: the controller reaches this call before its first
    // await, so a case can answer right after starting an action.
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  }
  answer(index: number, items: number[]): void {
    this.pending[index]!.resolve(items);
  }
}

/**
 * Consecutive numbers as rows: page(11, 3) is 11, 12, 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("PagedListController", () => {
  it("shows an entry that moved to a later page once, where it first came", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const more = list.loadMoreList();
    // A new entry at the top pushed 10 onto page 2.
    list.answer(1, [10, 11, 12, 12]);
    await more;
    expect(list.items).toEqual([...page(1, 10), 11, 12]);
    expect(list.refreshControl.footer).toBe("noMore");
  });

  it("a failed refresh keeps the rows, their page count and the end of the list", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const more = list.loadMoreList();
    list.answer(1, page(11, 3));
    await more;
    const again = list.refreshList();
    // Index 2 is the refresh, after page 1 and page 2. Rows, page count and end mark change only
    // on success, so 10 + 3 = 13 rows, page 2 and the known end survive.
    list.pending[2]!.reject(new Error("offline"));
    await again;
    expect([list.items.length, list.pageLoader.page, list.pageLoader.hasMore]).toEqual([13, 2, false]);
    expect(list.viewState).toBe("content");
    await list.loadMoreList();
    // The end mark is still set, so the load-more returns before fetching and the count stays at
    // 3.
    expect(list.pending).toHaveLength(3);
  });

  it("loads page after page until a short page ends the list", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    expect([list.viewState, list.refreshControl.footer, list.items.length]).toEqual(["content", "idle", 10]);
    const more = list.loadMoreList();
    expect(list.pending[1]!.page).toBe(2);
    list.answer(1, []);
    await more;
    expect(list.refreshControl.footer).toBe("noMore");
    await list.loadMoreList();
    expect(list.pending).toHaveLength(2); // no request once the end is known
  });

  it.each([
    [3, "content", "noMore"],
    [0, "empty", "noMore"],
  ])("a first page of %i items shows %s with the footer %s", async (count, state, footer) => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, count));
    await first;
    expect([list.viewState, list.refreshControl.footer]).toEqual([state, footer]);
  });

  it("drops a load-more answer overtaken by a refresh, then continues from the new page 1", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const more = list.loadMoreList();
    const refresh = list.refreshList();
    // Request 2 is the refresh and is answered before request 1, the load-more. The refresh raised
    // the generation, so the older answer no longer matches and is dropped.
    list.answer(2, page(100, 10));
    await refresh;
    list.answer(1, page(11, 10));
    await more;
    expect(list.items[0]).toBe(100);
    expect(list.items).toHaveLength(10);
    // Not awaited, because this request is never answered and the await would hang. It asks for
    // page 2 since the refresh set the page count back to 1.
    void list.loadMoreList();
    expect(list.pending[3]!.page).toBe(2);
  });

  it("drops a load-more failure overtaken by a refresh: the new list's footer stays as it is", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const more = list.loadMoreList();
    const refresh = list.refreshList();
    list.answer(2, page(100, 10));
    await refresh;
    // The overtaken failure is swallowed in the loader and never reaches the footer, which keeps
    // the "idle" set by the refresh.
    list.pending[1]!.reject(new Error("offline"));
    await more;
    expect([list.refreshControl.footer, list.items[0], list.items.length]).toEqual(["idle", 100, 10]);
  });

  it("asks for no next page while a refresh is under way, so the new page 1 is followed by page 2", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const second = list.loadMoreList();
    list.answer(1, page(11, 10));
    await second;
    const refresh = list.refreshList();
    void list.loadMoreList(); // the footer reached while the list reloads
    // The load-more in between sent no request: the third entry is the refresh asking for page 1.
    expect(list.pending.map((p) => p.page)).toEqual([1, 2, 1]);
    list.answer(2, page(100, 10));
    await refresh;
    void list.loadMoreList();
    expect(list.pending[3]!.page).toBe(2);
  });

  it("lets a load-more through again after a failed refresh", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const refresh = list.refreshList();
    // A failed refresh must clear its in-progress flag, or every later load-more would be turned
    // away. The page count is still 1, so page 2 comes next.
    list.pending[1]!.reject(new Error("offline"));
    await refresh;
    void list.loadMoreList();
    expect(list.pending[2]!.page).toBe(2);
  });

  it("shows only the second of two quick refreshes, and drops the first one's failure", async () => {
    const list = new ManualList();
    const a = list.refreshList();
    const b = list.refreshList();
    // The second refresh is answered first and owns the list. The first one's late failure belongs
    // to an older generation, so neither the view nor the header changes.
    list.answer(1, []);
    await b;
    list.pending[0]!.reject(new Error("late failure"));
    await a;
    expect(list.viewState).toBe("empty");
    expect(list.refreshControl.header).toBe("completed");
  });

  it("keeps shown items when a refresh fails, and shows the error only on an empty list", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.pending[0]!.reject(new Error("offline"));
    await first;
    expect(list.viewState).toBe("error");
    const reload = list.reloadList();
    // Loading shows at once, before the new request is answered, because the reload sets it
    // synchronously.
    expect(list.viewState).toBe("loading");
    list.answer(1, page(1, 5));
    await reload;
    expect(list.viewState).toBe("content");
    const again = list.refreshList();
    list.pending[2]!.reject(new Error("offline"));
    await again;
    expect([list.viewState, list.refreshControl.header, list.items.length]).toEqual(["content", "failed", 5]);
  });

  it("lets the user retry the same page after a failed load-more", async () => {
    const list = new ManualList();
    const first = list.refreshList();
    list.answer(0, page(1, 10));
    await first;
    const more = list.loadMoreList();
    // The failure frees the load-more again without raising the page count, so the retry asks for
    // page 2 once more.
    list.pending[1]!.reject(new Error("offline"));
    await more;
    expect(list.refreshControl.footer).toBe("failed");
    void list.loadMoreList();
    await settle();
    expect(list.pending[2]!.page).toBe(2);
  });
});
