import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithNavigator } from "../testing/renderWithNavigator";
import { InAppWebController, type WebView } from "./InAppWebController";
import { InAppWebScreen, openInAppWebPage } from "./InAppWebPage";
import { allowedWebAddress, webHostAddress } from "./webPageAddress";

describe("allowedWebAddress", () => {
  const devRules = { webHost: "/", appLocation: "http://127.0.0.1:4173/#/application_wdr" };
  const liveRules = { webHost: "https://h5.wendaro.cn/", appLocation: "https://localhost/" };
  it.each([
    [devRules, "/web_rule/user_wdr.html", "http://127.0.0.1:4173/web_rule/user_wdr.html"],
    [
      devRules,
      "http://127.0.0.1:4173/web_rule/privacy_wdr.html",
      "http://127.0.0.1:4173/web_rule/privacy_wdr.html",
    ],
    [devRules, "https://www.example.com/page", "https://www.example.com/page"],
    [
      liveRules,
      "https://h5.wendaro.cn/web_rule/user_wdr.html",
      "https://h5.wendaro.cn/web_rule/user_wdr.html",
    ],
    [devRules, "javascript:alert(1)", undefined],
    [devRules, "JavaScript:alert(1)", undefined],
    [devRules, "data:text/html,<script>alert(1)</script>", undefined],
    [devRules, "file:///etc/passwd", undefined],
    [devRules, "http://evil.example.com/", undefined],
    [devRules, "//evil.example.com/web_rule/user_wdr.html", undefined],
    [devRules, "www.example.com", undefined],
    [devRules, "web_rule/user_wdr.html", undefined],
    [devRules, "https://user:secret@www.example.com/", undefined],
    [liveRules, "/web_rule/user_wdr.html", undefined],
    [liveRules, "http://h5.wendaro.cn/web_rule/user_wdr.html", undefined],
    [devRules, "", undefined],
    [devRules, undefined, undefined],
  ])("%#: %j", (rules, url, expected) => {
    expect(allowedWebAddress(url, rules)).toBe(expected);
  });

  it("builds the agreement addresses on the web host", () => {
    expect(webHostAddress("/web_rule/user_wdr.html", "/")).toBe("/web_rule/user_wdr.html");
    expect(webHostAddress("/web_rule/user_wdr.html", "https://h5.wendaro.cn/")).toBe(
      "https://h5.wendaro.cn/web_rule/user_wdr.html",
    );
  });
});

class FakeWebView implements WebView {
  loads: string[] = [];
  history: string[] = [];
  title: string | undefined = "用户协议 - Wendaro";
  load(address: string) {
    this.loads.push(address);
  }
  canGoBack() {
    return this.history.length > 0;
  }
  goBack() {
    this.history.pop();
  }
  documentTitle() {
    return this.title;
  }
}

const allowAll = (url: string | undefined) => url || undefined;

describe("InAppWebController", () => {
  it("shows the document's title when opened with an empty title, and keeps a given one", () => {
    const view = new FakeWebView();
    const untitled = new InAppWebController(
      { title: "", url: "/web_rule/user_wdr.html", canLeave: true },
      allowAll,
    );
    untitled.attach(view);
    expect([untitled.loading, untitled.shownTitle]).toEqual([true, ""]);
    untitled.onWebPageFinished();
    expect([untitled.loading, untitled.shownTitle]).toEqual([false, "用户协议 - Wendaro"]);

    const titled = new InAppWebController({ title: "隐私政策", url: "/x", canLeave: true }, allowAll);
    titled.attach(view);
    titled.onWebPageFinished();
    expect(titled.shownTitle).toBe("隐私政策");
  });

  it("an unreadable title keeps the bar's text", () => {
    const view = new FakeWebView();
    view.title = undefined;
    const controller = new InAppWebController({ title: "", url: "/x", canLeave: true }, allowAll);
    controller.attach(view);
    controller.onWebPageFinished();
    expect(controller.shownTitle).toBe("");
  });

  it("goes back through the page's own history before leaving, and the forced page never leaves", () => {
    const view = new FakeWebView();
    view.history = ["a", "b"];
    const leavable = new InAppWebController({ title: "t", url: "/x", canLeave: true }, allowAll);
    leavable.attach(view);
    expect([leavable.handleWebBack(), leavable.handleWebBack(), leavable.handleWebBack()]).toEqual([
      "stay",
      "stay",
      "leave",
    ]);

    const forcedView = new FakeWebView();
    forcedView.history = ["a"];
    const forced = new InAppWebController({ title: "隐私协议", url: "/x", canLeave: false }, allowAll);
    forced.attach(forcedView);
    expect([forced.handleWebBack(), forced.handleWebBack()]).toEqual(["stay", "stay"]);
    expect(forcedView.history).toEqual([]);
  });

  it("an address it may not load fails at once and after every reload, without loading anything", () => {
    const view = new FakeWebView();
    const controller = new InAppWebController({ title: "t", url: "javascript:alert(1)", canLeave: true });
    controller.attach(view);
    expect([controller.loading, controller.loadFailed]).toEqual([false, true]);
    controller.retryWebPage();
    expect([controller.loading, controller.loadFailed]).toEqual([false, true]);
    expect(view.loads).toEqual([]);
  });

  it("only an error of the page itself fails it; a reload loads again; answers after closing are dropped", () => {
    const view = new FakeWebView();
    const controller = new InAppWebController({ title: "t", url: "/x", canLeave: true }, allowAll);
    controller.attach(view);
    controller.onWebResourceError(false);
    expect(controller.loadFailed).toBe(false);
    controller.onWebResourceError(true);
    expect([controller.loading, controller.loadFailed]).toEqual([false, true]);
    controller.retryWebPage();
    expect([controller.loading, controller.loadFailed, view.loads.length]).toEqual([true, false, 2]);
    controller.close();
    controller.onWebPageFinished();
    expect(controller.loading).toBe(true);
  });
});

describe("InAppWebScreen", () => {
  it("shows the error view with 重新加载 for an address of another scheme", () => {
    renderWithNavigator(() => (
      <InAppWebScreen args={{ title: "用户协议", url: "data:text/html,hi", canLeave: true }} />
    ));
    expect(screen.getByText("网络不太稳定，请检查网络后重试")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(screen.getByText("网络不太稳定，请检查网络后重试")).toBeInTheDocument();
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("the forced page shows no back button and the back key keeps it; a leavable one is left", async () => {
    const { navigator } = renderWithNavigator(() => <p>关于</p>);
    act(
      () => void openInAppWebPage({ title: "隐私协议", url: "www.example.com", canLeave: false }, navigator),
    );
    expect(await screen.findByRole("heading", { name: "隐私协议" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "返回" })).not.toBeInTheDocument();
    act(() => navigator.handleBackPress());
    expect(navigator.stack).toHaveLength(2);

    act(
      () => void openInAppWebPage({ title: "用户协议", url: "www.example.com", canLeave: true }, navigator),
    );
    fireEvent.click(await screen.findByRole("button", { name: "返回" }));
    expect(navigator.stack).toHaveLength(2);
    act(
      () => void openInAppWebPage({ title: "用户协议", url: "www.example.com", canLeave: true }, navigator),
    );
    expect(navigator.stack).toHaveLength(3);
    act(() => navigator.handleBackPress());
    expect(navigator.stack.map((page) => page.name)).toEqual(["/test_wdr", "/web_page_wdr"]);
  });
});
