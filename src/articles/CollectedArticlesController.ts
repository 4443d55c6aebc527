import { PagedListController } from "../core/ui/pagedList/PagedListController";

/** The collected articles. Its page is not built yet: the list stays empty. */
export class CollectedArticlesController extends PagedListController<unknown> {
  protected async fetchPage(): Promise<unknown[]> {
    return [];
  }
}
