/*
 * Shows the introduction of a hospital from a detail passed as page arguments, and holds small
 * parts for it, of which the navigation button also serves the hospital's own page.
 * openHospitalIntro pushes the page with the detail; the page reads it back, splits its texts into
 * lines and paragraphs, and draws a section for each. Sections without content are left out,
 * except the introduction itself, which then says there is none. The bottom button goes back to
 * the page below, where departments are chosen.
 */
import type { ReactNode } from "react";
import { useNavigator, usePageArgs } from "../../core/nav/hooks";
import { navigator } from "../../core/nav/navigator";
import { AppBar } from "../../core/ui/appBar/AppBar";
import { AppButton } from "../../core/ui/buttons/AppButton";
import { ContentCopyIcon, NavigationIcon } from "../../core/ui/icons";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { boldTextStyle, numberTextStyle } from "../../core/ui/text/textStyles";
import { HospitalTagChips } from "./HospitalTagChips";
import type { HospitalDetail } from "./hospitalDetail";
import { copyPhoneNumber, splitParagraphs, splitSemicolonList } from "./hospitalIntro";
import { formatFeatures, hospitalTags } from "./hospitalLabels";
import { showMapNavigationSheet } from "./mapNavigation";
import "./hospitalDetail.css";
import { Routes } from "../../core/nav/routeNames";

/**
 * What a section is given; the body is required, the action beside the title is not.
 */
interface IntroSectionProps {
  title: string;
  /**
   * Drawn in the heading's row, like the navigation button beside the address.
   */
  action?: ReactNode;
  children: ReactNode;
}

/** A titled section of the introduction, after a band. */
export function IntroSection({ title, action, children }: IntroSectionProps) {
  // The attribute tells the stylesheet whether the heading holds an action. Only undefined counts
  // as none, so a caller without an action should leave the prop out; null would still set the
  // attribute.
  return (
    <section className="wdr-intro-section" data-action={action === undefined ? undefined : true}>
      <div className="wdr-intro-section-head">
        <h2 style={boldTextStyle(15)}>{title}</h2>
        {action}
      </div>
      <div className="wdr-intro-section-body">{children}</div>
    </section>
  );
}

/** A number to copy: tapping it copies the number without its notes. */
export function IntroPhoneRow({ number }: { number: string }) {
  // The number is shown and handed over as it came, notes included; leaving the notes out is up to
  // copyPhoneNumber.
  return (
    <button
      type="button"
      className="wdr-intro-phone"
      aria-label="复制"
      onClick={() => void copyPhoneNumber(number)}
    >
      <span style={numberTextStyle(16, { weight: 500 })}>{number}</span>
      <ContentCopyIcon size={18} color="#66726E" />
    </button>
  );
}

/** The "导航" button: enabled once the position is known (latitude 1.0 or more). */
export function NavigateButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // The button does not check the position itself; the caller decides. The introduction page
  // passes latitude >= 1.0, while the hospital's page keeps it enabled and leaves the rest to
  // navigateToHospital. A disabled button fires no click, so onTap needs no check of its own.
  return (
    <button type="button" className="wdr-navigate-button" disabled={!enabled} onClick={onTap}>
      <NavigationIcon size={18} />
      导航
    </button>
  );
}

/** Everything the detail answer tells about a hospital. It loads nothing. */
export function HospitalIntroPage() {
  // Opened without arguments the page still renders: the name is empty, the introduction says
  // "暂无介绍" and the other sections are left out.
  const detail = usePageArgs<HospitalDetail | undefined>() ?? {};
  const pages = useNavigator();
  const tags = hospitalTags(detail.hosClass ?? "", detail.tags ?? "");
  // The split lines are for display only; the map sheet gets the address as one unsplit string.
  const addresses = splitSemicolonList(detail.address);
  const phones = splitSemicolonList(detail.tel);
  const features = formatFeatures(detail.feature ?? "");
  // May be an empty list, which the section below answers with a line of its own instead of
  // disappearing.
  const intro = splitParagraphs(detail.hosIntro);
  const routes = splitParagraphs(detail.busRoute);
  // A missing latitude becomes 0 and so fails the 1.0 threshold: 0 leaves the navigation button
  // disabled, 39.91 enables it. The button exists only when there is an address line, as it is
  // that section's action.
  const latitude = detail.latitude ?? 0;
  return (
    <PageScaffold
      appBar={<AppBar title={<h1 style={boldTextStyle(17)}>医院简介</h1>} />}
      body={
        <div className="wdr-intro">
          <header className="wdr-intro-header">
            <h1 style={boldTextStyle(20)}>{detail.hosName ?? ""}</h1>
            {tags.length > 0 && (
              <div className="wdr-intro-tags">
                <HospitalTagChips tags={tags} />
              </div>
            )}
          </header>
          {addresses.length > 0 && (
            <IntroSection
              title="地址"
              action={
                <NavigateButton
                  enabled={latitude >= 1.0}
                  onTap={() =>
                    void showMapNavigationSheet(detail.address ?? "", latitude, detail.longitude ?? 0)
                  }
                />
              }
            >
              {addresses.map((line) => (
                <p key={line} className="wdr-intro-address">
                  {line}
                </p>
              ))}
            </IntroSection>
          )}
          {phones.length > 0 && (
            <IntroSection title="电话">
              {phones.map((number) => (
                <IntroPhoneRow key={number} number={number} />
              ))}
            </IntroSection>
          )}
          {features !== "" && (
            <IntroSection title="特色科室">
              <p className="wdr-intro-features">{features}</p>
            </IntroSection>
          )}
          <IntroSection title="医院介绍">
            {intro.length === 0 ? (
              <p className="wdr-intro-none">暂无介绍</p>
            ) : (
              intro.map((paragraph, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs may repeat
                <p key={index} className="wdr-intro-paragraph">
                  {paragraph}
                </p>
              ))
            )}
          </IntroSection>
          {routes.length > 0 && (
            <IntroSection title="乘车路线">
              {routes.map((paragraph, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs may repeat
                <p key={index} className="wdr-intro-route">
                  {paragraph}
                </p>
              ))}
            </IntroSection>
          )}
        </div>
      }
      bottomBar={
        <div className="wdr-intro-bottom">
          <AppButton label="选科室，看有号医生" tone="jade" height={46} onPressed={() => pages.back()} />
        </div>
      }
    />
  );
}

/** Opens the introduction of a hospital's detail; the same may be opened again on top. */
export function openHospitalIntro(detail: HospitalDetail): Promise<unknown> {
  // The detail goes along as the arguments that HospitalIntroPage reads with usePageArgs, so the
  // type there and here must stay the same. The caller gets the promise of the push; the
  // hospital's page ignores it.
  return navigator.push({ name: Routes.hospitalIntro, component: HospitalIntroPage }, { args: detail });
}
