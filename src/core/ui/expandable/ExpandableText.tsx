import { useLayoutEffect, useRef, useState } from "react";
import { ExpandLessIcon, ExpandMoreIcon } from "../icons";
import "./expandable.css";

/** Flips an element's `expanded` flag and answers the new value. */
export function toggleExpandedFlag(state: { expanded: boolean }): boolean {
  state.expanded = !state.expanded;
  return state.expanded;
}

/** Whether a box clamped to its line limit cuts its text. */
export function clampedTextOverflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/** Re-measures whenever the element's width changes (a rotation, a wider window). */
function useWidthChanges(element: React.RefObject<HTMLElement | null>, onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => latest.current());
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}

/** A long text folded to 4 lines, with "展开全文" only when it really needs more at its width. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  const measure = () => {
    if (probe.current) setOverflows(clampedTextOverflows(probe.current));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(measure, [text]);
  useWidthChanges(probe, measure);
  return (
    <div className="wdr-expandable-text">
      {/* The hidden probe is the text clamped to 4 lines at the same width: it tells whether the text overflows. */}
      <div ref={probe} className="wdr-expandable-text-body wdr-clamp-4 wdr-expandable-probe" aria-hidden>
        {text}
      </div>
      <div className={expanded ? "wdr-expandable-text-body" : "wdr-expandable-text-body wdr-clamp-4"}>
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          className="wdr-expandable-toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? "收起" : "展开全文"}
        </button>
      )}
    </div>
  );
}

export interface ExpandableSection {
  title: string;
  body: string;
}

/** A titled section folded to 2 lines; a tap anywhere on it opens or closes it. */
export function ExpandableSectionCard({
  section,
  initiallyExpanded = false,
}: {
  section: ExpandableSection;
  initiallyExpanded?: boolean;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const body = useRef<HTMLSpanElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The shown height, not scrollHeight: a box clamped to 2 lines reports its whole text as scrollHeight.
  const measure = () => {
    if (body.current) setHeight(body.current.offsetHeight);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the flag and the text
  useLayoutEffect(measure, [expanded, section.body]);
  // A new width (a rotation) wraps the body anew, so the fixed height is taken again.
  useWidthChanges(body, measure);
  return (
    <button
      type="button"
      className="wdr-section-card"
      aria-expanded={expanded}
      onClick={() => setExpanded((value) => !value)}
    >
      <span className="wdr-section-card-head">
        <span className="wdr-section-card-title">{section.title}</span>
        <span className="wdr-section-card-toggle">{expanded ? "收起" : "展开"}</span>
        {expanded ? (
          <ExpandLessIcon size={20} color="#0B7A66" />
        ) : (
          <ExpandMoreIcon size={20} color="#0B7A66" />
        )}
      </span>
      <span className="wdr-section-card-clip" style={height === undefined ? undefined : { height }}>
        <span ref={body} className={expanded ? "wdr-section-card-body" : "wdr-section-card-body wdr-clamp-2"}>
          {section.body.trim()}
        </span>
      </span>
    </button>
  );
}
