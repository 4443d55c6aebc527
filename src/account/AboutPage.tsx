/*
 * Draws the about screen from a fixed list of legal pages, the package version, the app config and
 * a controller that holds the recommendation switch. The component is a MobX observer, so a flip
 * of the switch runs through setPushEnabled, changes pushEnabled and redraws the switch from it.
 * The legal rows and the filing button keep no state here: a tap hands a title and an address to
 * openWebPage.
 */
import { Switch } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
// Kept a file of its own: the content security policy lets pictures come only from the app and its hosts.
import launcherIcon from "../../assets/images/ic_launcher.png?no-inline";
import { appConfig } from "../core/config/appConfig";
import { useController } from "../core/nav/hooks";
import { appState } from "../core/store/appState";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { MenuGroup, MenuRow } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { openWebPage } from "../core/ui/webPage/InAppWebPage";
import { type WebRulePage, webHostAddress, webRulePages } from "../core/ui/webPage/webPageAddress";
import { AboutController } from "./AboutController";
import "./account.css";

/**
 * The rows appear in this order. An entry is a key into webRulePages, which supplies both title
 * and path, and it is also the React key of its row, so a page may be listed here just once.
 */
const legalPages: readonly WebRulePage[] = [
  "userAgreement",
  "privacyPolicy",
  "thirdPartySdks",
  "permissions",
  "closeAccount",
];

/** "关于Wendaro": name and version, the legal pages, the recommendation switch and the ICP filing. */
export const AboutPage = observer(function AboutPage() {
  // The Switch is controlled: it shows pushEnabled, not its own position. Reading that field
  // during this render is what subscribes the page to its changes.
  const controller = useController(AboutController);
  // Only the version comes from the package, so "1.2.0" is shown as "版本 1.2.0". The name in the
  // title and in the header is literal text, to be changed in both places.
  const { version } = appState.packageInfo;
  return (
    <PageScaffold
      backgroundColor="#F4F6F3"
      appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>关于Wendaro</h1> })}
      body={
        <div className="wdr-about-list">
          <div className="wdr-about-header">
            <img className="wdr-about-icon" src={launcherIcon} alt="" width={64} height={64} />
            <div style={{ ...boldTextStyle(17), marginTop: 8 }}>Wendaro</div>
            <p className="wdr-about-version">{`版本 ${version}`}</p>
            <p className="wdr-about-slogan">从症状出发，找对科室、找对医生</p>
          </div>
          <div style={{ height: 20 }} />
          <MenuGroup
            rows={legalPages.map((key) => {
              // The title serves twice, as the row's label and as the heading passed on with the
              // address, so the two agree.
              const page = webRulePages[key];
              return (
                <MenuRow
                  key={key}
                  title={page.title}
                  onTap={() => void openWebPage(page.title, webHostAddress(page.path))}
                />
              );
            })}
          />
          <div style={{ height: 8 }} />
          <MenuGroup
            rows={[
              <div key="push" className="wdr-about-switch-row">
                <div className="wdr-about-switch-text">
                  <span className="wdr-about-switch-title" id="wdr-about-push">
                    接收个性化推荐
                  </span>
                  <span className="wdr-about-switch-subtitle">关闭后，你看到的内容与你的相关度会降低</span>
                </div>
                <Switch
                  checked={controller.pushEnabled}
                  onChange={(value) => controller.setPushEnabled(value)}
                  aria-labelledby="wdr-about-push"
                  style={{ "--checked-color": "#0B7A66" } as CSSProperties}
                />
              </div>,
            ]}
          />
          <button
            type="button"
            className="wdr-about-icp"
            onClick={() => void openWebPage("ICP备案查询", appConfig.icpLookupUrl)}
          >
            {`ICP备案：${appConfig.icpNumber}`}
          </button>
        </div>
      }
    />
  );
});
