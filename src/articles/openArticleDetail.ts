import { lazyPage } from "../core/nav/lazyPage";
import { navigator } from "../core/nav/navigator";
import { randomTag } from "../core/nav/randomTag";
import { Routes } from "../core/nav/routeNames";
import type { Binding } from "../core/nav/routes";
import { startOneTapLogin } from "../login/oneTapLogin";
import { ArticleDetailController, articleDetailArgs } from "./ArticleDetailController";
import type { HealthArticle } from "./healthArticle";

export const articleDetailRoute = Routes.articleDetail;

const ArticleDetailPage = lazyPage(() => import("./ArticleDetailPage").then((m) => m.ArticleDetailPage));

/** A signed-out reader who collects logs in first (the SMS login where the phone has no one-tap service). */
function startArticleLogin(): void {
  void startOneTapLogin();
}

/** Opens an article on a page of its own; several may stand on the stack, also of one article. */
export function openArticleDetail(article: HealthArticle): Promise<unknown> {
  const tag = randomTag();
  const args = articleDetailArgs(article);
  return navigator.push(
    {
      name: articleDetailRoute,
      component: ArticleDetailPage,
      binding: (b: Binding) =>
        b.put(ArticleDetailController, new ArticleDetailController(args, { startLogin: startArticleLogin }), {
          tag,
        }),
    },
    { args, tag },
  );
}
