import { useNavigator } from "../core/nav/hooks";
import { WarningIcon } from "../core/ui/icons";
import { SectionHeader } from "../core/ui/menu/SectionHeader";
import "./guide.css";
import { Routes } from "../core/nav/routeNames";

// The small views that the start view and both result bodies share.

export const guideExamples: readonly string[] = [
  "最近总是睡不着，还头疼",
  "孩子上课坐不住，注意力不集中",
  "脸上长痘反复不好",
  "胃疼反酸，吃完饭更明显",
  "腰疼，坐久了腿麻",
  "心情不好，对什么都没兴趣",
];

export const commonSymptoms: readonly string[] = [
  "失眠",
  "头痛",
  "咳嗽",
  "长痘",
  "腰痛",
  "牙疼",
  "胃疼",
  "月经不调",
];

export const triageDisclaimerText =
  "导诊只帮你选科室，不能代替医生诊断。症状突然加重、剧烈疼痛或大量出血，请直接去急诊。";

/** Tappable pale-teal chips that wrap onto further lines. */
export function SymptomChips({
  texts,
  onPick,
}: {
  texts: readonly string[];
  onPick: (text: string) => void;
}) {
  return (
    <div className="wdr-guide-chips">
      {texts.map((text) => (
        <button key={text} type="button" className="wdr-guide-chip" onClick={() => onPick(text)}>
          {text}
        </button>
      ))}
    </div>
  );
}

export function CommonSymptomChips({ onPick }: { onPick: (text: string) => void }) {
  return <SymptomChips texts={commonSymptoms} onPick={onPick} />;
}

/** The body for an empty field: common symptoms and examples to try. */
export function GuideStartView({ onPick }: { onPick: (text: string) => void }) {
  return (
    <div className="wdr-guide-section">
      <SectionHeader title="常见情况" />
      <CommonSymptomChips onPick={onPick} />
      <p className="wdr-guide-start-hint">用自己的话说就行，可以一次说几个症状，我们会帮你对应到科室。</p>
      <div className="wdr-guide-examples">
        {guideExamples.map((example) => (
          <button key={example} type="button" className="wdr-guide-example" onClick={() => onPick(example)}>
            <span className="wdr-guide-example-text">{`“${example}”`}</span>
            <span className="wdr-guide-example-try">试试 ›</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function TriageLoadingRow() {
  return (
    <div className="wdr-guide-loading-row" role="status">
      <span className="wdr-guide-loading-spinner" aria-hidden />
      <span>正在匹配科室…</span>
    </div>
  );
}

/** Red advice to go to the emergency room, with up to 3 of the warning signs heard. */
export function EmergencyBanner({ advice, flags = [] }: { advice: string; flags?: readonly string[] }) {
  return (
    <div className="wdr-guide-emergency" role="alert">
      <WarningIcon size={20} color="#D93A3F" />
      <div className="wdr-guide-emergency-text">
        <div className="wdr-guide-emergency-advice">{advice}</div>
        {flags.slice(0, 3).map((flag, index) => (
          // Flags may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once per answer
          <div key={index} className="wdr-guide-emergency-flag">{`· ${flag}`}</div>
        ))}
      </div>
    </div>
  );
}

/** "都不太像？": the department page, to choose by hand. */
export function BrowseDepartmentsRow() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="wdr-guide-browse"
      onClick={() => void navigator.toNamed(Routes.departments)}
    >
      <span className="wdr-guide-browse-lead">都不太像？</span>
      <span className="wdr-guide-browse-action">按科室自己找 ›</span>
    </button>
  );
}

export function TriageDisclaimer() {
  return <div className="wdr-guide-disclaimer">{triageDisclaimerText}</div>;
}

/** The 1-px line between sections, indented 16 px on both sides. */
export function GuideDivider() {
  return <div className="wdr-guide-divider" aria-hidden />;
}
