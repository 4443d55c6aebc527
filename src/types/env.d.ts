/**
 * Types the WDR_ settings on import.meta.env as optional strings, so code reading one has to allow
 * for undefined.
 */
interface ImportMetaEnv {
  readonly WDR_API_BASE?: string;
  readonly WDR_IMAGE_HOST?: string;
  readonly WDR_ICON_HOST?: string;
  readonly WDR_WEB_HOST?: string;
  readonly WDR_SERVER_PUBLIC_KEY?: string;
  readonly WDR_ORIGIN_TEXT?: string;
  readonly WDR_MAP_KEY?: string;
  readonly WDR_ONE_TAP_SECRET_ANDROID?: string;
  readonly WDR_ONE_TAP_SECRET_IOS?: string;
  readonly WDR_ICP_NUMBER?: string;
  readonly WDR_ICP_LOOKUP_URL?: string;
}
