import type { ReactNode } from "react";
import { useNavigator } from "../../nav/hooks";
import { ArrowBackIosNewIcon } from "../icons";
import { boldTextStyle } from "../text/textStyles";
import "./appBar.css";

/** The shared back button: `onPressed`, or else back through the navigator (the top dialog or page). */
export function AppBackButton({ onPressed }: { onPressed?: (() => void) | undefined }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="wdr-back-button"
      title="返回"
      aria-label="返回"
      onClick={onPressed ?? (() => navigator.back())}
    >
      <ArrowBackIosNewIcon size={20} color="#1A2420" />
    </button>
  );
}

export interface AppBarOptions {
  title?: ReactNode;
  actions?: ReactNode[];
  /** A strip of fixed height under the bar. */
  bottom?: ReactNode;
  onBack?: (() => void) | undefined;
  showBack?: boolean;
}

/** The white, flat title bar of every page. */
export function AppBar({ title, actions, bottom, onBack, showBack = true }: AppBarOptions) {
  return (
    <header className="wdr-app-bar">
      <div className="wdr-app-bar-row" data-leading={showBack || undefined}>
        {showBack && <AppBackButton onPressed={onBack} />}
        <div className="wdr-app-bar-title">{title}</div>
        {actions && actions.length > 0 && <div className="wdr-app-bar-actions">{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}

export function buildAppBar(options: AppBarOptions) {
  return <AppBar {...options} />;
}

/** The bar with a bold 17 title and a 2-px strip under it: a progress line while loading, else a divider. */
export function buildTitledAppBar(title: string, onBack: (() => void) | undefined, isLoading: boolean) {
  const titleElement =
    title === "" ? undefined : (
      <h1 className="wdr-app-bar-heading" style={boldTextStyle(17)}>
        {title}
      </h1>
    );
  return (
    <AppBar
      title={titleElement}
      onBack={onBack}
      showBack={onBack !== undefined}
      bottom={<AppBarStrip isLoading={isLoading} />}
    />
  );
}

function AppBarStrip({ isLoading }: { isLoading: boolean }) {
  return (
    <div className="wdr-app-bar-strip" data-loading={isLoading || undefined}>
      {isLoading ? (
        <div className="wdr-app-bar-progress" role="progressbar" aria-label="加载中">
          <div className="wdr-app-bar-progress-bar" />
        </div>
      ) : (
        <div className="wdr-app-bar-divider" />
      )}
    </div>
  );
}
