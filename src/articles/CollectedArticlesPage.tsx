/*
 * Shows the account's collected articles with pull to refresh, loading of further pages and a
 * remove button per row. As an observer component it redraws when observable state read from the
 * controller changes. ViewStateSwitcher gets that state along with the empty message, the retry
 * action and the list. A row tap goes to openArticleDetail, while the bookmark goes to the
 * controller, which asks first and then removes the entry by its typeId.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { useController } from "../core/nav/hooks";
import { navigator } from "../core/nav/navigator";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { BookmarkIcon } from "../core/ui/icons";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { ArticleListItem } from "./ArticleListItem";
import { CollectedArticlesController } from "./CollectedArticlesController";
import { openArticleDetail } from "./openArticleDetail";
import "./articles.css";
import { Routes } from "../core/nav/routeNames";

/** "收藏的科普": the articles collected in the account, each with its remove button. */
export const CollectedArticlesPage = observer(function CollectedArticlesPage() {
  // The page keeps no state itself: view state, rows and the refresh control come from this one
  // controller, so what is shown and what the callbacks change cannot drift apart.
  const controller = useController(CollectedArticlesController);
  // A divider is drawn before a row with an index above 0, so three rows get two dividers and a
  // single row gets none. The row's key and its removal both rest on item.typeId, so two entries
  // sharing one would clash in the list.
  return (
    <div className="wdr-list-page">
      <PageScaffold
        appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>收藏的科普</h1> })}
        body={
          <ViewStateSwitcher
            state={controller.viewState}
            onRetry={() => void controller.reloadList()}
            emptyView={
              <StatusMessageView
                icon={<BookmarkIcon size={34} />}
                message={"还没有收藏的科普\n在文章右上角点收藏，就会出现在这里"}
                actionLabel="去看健康科普"
                onAction={() => void navigator.toNamed(Routes.articles)}
              />
            }
            contentView={
              <PullToRefresh
                className="wdr-article-list"
                control={controller.refreshControl}
                onRefresh={() => controller.refreshList()}
                onLoadMore={() => controller.loadMoreList()}
                noMoreText="没有更多了"
                indicator="spinner"
              >
                {controller.items.map((item, index) => (
                  // Keyed by the entry's typeId: copies without an id would all read as 0.
                  <Fragment key={item.typeId}>
                    {index > 0 && <div className="wdr-article-divider" />}
                    <ArticleListItem
                      article={item.article}
                      onTap={(article) => void openArticleDetail(article)}
                      trailing={
                        <button
                          type="button"
                          className="wdr-article-icon-button"
                          title="取消收藏"
                          aria-label="取消收藏"
                          onClick={() => void controller.confirmUncollectArticle(item)}
                        >
                          <BookmarkIcon filled size={24} color="#0B7A66" />
                        </button>
                      }
                    />
                  </Fragment>
                ))}
                <div className="wdr-article-list-end" />
              </PullToRefresh>
            }
          />
        }
      />
    </div>
  );
});
