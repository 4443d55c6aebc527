import { observer } from "mobx-react-lite";
import { type TouchEvent, useMemo, useRef, useState } from "react";
import { useController } from "../../core/nav/hooks";
import { appState } from "../../core/store/appState";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { CheckIcon, CloseIcon, PlaceIcon, SearchIcon, SearchOffIcon } from "../../core/ui/icons";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { CityController } from "./CityController";
import { type CityEntry, hotTag } from "./cityList";
import "./city.css";

export const cityRowHeight = 50;
export const cityLetterHeaderHeight = 32;

export function cityTagLabel(tag: string): string {
  return tag === hotTag ? "热门城市" : tag;
}

/** Rows of 4 hot cities: a 40-high title, 40-high rows 8 apart, 16 below. */
export function hotCityHeaderHeight(count: number): number {
  if (count === 0) return 0;
  const rows = Math.ceil(count / 4);
  return rows * 40 + 40 + (rows - 1) * 8 + 16;
}

export interface CitySection {
  tag: string;
  offset: number;
}

/** Where each section starts in the index list, from the fixed sizes. */
export function citySections(hotCount: number, cities: readonly CityEntry[]): CitySection[] {
  const sections: CitySection[] = hotCount > 0 ? [{ tag: hotTag, offset: 0 }] : [];
  let offset = hotCityHeaderHeight(hotCount);
  let last: string | undefined;
  for (const city of cities) {
    if (city.tagIndex !== last) {
      sections.push({ tag: city.tagIndex, offset });
      offset += cityLetterHeaderHeight;
      last = city.tagIndex;
    }
    offset += cityRowHeight;
  }
  return sections;
}

/** The tag of the section at the top of the list for a scroll offset. */
export function pinnedTagAt(sections: readonly CitySection[], scrollTop: number): string | undefined {
  let pinned = sections[0]?.tag;
  for (const section of sections) {
    if (section.offset <= scrollTop) pinned = section.tag;
    else break;
  }
  return pinned;
}

