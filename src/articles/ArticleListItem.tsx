import type { ReactNode } from "react";
import { imageUrl } from "../core/ui/images/imageUrl";
import { NetworkImage } from "../core/ui/images/NetworkImage";
import { formatViewCount, type HealthArticle } from "./healthArticle";
import "./articles.css";

/** The summary a row shows: none when it only repeats the title. */
export function shownSummary(article: HealthArticle): string {
  const summary = (article.summary ?? "").trim();
  return summary === (article.title ?? "").trim() ? "" : summary;
}

export interface ArticleListItemProps {
  article: HealthArticle;
  onTap: (article: HealthArticle) => void;
  /** A control at the far right (the collected list's remove button). */
  trailing?: ReactNode;
}

/** One article of a list: title, summary or picture, the department tag and the view count. */
export function ArticleListItem({ article, onTap, trailing }: ArticleListItemProps) {
  const img = article.img ?? "";
  const summary = img === "" ? shownSummary(article) : "";
  const faculty = article.facultyName ?? "";
  const count = formatViewCount(article.viewCount);
  return (
    <div className="wdr-article-row" data-trailing={trailing === undefined ? undefined : true}>
      <button type="button" className="wdr-article-row-tap" onClick={() => onTap(article)}>
        <span className="wdr-article-row-text">
          <span className="wdr-article-row-title">{article.title ?? ""}</span>
          {summary !== "" && <span className="wdr-article-row-summary">{summary}</span>}
          <span className="wdr-article-row-meta">
            {faculty !== "" && <span className="wdr-article-tag">{faculty}</span>}
            {count !== "" && <span className="wdr-article-count">{count}</span>}
          </span>
        </span>
        {img !== "" && (
          <span className="wdr-article-row-picture">
            <NetworkImage src={imageUrl(img)} width={100} height={72} radius={6} />
          </span>
        )}
      </button>
      {trailing}
    </div>
  );
}
