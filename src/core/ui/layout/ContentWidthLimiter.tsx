import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import "./layout.css";

export interface MediaSize {
  width: number;
  height: number;
}

/** The content of a page is held to this width from a screen width of `wideScreenFrom` on. */
export const contentMaxWidth = 640;
export const wideScreenFrom = 720;

/** The free space left and right of the content for a screen `width` wide. */
export function sideInsetForWidth(width: number): number {
  if (width < wideScreenFrom) return 0;
  return Math.max(0, (width - contentMaxWidth) / 2);
}

const MediaSizeContext = createContext<MediaSize | undefined>(undefined);

function windowSize(): MediaSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useWindowSize(enabled: boolean): MediaSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    if (!enabled) return;
    const onResize = () => setSize(windowSize());
    onResize();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [enabled]);
  return size;
}

/**
 * The size that layout decisions go by: the narrowed size inside a `ContentWidthLimiter`, else the
 * screen's. Pages that switch layout by width read this, never the window.
 */
export function useMediaSize(): MediaSize {
  const given = useContext(MediaSizeContext);
  const screen = useWindowSize(given === undefined);
  return given ?? screen;
}

export function useContentWidth(): number {
  return useMediaSize().width;
}

/** Fixes the size that descendants see (the app's root uses the window; tests give their own). */
export function MediaSizeProvider({ size, children }: { size: MediaSize; children: ReactNode }) {
  return <MediaSizeContext.Provider value={size}>{children}</MediaSizeContext.Provider>;
}

/** Centres its child at 640 wide on screens of 720 and more, and tells descendants the narrowed width. */
export function ContentWidthLimiter({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useMediaSize();
  const inset = sideInsetForWidth(outer.width);
  const inner: MediaSize = { width: outer.width - 2 * inset, height: outer.height };
  return (
    <div
      className={className ? `wdr-width-limiter ${className}` : "wdr-width-limiter"}
      style={{ paddingLeft: inset, paddingRight: inset }}
    >
      <MediaSizeContext.Provider value={inner}>{children}</MediaSizeContext.Provider>
    </div>
  );
}
