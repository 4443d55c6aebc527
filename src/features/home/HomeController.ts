import { openInAppWebPage } from "../../core/ui/webPage/InAppWebPage";
import { checkAppBaseInfo } from "./appBaseInfo";

/**
 * The home page's controller. The shell creates it with itself so that it exists before the shell is
 * shown; the home page's state and loads come with the home page.
 */
export class HomeController {
  /** At start the service may force a page on the user (a changed privacy policy). */
  onReady(): void {
    void checkAppBaseInfo((url) => void openInAppWebPage({ title: "隐私协议", url, canLeave: false }));
  }
}
