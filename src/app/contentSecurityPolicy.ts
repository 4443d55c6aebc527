import type { BuildSettings } from "../core/config/buildSettings";
import { bootLoaderSource } from "./bootLoader";

/** The origin of a setting's address, or 'self' for a path on the app's own origin. */
function sourceOf(address: string): string {
  const text = address.trim();
  if (text.startsWith("/") && !text.startsWith("//")) return "'self'";
  try {
    return new URL(text).origin;
  } catch {
    return "'self'";
  }
}

function unique(sources: string[]): string {
  return [...new Set(sources)].join(" ");
}

/**
 * The Content-Security-Policy of the app's page, from the build settings: scripts only from the app's
 * origin (and index.html's one inline loader), connections only to the service, pictures from the app and the two picture hosts, frames from
 * the web host and https pages, no plug-ins. The build writes it into index.html; the stand-in also
 * sends it as a header.
 */
export function contentSecurityPolicy(
  settings: Pick<BuildSettings, "apiBase" | "imageHost" | "iconHost" | "webHost">,
): string {
  return [
    "default-src 'self'",
    // The app's scripts, and index.html's loader of them by its hash.
    `script-src 'self' ${bootLoaderSource}`,
    // Screens set inline styles (positions, colours of state); no style can run code.
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${unique([sourceOf(settings.apiBase)])}`,
    `img-src ${unique(["'self'", sourceOf(settings.imageHost), sourceOf(settings.iconHost)])}`,
    `frame-src ${unique([sourceOf(settings.webHost), "https:"])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
