import { ConfigProvider, Mask, SpinLoading } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NavigatorHost } from "../core/nav/NavigatorHost";
import { loadingOverlay } from "./loadingOverlay";
import "./app.css";

/** Reads the safe-area insets through CSS, since only CSS knows them. */
function readInsets(): { top: number; left: number; right: number } {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
  };
  probe.remove();
  return insets;
}

/** A landscape phone with a cut-out pads the whole app by its side insets; otherwise nothing is added. */
function useSideInsets(): boolean {
  const [padded, setPadded] = useState(false);
  useEffect(() => {
    const update = () => {
      const { top, left, right } = readInsets();
      setPadded(top === 0 && (left > 0 || right > 0));
    };
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return padded;
}

const LoadingOverlay = observer(function LoadingOverlay() {
  return (
    <Mask visible={loadingOverlay.visible} opacity="thin" disableBodyScroll={false}>
      <div className="wdr-loading-overlay" role="status">
        <SpinLoading color="white" style={{ "--size": "36px" }} />
        {loadingOverlay.status && <span>{loadingOverlay.status}</span>}
      </div>
    </Mask>
  );
});

/** The application: the page stack inside the app's frame (side insets, loading overlay, bottom strip). */
export function App() {
  const sidePadded = useSideInsets();
  return (
    <ConfigProvider locale={zhCN}>
      <div className={sidePadded ? "wdr-app wdr-app--side-insets" : "wdr-app"}>
        <NavigatorHost />
        <LoadingOverlay />
      </div>
      <div className="wdr-bottom-strip" aria-hidden="true" />
    </ConfigProvider>
  );
}
