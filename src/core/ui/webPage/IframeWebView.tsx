import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { WebView } from "./InAppWebController";
import { allowedWebAddress } from "./webPageAddress";

export interface IframeWebViewProps {
  onReady: (view: WebView) => void;
  onFinished: () => void;
  onMainFrameError: () => void;
}

interface Frame {
  src: string;
  /** A new frame for every load: its first navigation adds nothing to the browser's history. */
  key: number;
}

function isSameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The document of a page of our own origin, or null when the frame shows the browser's error page. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function failedStatus(frame: HTMLIFrameElement): boolean {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType("navigation")[0] as
      | (PerformanceNavigationTiming & { responseStatus?: number })
      | undefined;
    return (entry?.responseStatus ?? 0) >= 400;
  } catch {
    return false;
  }
}

interface AnchorLike {
  getAttribute(name: string): string | null;
}

function closestAnchor(target: EventTarget | null): AnchorLike | null {
  // Elements of the frame's document are not instances of this window's classes: duck typing.
  const element = target as { closest?: (selector: string) => AnchorLike | null } | null;
  return typeof element?.closest === "function" ? element.closest("a[href]") : null;
}

/**
 * The web view of the browser build: an iframe with scripts allowed and nothing else beyond its own
 * origin. For pages of the app's own origin (the web host) it reads the title, detects failed loads
 * and keeps the page's history itself: links are followed in a fresh frame, so that going back never
 * walks the app's own history.
 */
export function IframeWebView({ onReady, onFinished, onMainFrameError }: IframeWebViewProps) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const iframe = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const current = useRef<string | undefined>(undefined);
  const callbacks = useRef({ onFinished, onMainFrameError });
  callbacks.current = { onFinished, onMainFrameError };

  const show = useCallback((address: string) => {
    current.current = address;
    setFrame((before) => ({ src: address, key: (before?.key ?? 0) + 1 }));
  }, []);

  const view = useMemo<WebView>(
    () => ({
      load(address) {
        history.current = [];
        show(address);
      },
      canGoBack: () => history.current.length > 0,
      goBack() {
        const previous = history.current.pop();
        if (previous !== undefined) show(previous);
      },
      documentTitle() {
        const element = iframe.current;
        return element ? (readableDocument(element)?.title ?? undefined) : undefined;
      },
    }),
    [show],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is handed over once
  useEffect(() => onReady(view), []);

  const followLinks = (doc: Document) => {
    doc.addEventListener(
      "click",
      (event) => {
        const anchor = closestAnchor(event.target);
        if (!anchor || event.defaultPrevented || event.button !== 0) return;
        if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        event.preventDefault();
        let target: URL;
        try {
          target = new URL(anchor.getAttribute("href") ?? "", doc.baseURI);
        } catch {
          return;
        }
        const here = doc.URL.split("#")[0];
        if (target.hash !== "" && target.href.split("#")[0] === here) {
          doc.getElementById(decodeURIComponent(target.hash.slice(1)))?.scrollIntoView();
          return;
        }
        // Links obey the same rule as the page's own address: other schemes are not followed.
        const address = allowedWebAddress(target.href);
        if (address === undefined || current.current === undefined) return;
        history.current.push(current.current);
        show(address);
      },
      true,
    );
  };

  const onLoad = () => {
    const element = iframe.current;
    const expected = current.current;
    if (!element || expected === undefined) return;
    if (isSameOrigin(expected)) {
      const doc = readableDocument(element);
      if (doc?.URL === "about:blank") return;
      if (!doc || failedStatus(element)) {
        callbacks.current.onMainFrameError();
        return;
      }
      followLinks(doc);
    }
    callbacks.current.onFinished();
  };

  if (!frame) return null;
  return (
    <iframe
      ref={iframe}
      key={frame.key}
      className="wdr-web-frame"
      title="网页"
      src={frame.src}
      sandbox="allow-scripts allow-same-origin"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      onError={() => callbacks.current.onMainFrameError()}
    />
  );
}
