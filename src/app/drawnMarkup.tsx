import { renderToStaticMarkup } from "react-dom/server";
import { HomeHeaderView } from "../features/home/HomeHeaderView";
import { PrivacySummaryDialog } from "../features/home/PrivacySummaryDialog";

const nothing = () => undefined;

/**
 * What the built index.html draws before any script, as static markup: the same elements the app renders,
 * so that the app's own take their places unseen.
 */
export function drawnMarkup(): { summary: string; homeHeader: string } {
  return {
    // The privacy summary's dialog, shown on a first visit.
    summary: renderToStaticMarkup(
      <PrivacySummaryDialog onTitleTap={nothing} onAccept={nothing} onCancel={nothing} />,
    ),
    // The first page's header; the city is not known before the app has read its store.
    homeHeader: renderToStaticMarkup(
      <HomeHeaderView scrolled={false} cityName="" onCityTap={nothing} onEntryTap={nothing} />,
    ),
  };
}