function MyLocationIcon({ size = 16 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="wdr-icon"
    >
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="2.6" fill="currentColor" />
      <path
        d="M12 1.5v3.5M12 19v3.5M1.5 12H5M19 12h3.5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CitySearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [composing, setComposing] = useState(false);
  const [draft, setDraft] = useState(value);
  return (
    <div className="wdr-city-search">
      <SearchIcon size={18} color="#0B7A66" />
      <input
        type="search"
        enterKeyHint="search"
        className="wdr-city-search-input"
        placeholder="搜索城市名或拼音"
        aria-label="搜索城市名或拼音"
        value={draft}
        onChange={(event) => {
          setDraft(event.target.value);
          // The list reacts once the input method has finished composing.
          if (!composing) onChange(event.target.value);
        }}
        onCompositionStart={() => setComposing(true)}
        onCompositionEnd={(event) => {
          setComposing(false);
          onChange(event.currentTarget.value);
        }}
      />
      {draft !== "" && (
        <button
          type="button"
          className="wdr-city-search-clear"
          aria-label="清除"
          title="清除"
          onClick={() => {
            setDraft("");
            onChange("");
          }}
        >
          <CloseIcon size={16} />
        </button>
      )}
    </div>
  );
}

export function CityLetterHeader({ tag }: { tag: string }) {
  return <div className="wdr-city-letter">{cityTagLabel(tag)}</div>;
}

const CityRow = observer(function CityRow({
  entry,
  controller,
  header,
}: {
  entry: CityEntry;
  controller: CityController;
  header: boolean;
}) {
  const current = entry.name === appState.currentCityName;
  return (
    <>
      {header && <CityLetterHeader tag={entry.tagIndex} />}
      <button
        type="button"
        className="wdr-city-row"
        data-current={current || undefined}
        onClick={() => controller.selectCity(entry)}
      >
        <span className="wdr-city-row-name">{entry.name}</span>
        {current && <CheckIcon size={20} color="#0B7A66" />}
      </button>
    </>
  );
});

const HotCityChip = observer(function HotCityChip({
  entry,
  onChoose,
}: {
  entry: CityEntry;
  onChoose: (entry: CityEntry) => void;
}) {
  const current = entry.name === appState.currentCityName;
  const long = [...entry.name].length > 4;
  return (
    <button
      type="button"
      className="wdr-hot-city"
      data-current={current || undefined}
      data-long={long || undefined}
      onClick={() => onChoose(entry)}
    >
      {entry.name}
    </button>
  );
});

function HotCityGrid({ controller }: { controller: CityController }) {
  const rows: CityEntry[][] = [];
  controller.hotCities.forEach((city, i) => {
    if (i % 4 === 0) rows.push([]);
    rows[rows.length - 1]!.push(city);
  });
  return (
    <div className="wdr-hot-cities" style={{ height: hotCityHeaderHeight(controller.hotCities.length) }}>
      <div className="wdr-hot-cities-title">热门城市</div>
      {rows.map((row) => (
        <div key={row[0]!.id} className="wdr-hot-cities-row">
          {[0, 1, 2, 3].map((cell) => {
            const city = row[cell];
            return city ? (
              <HotCityChip key={city.id} entry={city} onChoose={controller.selectCity} />
            ) : (
              <span key={`empty-${cell}`} className="wdr-hot-city-empty" />
            );
          })}
        </div>
      ))}
    </div>
  );
}

const CityIndexList = observer(function CityIndexList({ controller }: { controller: CityController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const hotCount = controller.hotCities.length;
  const sections = useMemo(() => citySections(hotCount, controller.cities), [hotCount, controller.cities]);
  const [pinnedTag, setPinnedTag] = useState(hotTag);
  const [hint, setHint] = useState<string | undefined>(undefined);
  const shownPinned = sections.some((s) => s.tag === pinnedTag) ? pinnedTag : sections[0]?.tag;

  const jumpTo = (tag: string) => {
    const section = sections.find((s) => s.tag === tag);
    if (!section || !scroller.current) return;
    scroller.current.scrollTop = section.offset;
    setPinnedTag(tag);
    setHint(tag);
  };
  const tagUnder = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return undefined;
    const element = document.elementFromPoint(touch.clientX, touch.clientY);
    return element instanceof HTMLElement ? element.dataset.tag : undefined;
  };
  let lastTag: string | undefined;

  return (
    <div className="wdr-city-index">
      <div
        ref={scroller}
        className="wdr-city-index-scroll"
        onScroll={(event) => {
          const tag = pinnedTagAt(sections, event.currentTarget.scrollTop);
          if (tag !== undefined && tag !== pinnedTag) setPinnedTag(tag);
        }}
      >
        {hotCount > 0 && <HotCityGrid controller={controller} />}
        {controller.cities.map((entry, i) => (
          <CityRow
            key={entry.id}
            entry={entry}
            controller={controller}
            header={i === 0 || controller.cities[i - 1]!.tagIndex !== entry.tagIndex}
          />
        ))}
      </div>
      {shownPinned !== undefined && (
        <div className="wdr-city-pinned">
          <CityLetterHeader tag={shownPinned} />
        </div>
      )}
      <nav
        className="wdr-city-index-bar"
        aria-label="城市索引"
        onTouchStart={(event) => {
          const tag = tagUnder(event);
          if (tag) jumpTo(tag);
        }}
        onTouchMove={(event) => {
          const tag = tagUnder(event);
          if (tag && tag !== lastTag) {
            lastTag = tag;
            jumpTo(tag);
          }
        }}
        onTouchEnd={() => setHint(undefined)}
        onMouseLeave={() => setHint(undefined)}
      >
        {sections.map((section) => (
          <button
            key={section.tag}
            type="button"
            className="wdr-city-index-tag"
            data-tag={section.tag}
            onClick={() => {
              jumpTo(section.tag);
              setTimeout(() => setHint(undefined), 400);
            }}
          >
            {section.tag}
          </button>
        ))}
      </nav>
      {hint !== undefined && (
        <div className="wdr-city-index-hint" style={boldTextStyle(hint === hotTag ? 16 : 22, "#FFFFFF")}>
          {hint === hotTag ? "热门" : hint}
        </div>
      )}
    </div>
  );
});

const CitySearchResults = observer(function CitySearchResults({
  controller,
  query,
}: {
  controller: CityController;
  query: string;
}) {
  const found = controller.searchCities(query);
  if (found.length === 0) {
    return <StatusMessageView icon={<SearchOffIcon />} message="没有找到相关城市，换个名称或拼音试试" />;
  }
  return (
    <div
      className="wdr-city-results"
      onTouchMove={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      {found.map((entry) => (
        <CityRow key={entry.id} entry={entry} controller={controller} header={false} />
      ))}
    </div>
  );
});

/** "/city_wdr": the search box, the current city with "重新定位", and the city list or the search results. */
export const CityPage = observer(function CityPage() {
  const controller = useController(CityController);
  const [query, setQuery] = useState("");
  return (
    <PageScaffold
      backgroundColor="#FFFFFF"
      resizeToAvoidBottomInset={false}
      appBar={
        <div className="wdr-city-bar">
          <AppBackButton />
          <CitySearchBox value={query} onChange={setQuery} />
        </div>
      }
      body={
        <div className="wdr-city-body">
          <div className="wdr-city-current">
            <PlaceIcon size={18} color="#0B7A66" />
            <span className="wdr-city-current-text">
              <span className="wdr-city-current-lead">当前城市{"  "}</span>
              <span className="wdr-city-current-name">{appState.currentCityName}</span>
            </span>
            <button type="button" className="wdr-city-relocate" onClick={controller.relocateFromCityPage}>
              <MyLocationIcon />
              重新定位
            </button>
          </div>
          <div className="wdr-city-content">
            <ViewStateSwitcher
              state={controller.viewState}
              onRetry={controller.reloadCities}
              contentView={
                query.trim() !== "" ? (
                  <CitySearchResults controller={controller} query={query} />
                ) : (
                  <CityIndexList controller={controller} />
                )
              }
            />
          </div>
        </div>
      }
    />
  );
});
