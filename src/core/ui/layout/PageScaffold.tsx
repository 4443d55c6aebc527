import type { ReactNode } from "react";
import { ContentWidthLimiter } from "./ContentWidthLimiter";
import "./layout.css";

export interface PageScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  bottomBar?: ReactNode;
  /** White on most pages, #F4F6F3 on the settings-like ones. */
  backgroundColor?: string;
  /** The body runs under a transparent app bar (the login page). */
  extendBodyBehindAppBar?: boolean;
  /** false keeps the body's height when the keyboard opens (the city page). */
  resizeToAvoidBottomInset?: boolean;
}

/** The frame of a page: app bar, the body held to a readable width, and an optional bottom bar. */
export function PageScaffold({
  appBar,
  body,
  bottomBar,
  backgroundColor = "#FFFFFF",
  extendBodyBehindAppBar = false,
  resizeToAvoidBottomInset,
}: PageScaffoldProps) {
  return (
    <div
      className="wdr-page"
      style={{ backgroundColor }}
      data-extend-body={extendBodyBehindAppBar || undefined}
      data-keep-height={resizeToAvoidBottomInset === false || undefined}
    >
      {appBar !== undefined && appBar !== null && <div className="wdr-page-bar">{appBar}</div>}
      <div className="wdr-page-body">
        <ContentWidthLimiter className="wdr-page-body-limiter">{body}</ContentWidthLimiter>
      </div>
      {bottomBar !== undefined && bottomBar !== null && (
        <div className="wdr-page-bottom">
          <ContentWidthLimiter>{bottomBar}</ContentWidthLimiter>
        </div>
      )}
    </div>
  );
}

/** The band between the sections of long pages. */
export function SectionGap() {
  return <div className="wdr-section-gap" aria-hidden />;
}
