import { makeAutoObservable } from "mobx";
import { allowedWebAddress } from "./webPageAddress";

/** The arguments of an in-app web page, fixed when it opens. */
export interface InAppWebPageArgs {
  title: string;
  url?: string | null;
  /** false only for the forced page of the start-up check: the user cannot leave it. */
  canLeave: boolean;
}

/** What the page needs of its web view. */
export interface WebView {
  load(address: string): void;
  canGoBack(): boolean;
  goBack(): void;
  /** The loaded document's title; undefined when it cannot be read. */
  documentTitle(): string | undefined;
}

/** Reads page arguments of unknown shape; anything odd becomes "no address" and so the error view. */
export function readWebPageArgs(value: unknown): InAppWebPageArgs {
  const map = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  return {
    title: typeof map.title === "string" ? map.title : "",
    url: typeof map.url === "string" ? map.url : undefined,
    canLeave: map.canLeave !== false,
  };
}

/** The state of one in-app web page: loading, shown or failed, and its back behaviour. */
export class InAppWebController {
  loading = true;
  loadFailed = false;
  pageTitle: string | undefined = undefined;
  private closed = false;
  private view: WebView | undefined;
  /** The address to load; undefined when it is missing or not one the page may load. */
  readonly pageUri: string | undefined;

  constructor(
    readonly args: InAppWebPageArgs,
    resolveAddress: (url: string | undefined) => string | undefined = allowedWebAddress,
  ) {
    this.pageUri = resolveAddress(args.url ?? undefined);
    makeAutoObservable<InAppWebController, "view">(
      this,
      { view: false, pageUri: false, args: false },
      { autoBind: true },
    );
  }

  get shownTitle(): string {
    if (this.args.title !== "") return this.args.title;
    return this.pageTitle ?? "";
  }

  /** Called once the web view exists: the first load. */
  attach(view: WebView): void {
    this.view = view;
    this.reloadWebPage();
  }

  reloadWebPage(): void {
    if (this.pageUri !== undefined && this.view) {
      this.view.load(this.pageUri);
      return;
    }
    this.loading = false;
    this.loadFailed = true;
  }

  retryWebPage(): void {
    this.loadFailed = false;
    this.loading = true;
    this.reloadWebPage();
  }

  onWebPageFinished(): void {
    if (this.closed) return;
    this.loading = false;
    if (this.args.title !== "") return;
    const title = this.view?.documentTitle();
    if (title !== undefined && title !== "") this.pageTitle = title;
  }

  /** Only errors of the page itself count; a failed picture or script leaves the page as it loaded. */
  onWebResourceError(isMainFrame: boolean): void {
    if (this.closed || !isMainFrame) return;
    this.loading = false;
    this.loadFailed = true;
  }

  /**
   * The back key and the bar's back button: back in the page's own history when it has one; else the
   * page is to be left when it may be ("leave", which the caller does), and otherwise nothing happens.
   */
  handleWebBack(): "stay" | "leave" {
    if (this.view?.canGoBack()) {
      this.view.goBack();
      return "stay";
    }
    return this.args.canLeave ? "leave" : "stay";
  }

  close(): void {
    this.closed = true;
    this.view = undefined;
  }
}
