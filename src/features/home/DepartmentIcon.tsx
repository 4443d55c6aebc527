import { useEffect, useState } from "react";
import { appConfig } from "../../core/config/appConfig";

type IconLoad = "loading" | "loaded" | "failed";

/** The icon's address on the icon host; the name is one path segment, whatever it holds. */
export function departmentIconUrl(name: string, iconHost: string = appConfig.iconHost): string {
  return `${iconHost.replace(/\/+$/, "")}/icons/${encodeURIComponent(name)}.png`;
}

/** One segmenter for every name: making the first loads the language's rules, which costs milliseconds. */
let graphemes: Intl.Segmenter | undefined;

/** A code point that joins the one before it into one visible character. */
const joining = /^(?:\p{M}|\u200d|\ufe0e|\ufe0f|[\u{1f3fb}-\u{1f3ff}])$/u;
const regionalIndicator = /^\p{RI}$/u;

/** The first character of a name as the user sees it (one grapheme), or "". */
export function firstGrapheme(name: string): string {
  if (name === "") return "";
  const points = name[Symbol.iterator]();
  const first = points.next().value ?? "";
  const next = points.next().value;
  // A character that nothing joins (every Chinese name) needs no segmenter.
  if (next === undefined || (!joining.test(next) && !regionalIndicator.test(first))) return first;
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    graphemes ??= new Intl.Segmenter("zh", { granularity: "grapheme" });
    const segment = graphemes.segment(name)[Symbol.iterator]().next();
    if (!segment.done) return segment.value.segment;
  }
  return first;
}

/** While loading nothing; loaded, the picture; failed, a pale circle with the name's first character. */
export function departmentIconFallback(state: IconLoad, name: string, url: string, size: number) {
  if (state === "loading") return null;
  if (state === "loaded") {
    return (
      <span
        className="wdr-department-icon"
        style={{
          width: size,
          height: size,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
        }}
        aria-hidden
      />
    );
  }
  const letter = firstGrapheme(name);
  if (letter === "") return null;
  return (
    <span className="wdr-department-icon-fallback" style={{ width: size, height: size }} aria-hidden>
      {letter}
    </span>
  );
}

/** A department's one-coloured icon from the icon host, tinted in the primary colour through its opacity. */
export function DepartmentIcon({ name, size = 28 }: { name: string; size?: number }) {
  const url = departmentIconUrl(name);
  const [state, setState] = useState<IconLoad>("loading");
  useEffect(() => {
    setState("loading");
    const image = new Image();
    let live = true;
    image.onload = () => live && setState("loaded");
    image.onerror = () => live && setState("failed");
    // The icon is drawn as a CSS mask, which the browser fetches in CORS mode: the check asks the same
    // way, so that the mask reuses its answer instead of a second request, and an icon the mask could not
    // use shows the fallback letter instead of nothing.
    image.crossOrigin = "anonymous";
    image.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <span className="wdr-department-icon-box" style={{ minWidth: size, minHeight: size }} data-load={state}>
      {departmentIconFallback(state, name, url, size)}
    </span>
  );
}
