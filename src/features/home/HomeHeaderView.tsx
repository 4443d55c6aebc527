import type { ReactNode } from "react";
import { ExpandMoreIcon, PlaceIcon, SearchIcon } from "../../core/ui/icons";
import { boldTextStyle } from "../../core/ui/text/textStyles";

/** The header's frame: a line under it once the list is scrolled away from its top. */
export function homeHeaderDecoration(scrolled: boolean, content: ReactNode) {
  return (
    <div className="wdr-home-header" data-scrolled={scrolled || undefined}>
      {content}
    </div>
  );
}

/**
 * The question, the city and the way into triage, as drawn from its values: the page's header, and the
 * built page's copy of it before any script has run.
 */
export function HomeHeaderView({
  scrolled,
  cityName,
  onCityTap,
  onEntryTap,
}: {
  scrolled: boolean;
  cityName: string;
  onCityTap: () => void;
  onEntryTap: () => void;
}) {
  return homeHeaderDecoration(
    scrolled,
    <>
      <div className="wdr-home-header-row">
        <h1 className="wdr-home-title" style={boldTextStyle(22)}>
          哪里不舒服？
        </h1>
        <button type="button" className="wdr-home-city" onClick={onCityTap}>
          <PlaceIcon size={16} color="#0B7A66" />
          <span className="wdr-home-city-name">{cityName}</span>
          <ExpandMoreIcon size={16} />
        </button>
      </div>
      <button type="button" className="wdr-home-entry" aria-label="输入症状，开始导诊" onClick={onEntryTap}>
        <SearchIcon size={20} color="#0B7A66" />
        <span className="wdr-home-entry-hint">说出症状，帮你找对科室和医生</span>
        <span className="wdr-home-entry-go">导诊</span>
      </button>
    </>,
  );
}
