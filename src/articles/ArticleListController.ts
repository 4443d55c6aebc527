import { PagedListController } from "../core/ui/pagedList/PagedListController";

/** The health-article list. Its page is not built yet: the list stays empty. */
export class ArticleListController extends PagedListController<unknown> {
  protected async fetchPage(): Promise<unknown[]> {
    return [];
  }
}
