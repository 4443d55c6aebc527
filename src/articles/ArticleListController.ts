/*
 * Fills the shared paged list with health articles: the base class drives the paging, and this
 * subclass supplies each article's key and fetches one page.
 */
import { PagedListController } from "../core/ui/pagedList/PagedListController";
import { fetchArticlePage, type HealthArticle } from "./healthArticle";

/** The health-article list ("/article_wdr"), ten articles a page. */
export class ArticleListController extends PagedListController<HealthArticle> {
  protected keyOf(article: HealthArticle): unknown {
    return article.id;
  }

  protected fetchPage(page: number, pageSize: number): Promise<HealthArticle[]> {
    return fetchArticlePage(page, pageSize);
  }
}
