export { IframeWebView } from "./IframeWebView";
export {
  InAppWebController,
  type InAppWebPageArgs,
  readWebPageArgs,
  type WebView,
} from "./InAppWebController";
export {
  InAppWebPage,
  InAppWebScreen,
  inAppWebPageName,
  openInAppWebPage,
  openWebPage,
} from "./InAppWebPage";
export {
  allowedWebAddress,
  isOnWebHost,
  type WebRulePage,
  webHostAddress,
  webRulePages,
} from "./webPageAddress";
