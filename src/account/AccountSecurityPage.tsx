/*
 * Lays out the account and security screen as two groups of rows and a version line. Export
 * navigates to a named route, and the closing rules open as a web page. Signing out and closing
 * the account go to the controller, which puts a confirm dialog before either action, so a tap on
 * those rows changes nothing yet.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../core/nav/hooks";
import { navigator } from "../core/nav/navigator";
import { appState } from "../core/store/appState";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { MenuCaption, MenuGroup, MenuRow } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { openInAppWebPage } from "../core/ui/webPage/InAppWebPage";
import { webHostAddress, webRulePages } from "../core/ui/webPage/webPageAddress";
import { AccountSecurityController } from "./AccountSecurityController";
import "./account.css";
import { Routes } from "../core/nav/routeNames";

/**
 * The export row navigates by this name, so it has to be the one the export page is registered
 * under.
 */
export const personalInfoExportRoute = Routes.personalInfoExport;

/** "账号与安全": export of the personal data, signing out, closing the account and its rules. */
export const AccountSecurityPage = observer(function AccountSecurityPage() {
  // The page draws nothing from the controller; it only needs its two confirm methods for the
  // rows.
  const controller = useController(AccountSecurityController);
  // Name and version are joined without a space: "Wendaro" and "1.2.0" give "Wendaro1.2.0".
  const { appName, version } = appState.packageInfo;
  // The same entry the about page lists under closeAccount, so title and path stay equal on both
  // screens.
  const rules = webRulePages.closeAccount;
  return (
    <PageScaffold
      backgroundColor="#F4F6F3"
      appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>账号与安全</h1> })}
      body={
        <div className="wdr-account-list">
          <MenuCaption text="个人信息" />
          <MenuGroup
            rows={[
              <MenuRow
                key="export"
                title="导出个人信息"
                subtitle="整理后发送到你的邮箱"
                onTap={() => void navigator.toNamed(personalInfoExportRoute)}
              />,
            ]}
          />
          <div className="wdr-account-gap" />
          <MenuCaption text="账号" />
          <MenuGroup
            rows={[
              <MenuRow key="logout" title="退出登录" onTap={() => controller.confirmLogout()} />,
              <MenuRow key="close" title="注销账号" onTap={() => controller.confirmCloseAccount()} />,
              <MenuRow
                key="rules"
                title={rules.title}
                onTap={() =>
                  void openInAppWebPage({
                    title: rules.title,
                    url: webHostAddress(rules.path),
                    canLeave: true,
                  })
                }
              />,
            ]}
          />
          <p className="wdr-account-version">{`${appName}${version}`}</p>
        </div>
      }
    />
  );
});
