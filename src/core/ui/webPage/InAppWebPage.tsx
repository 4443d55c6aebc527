import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useBackHandler, useNavigator, usePageArgs } from "../../nav/hooks";
import { navigator as appNavigator, type Navigator } from "../../nav/navigator";
import { buildTitledAppBar } from "../appBar/AppBar";
import { PageScaffold } from "../layout/PageScaffold";
import { LoadingSpinner } from "../stateViews/LoadingSpinner";
import { NetworkErrorView } from "../stateViews/ViewStateSwitcher";
import { IframeWebView } from "./IframeWebView";
import { InAppWebController, type InAppWebPageArgs, readWebPageArgs } from "./InAppWebController";
import "./webPage.css";
import { Routes } from "../../nav/routeNames";

/** The page name the in-app web page is pushed under (it has no entry in the route table). */
export const inAppWebPageName = Routes.webPage;

/** The page shown by `openWebPage`: reads its arguments from the navigator. */
export function InAppWebPage() {
  const args = readWebPageArgs(usePageArgs<unknown>());
  return <InAppWebScreen args={args} />;
}

/** The web page with its title bar, loading cover and error view. */
export const InAppWebScreen = observer(function InAppWebScreen({ args }: { args: InAppWebPageArgs }) {
  const navigator = useNavigator();
  const [controller] = useState(() => new InAppWebController(args));
  useEffect(() => () => controller.close(), [controller]);
  // The system back always goes through the page: its own history first, and the forced page stays.
  useBackHandler(() => controller.handleWebBack() === "stay");
  const onBack = () => {
    if (controller.handleWebBack() === "leave") navigator.back();
  };
  return (
    <PageScaffold
      backgroundColor="#FFFFFF"
      appBar={buildTitledAppBar(
        controller.shownTitle,
        args.canLeave ? onBack : undefined,
        controller.loading,
      )}
      body={
        <div className="wdr-web-body">
          <IframeWebView
            onReady={controller.attach}
            onFinished={controller.onWebPageFinished}
            onMainFrameError={() => controller.onWebResourceError(true)}
          />
          {controller.loading && (
            <div className="wdr-web-cover wdr-web-loading">
              <LoadingSpinner />
            </div>
          )}
          {controller.loadFailed && (
            <div className="wdr-web-cover wdr-web-failed">
              <NetworkErrorView onRetry={controller.retryWebPage} />
            </div>
          )}
        </div>
      }
    />
  );
});

/** Opens a web page that the user may leave. */
export function openWebPage(title: string, url: string | undefined, navigator: Navigator = appNavigator) {
  return openInAppWebPage({ title, url, canLeave: true }, navigator);
}

export function openInAppWebPage(args: InAppWebPageArgs, navigator: Navigator = appNavigator) {
  return navigator.push({ name: inAppWebPageName, component: InAppWebPage }, { args });
}
