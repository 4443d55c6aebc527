import createDOMPurify, { type DOMPurify } from "dompurify";

/** The inline style an element of an article body gets: paragraphs are 12 apart, the rest nothing. */
export function articleHtmlStyles(tagName: string): string | undefined {
  return tagName.toLowerCase() === "p" ? "0 0 12px 0" : undefined;
}

const webAddress = /^https?:\/\//i;

// Anything that runs code, loads another document, posts data or changes where the page's links go.
const forbiddenTags = [
  "script",
  "style",
  "link",
  "meta",
  "base",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "noscript",
  "template",
  "svg",
  "math",
  "audio",
  "video",
  "source",
  "track",
  "portal",
];

let purifier: DOMPurify | undefined;

function articlePurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === "a") {
      const href = node.getAttribute("href") ?? "";
      if (webAddress.test(href.trim())) {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer nofollow");
      } else {
        node.removeAttribute("href");
        node.removeAttribute("target");
      }
    }
    if (tag === "img") {
      const src = node.getAttribute("src") ?? "";
      if (!webAddress.test(src.trim())) node.removeAttribute("src");
      node.removeAttribute("srcset");
      node.setAttribute("loading", "lazy");
      node.setAttribute("decoding", "async");
      node.setAttribute("referrerpolicy", "no-referrer");
    }
    const margin = articleHtmlStyles(tag);
    if (margin !== undefined && node instanceof HTMLElement) node.style.margin = margin;
  });
  purifier = instance;
  return instance;
}

/**
 * The article body as HTML that is safe to show in the app: no scripts, handlers, styles sheets, frames,
 * objects, forms, base or meta elements; links and pictures only to http(s) addresses.
 */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ["srcset", "action", "formaction", "ping", "background", "poster"],
    ALLOWED_URI_REGEXP: /^https?:/i,
    ALLOW_DATA_ATTR: false,
  });
}
