/*
 * Draws one article page from its controller. The view state picks loading, error or content, and
 * the parts are observers, so the hospital tile, department prompt and doctor rows appear on their
 * own as their answers arrive. Taps go back to the controller or open another page, carrying the
 * article's department along as the guide. Clicks inside the article's HTML are caught by one
 * handler on its container.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type MouseEvent, useMemo } from "react";
import { openBookingPage } from "../booking/openBookingPage";
import { DoctorRow, DoctorRowStyle } from "../catalogue/doctors/DoctorRow";
import { openDoctorPage } from "../catalogue/doctors/openDoctorPage";
import { openHospitalDetail } from "../catalogue/hospitals/openHospitalDetail";
import { useController, usePageTag } from "../core/nav/hooks";
import { launchExternalUri } from "../core/platform/urlLauncher";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { SourceHospitalTile } from "../core/ui/booking/SourceHospitalTile";
import { BookmarkIcon } from "../core/ui/icons";
import { PageScaffold, SectionGap } from "../core/ui/layout/PageScaffold";
import { SectionHeader } from "../core/ui/menu/SectionHeader";
import { ViewStateSwitcher } from "../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { DepartmentPromptCard } from "../features/home/DepartmentPromptCard";
import { ArticleDetailController } from "./ArticleDetailController";
import { sanitizeArticleHtml } from "./articleHtml";
import { formatViewCount } from "./healthArticle";
import "./articles.css";

/**
 * Shared by all rows and renders, so the prop keeps one identity; an inline empty array would be a
 * new value each time.
 */
const noTerms: readonly string[] = [];

/** Links of the article open outside the app; the app's own page never leaves. */
function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  // The click may land on an element inside the link, such as bold text, so the search goes
  // upwards from the target.
  const link = (event.target as Element).closest("a");
  if (!link) return;
  // Comes before the address check, so a link that is not launched does nothing instead of moving
  // the app's page.
  event.preventDefault();
  const href = link.getAttribute("href") ?? "";
  if (/^https?:\/\//i.test(href)) void launchExternalUri(href);
}

const ArticleBody = observer(function ArticleBody({ html }: { html: string }) {
  // Recomputed when the HTML changes, not on each redraw. The markup set below has to come from
  // this value, never from the html prop directly.
  const safe = useMemo(() => sanitizeArticleHtml(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are reached by keyboard on their own
    // biome-ignore lint/a11y/noStaticElementInteractions: only routes the clicks of the links inside
    <div
      className="wdr-article-body"
      onClick={openLinkOutside}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
});

/** One health article with its source, department and doctors to book, and the collect button. */
export const ArticleDetailPage = observer(function ArticleDetailPage() {
  const controller = useController(ArticleDetailController, usePageTag());
  // The collect button depends on the article being loaded, since toggleArticleCollect does
  // nothing without one. A reload keeps the old article, so the button also stays while the page
  // shows loading or an error again.
  const { article, collected } = controller;
  const collectButton =
    article === undefined ? undefined : (
      <button
        key="collect"
        type="button"
        className="wdr-article-icon-button"
        style={{ marginRight: 8 }}
        title={collected ? "取消收藏" : "收藏"}
        aria-label={collected ? "取消收藏" : "收藏"}
        onClick={() => void controller.toggleArticleCollect()}
      >
        <BookmarkIcon filled={collected} size={24} color={collected ? "#0B7A66" : "#1A2420"} />
      </button>
    );
  return (
    <PageScaffold
      appBar={buildAppBar({
        title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>健康科普</h1>,
        actions: collectButton ? [collectButton] : undefined,
      })}
      body={
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={() => controller.reloadArticle()}
          contentView={<ArticleContent controller={controller} />}
        />
      }
    />
  );
});

const ArticleContent = observer(function ArticleContent({
  controller,
}: {
  controller: ArticleDetailController;
}) {
  const article = controller.article;
  // The page creates this element whatever the view state is, so it has to cope with an article
  // that has not arrived.
  if (!article) return null;
  const faculty = controller.shownFacultyName;
  const count = formatViewCount(article.viewCount);
  // Empty once a hospital is set, so the source text and the hospital tile are never shown
  // together. The faculty, count and source spans are each left out when their text is empty.
  const source = controller.shownSource;
  const hospital = controller.hospital;
  return (
    <div>
      <div className="wdr-article-head">
        <h2 className="wdr-article-title" style={boldTextStyle(21)}>
          {article.title ?? ""}
        </h2>
        <div className="wdr-article-meta">
          {faculty !== "" && <span className="wdr-article-meta-faculty">{faculty}</span>}
          {count !== "" && <span>{count}</span>}
          {source !== "" && <span>{`来源：${source}`}</span>}
        </div>
        {hospital && (
          <div className="wdr-article-source-tile">
            <SourceHospitalTile hospital={hospital} onOpen={(h) => void openHospitalDetail(h)} />
          </div>
        )}
        <ArticleBody html={article.content ?? ""} />
        <p className="wdr-article-note">科普内容仅供参考，不能代替医生面诊。</p>
      </div>
      {controller.articleGuide && (
        <>
          <SectionGap />
          <div className="wdr-article-prompt">
            <DepartmentPromptCard
              facultyName={controller.articleGuide.facultyName}
              onTap={() => controller.openArticleFacultyDoctors()}
            />
          </div>
        </>
      )}
      <RelatedDoctors controller={controller} />
      <div className="wdr-article-end" />
    </div>
  );
});

const RelatedDoctors = observer(function RelatedDoctors({
  controller,
}: {
  controller: ArticleDetailController;
}) {
  const entries = controller.relatedDoctors;
  // Drops the gap and the heading along with the rows, so no empty section shows while doctors
  // load or when none are found.
  if (entries.length === 0) return null;
  // With a guide the heading names the department, "内科" giving "内科医生", and offers the full list.
  // Without one there is no department to open, so the heading is plain and has no action. The
  // same guide goes on to the doctor and booking pages.
  const guide = controller.articleGuide;
  return (
    <>
      <SectionGap />
      <div className="wdr-article-section-head">
        {guide ? (
          <SectionHeader
            title={`${guide.facultyName}医生`}
            actionText="全部"
            onAction={() => controller.openArticleFacultyDoctors()}
          />
        ) : (
          <SectionHeader title="相关医生" />
        )}
      </div>
      {entries.map((entry, index) => (
        <Fragment key={entry.doctor.doctorId}>
          {index > 0 && <div className="wdr-article-doctor-divider" />}
          <DoctorRow
            entry={entry}
            matchTerms={noTerms}
            style={DoctorRowStyle.normal}
            onTap={() => void openDoctorPage(entry.doctor, { guide })}
            onBook={() => {
              // A doctor without a first slot has nothing to book, so the tap is ignored.
              if (entry.firstSlot) void openBookingPage(entry.doctor, entry.firstSlot, guide);
            }}
          />
        </Fragment>
      ))}
    </>
  );
});
