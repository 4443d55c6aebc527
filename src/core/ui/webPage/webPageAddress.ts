import { appConfig } from "../../config/appConfig";

/** The service's agreement pages on its web host. */
export const webRulePages = {
  userAgreement: { title: "用户协议", path: "/web_rule/user_wdr.html" },
  privacyPolicy: { title: "隐私政策", path: "/web_rule/privacy_wdr.html" },
  thirdPartySdks: { title: "第三方SDK目录", path: "/web_rule/third_part_sdk_list_wdr.html" },
  permissions: { title: "申请使用权限", path: "/web_rule/permissions_wdr.html" },
  closeAccount: { title: "账号注销须知", path: "/web_rule/close_account_wdr.html" },
} as const;

export type WebRulePage = keyof typeof webRulePages;

/** The address of a page of the web host, e.g. "/web_rule/user_wdr.html". */
export function webHostAddress(path: string, webHost: string = appConfig.webHost): string {
  return `${webHost.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

export interface WebAddressRules {
  /** The configured web host: an absolute address or, in development, a path on the app's origin. */
  webHost: string;
  /** The address the app itself runs at (to resolve a web host given as a path). */
  appLocation: string;
}

function currentRules(): WebAddressRules {
  const appLocation = typeof window === "undefined" ? "http://localhost/" : window.location.href;
  return { webHost: appConfig.webHost, appLocation };
}

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The address the in-app web page may load, or undefined when it may not: only pages on the configured
 * web host and https pages. Any other scheme (javascript:, data:, file:, intent:…), an address without a
 * scheme that is not on the web host, and an address with credentials are refused.
 */
export function allowedWebAddress(
  url: string | undefined,
  rules: WebAddressRules = currentRules(),
): string | undefined {
  const text = (url ?? "").trim();
  if (text === "") return undefined;
  let host: URL;
  try {
    host = new URL(rules.webHost, rules.appLocation);
  } catch {
    return undefined;
  }
  let address: URL;
  if (schemePattern.test(text)) {
    try {
      address = new URL(text);
    } catch {
      return undefined;
    }
  } else {
    // Without a scheme only a path of a web host given as a path counts ("//host" is another host).
    const hostIsPath = rules.webHost.startsWith("/") && !rules.webHost.startsWith("//");
    if (!hostIsPath || !text.startsWith("/") || text.startsWith("//")) return undefined;
    try {
      address = new URL(text, host);
    } catch {
      return undefined;
    }
  }
  if (address.username !== "" || address.password !== "") return undefined;
  if (isOnWebHost(address, host)) return address.href;
  if (address.protocol === "https:") return address.href;
  return undefined;
}

/** Whether the address is on the web host (same origin, under its path). */
export function isOnWebHost(address: URL, host: URL): boolean {
  if (address.origin !== host.origin || (address.protocol !== "https:" && address.protocol !== "http:"))
    return false;
  const base = host.pathname.endsWith("/") ? host.pathname : `${host.pathname}/`;
  return address.pathname === host.pathname || address.pathname.startsWith(base);
}
