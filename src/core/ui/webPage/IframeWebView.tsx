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

/** How long a page of our own origin may take, after its load, to say it is there; else it failed. */
const HELLO_GRACE_MS = 500;

/** What a page of the web host says through its page script (served as /web_rule/page-bridge.js). */
export type WebPageMessage =
  | { source: "wdr-web-page"; kind: "ready"; title: string }
  | { source: "wdr-web-page"; kind: "link"; href: string };

/** Reads a message of the frame; anything of another shape is ignored. */
export function readWebPageMessage(data: unknown): WebPageMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const map = data as Record<string, unknown>;
  if (map.source !== "wdr-web-page") return undefined;
  if (map.kind === "ready" && typeof map.title === "string")
    return { source: "wdr-web-page", kind: "ready", title: map.title };
  if (map.kind === "link" && typeof map.href === "string")
    return { source: "wdr-web-page", kind: "link", href: map.href };
  return undefined;
}

/**
 * The web view of the browser build: a sandboxed iframe with scripts allowed and no origin of its own, so
 * that no page, not even one of the app's own origin, can reach the app's storage or document. Pages of
 * the app's origin (the web host's agreement pages) carry a small page script that tells the app their
 * title and the links tapped in them, by message; the app checks the sender, keeps the page's history
 * itself (links are followed in a fresh frame, so going back never walks the app's own history) and
 * counts a page that never says it is there as failed to load.
 */
export function IframeWebView({ onReady, onFinished, onMainFrameError }: IframeWebViewProps) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const iframe = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const current = useRef<string | undefined>(undefined);
  const title = useRef<string | undefined>(undefined);
  /** The page of our origin said it is there; its load waits for that a little. */
  const greeted = useRef(false);
  const loaded = useRef(false);
  const graceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onFinished, onMainFrameError });
  callbacks.current = { onFinished, onMainFrameError };

  const show = useCallback((address: string) => {
    current.current = address;
    title.current = undefined;
    greeted.current = false;
    loaded.current = false;
    clearTimeout(graceTimer.current);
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
      documentTitle: () => title.current,
    }),
    [show],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is handed over once
  useEffect(() => onReady(view), []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = iframe.current;
      // Only the frame on show may speak, and only while it shows a page of our own origin.
      if (!element || event.source !== element.contentWindow) return;
      const expected = current.current;
      if (expected === undefined || !isSameOrigin(expected)) return;
      const message = readWebPageMessage(event.data);
      if (!message) return;
      if (message.kind === "ready") {
        if (greeted.current) return;
        greeted.current = true;
        title.current = message.title;
        if (loaded.current) {
          clearTimeout(graceTimer.current);
          callbacks.current.onFinished();
        }
        return;
      }
      // Links obey the same rule as the page's own address: any other shows the error view.
      const address = allowedWebAddress(message.href);
      if (address === undefined) {
        callbacks.current.onMainFrameError();
        return;
      }
      history.current.push(expected);
      show(address);
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      clearTimeout(graceTimer.current);
    };
  }, [show]);

  const onLoad = () => {
    const expected = current.current;
    if (!iframe.current || expected === undefined || loaded.current) return;
    loaded.current = true;
    if (!isSameOrigin(expected) || greeted.current) {
      callbacks.current.onFinished();
      return;
    }
    graceTimer.current = setTimeout(() => {
      if (!greeted.current) callbacks.current.onMainFrameError();
    }, HELLO_GRACE_MS);
  };

  if (!frame) return null;
  return (
    <iframe
      ref={iframe}
      key={frame.key}
      className="wdr-web-frame"
      title="网页"
      src={frame.src}
      sandbox="allow-scripts"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      onError={() => callbacks.current.onMainFrameError()}
    />
  );
}
