import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { NavigatorHost } from "../core/nav/NavigatorHost";
import { type MediaSize, MediaSizeProvider } from "../core/ui/layout/ContentWidthLimiter";
import { loadingOverlay } from "../core/ui/loadingOverlay/loadingOverlay";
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

export interface AppFrame {
  /** The app is padded by the side insets (a landscape phone with a cut-out). */
  padded: boolean;
  /** The size the pages lay out by: the window less both side insets when padded. */
  size: MediaSize;
}

/** The frame of a window with the given safe-area insets. */
export function appFrameFor(
  window: { innerWidth: number; innerHeight: number },
  insets: { top: number; left: number; right: number },
): AppFrame {
  const padded = insets.top === 0 && (insets.left > 0 || insets.right > 0);
  const sides = padded ? insets.left + insets.right : 0;
  return { padded, size: { width: Math.max(0, window.innerWidth - sides), height: window.innerHeight } };
}

/** A landscape phone with a cut-out pads the whole app by its side insets; otherwise nothing is added. */
function useAppFrame(): AppFrame {
  const [frame, setFrame] = useState(() => appFrameFor(window, { top: 0, left: 0, right: 0 }));
  useEffect(() => {
    const update = () => {
      const next = appFrameFor(window, readInsets());
      setFrame((before) =>
        before.padded === next.padded &&
        before.size.width === next.size.width &&
        before.size.height === next.size.height
          ? before
          : next,
      );
    };
    // Measured with the first frame's own layout: read now, the window's size would force one of its own.
    const first = requestAnimationFrame(update);
    window.addEventListener("resize", update);
    return () => {
      cancelAnimationFrame(first);
      window.removeEventListener("resize", update);
    };
  }, []);
  return frame;
}

// The overlay's mask and spinner load when it first shows, not with the first screen.
const LoadingOverlayView = lazy(() => import("../core/ui/loadingOverlay/LoadingOverlayView"));

const LoadingOverlay = observer(function LoadingOverlay() {
  const [needed, setNeeded] = useState(false);
  if (loadingOverlay.visible && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LoadingOverlayView visible={loadingOverlay.visible} status={loadingOverlay.status} />
    </Suspense>
  );
});

/** The application: the page stack inside the app's frame (side insets, loading overlay, bottom strip). */
export function App() {
  const frame = useAppFrame();
  return (
    <ConfigProvider locale={zhCN}>
      <div className={frame.padded ? "wdr-app wdr-app--side-insets" : "wdr-app"}>
        <MediaSizeProvider size={frame.size}>
          <NavigatorHost />
        </MediaSizeProvider>
        <LoadingOverlay />
      </div>
      <div className="wdr-bottom-strip" aria-hidden="true" />
    </ConfigProvider>
  );
}
