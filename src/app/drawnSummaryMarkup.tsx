import { renderToStaticMarkup } from "react-dom/server";
import { PrivacySummaryDialog } from "../features/home/PrivacySummaryDialog";

const nothing = () => undefined;

/**
 * The privacy summary's dialog as static markup, for the built index.html to draw on a first visit before
 * any script: the same elements the app renders, so that the app's own takes its place unseen.
 */
export function drawnSummaryMarkup(): string {
  return renderToStaticMarkup(
    <PrivacySummaryDialog onTitleTap={nothing} onAccept={nothing} onCancel={nothing} />,
  );
}
