/*
 * Shows the article list in whichever state its controller reports. Retrying after an error and
 * refreshing an empty list both call reloadList, while pulling down calls refreshList and asking
 * for more calls loadMoreList. Rows are keyed by article id, with a divider before each one but
 * the first, and a tap hands the article to openArticleDetail.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { useController } from "../core/nav/hooks";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { MenuBookIcon } from "../core/ui/icons";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { ArticleListController } from "./ArticleListController";
import { ArticleListItem } from "./ArticleListItem";
import { openArticleDetail } from "./openArticleDetail";
import "./articles.css";

/** "健康科普": the service's health articles, page by page. */
export const ArticleListPage = observer(function ArticleListPage() {
  // The view state and the items are read during this component's own render, so it has to stay an
  // observer; ArticleListItem is a plain component and redraws only when its parent does.
  const controller = useController(ArticleListController);
  // The pull handlers return the controller's promises, unlike the buttons, which discard them.
  return (
    <div className="wdr-list-page">
      <PageScaffold
        appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>健康科普</h1> })}
        body={
          <ViewStateSwitcher
            state={controller.viewState}
            onRetry={() => void controller.reloadList()}
            emptyView={
              <StatusMessageView
                icon={<MenuBookIcon size={34} />}
                message="暂时没有科普文章"
                actionLabel="刷新"
                onAction={() => void controller.reloadList()}
              />
            }
            contentView={
              <PullToRefresh
                className="wdr-article-list"
                control={controller.refreshControl}
                onRefresh={() => controller.refreshList()}
                onLoadMore={() => controller.loadMoreList()}
                noMoreText="没有更多文章了"
                indicator="spinner"
              >
                {controller.items.map((article, index) => (
                  <Fragment key={article.id}>
                    {index > 0 && <div className="wdr-article-divider" />}
                    <ArticleListItem article={article} onTap={(a) => void openArticleDetail(a)} />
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
