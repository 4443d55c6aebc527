import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AppOptions, openApp, screenshot, standin, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

/**
 * Written in the form `getComputedStyle` returns, so colours compare as plain strings: teal for
 * the active tab, grey for the others.
 */
const teal = "rgb(11, 122, 102)";
const grey = "rgb(79, 93, 88)";

interface ShellWindow {
  __wendaro: {
    navigator: { currentRoute: string; stack: readonly { name: string }[] };
    registry: { byType: Map<unknown, Map<unknown, { instance: unknown }>> };
  };
}

/**
 * The optional chaining matters: the condition is also tried before the app has put its object on
 * `window`, and then has to yield false instead of throwing.
 */
function waitForShell(page: Page) {
  return page.waitForFunction(
    () => (window as never as Partial<ShellWindow>).__wendaro?.navigator.currentRoute === "/application_wdr",
  );
}

function tab(page: Page, label: string) {
  return page.getByRole("tab", { name: label, exact: true });
}

/**
 * Reads the colour of the tab and of its icon separately, because an icon could keep its own
 * colour when the tab changes.
 */
async function tabLook(page: Page, label: string) {
  return tab(page, label).evaluate((element) => ({
    selected: element.getAttribute("aria-selected"),
    color: getComputedStyle(element).color,
    weight: getComputedStyle(element.querySelector(".wdr-shell-tab-label") as Element).fontWeight,
    icon: getComputedStyle(element.querySelector("svg") as Element).color,
  }));
}

/** How often the mine page's counters were loaded: one order list per refresh. */
async function mineRefreshCount() {
  return (await standin.requests()).filter((request) => request.path === "app/v1/order/list").length;
}

describe("the tab shell", () => {
  it("shows its three tabs with the active colours, switches tabs and keeps each tab's state", async () => {
    const { page, context } = await openApp();
    await waitForShell(page);
    expect(await tabLook(page, "首页")).toEqual({ selected: "true", color: teal, weight: "700", icon: teal });
    // The active label is drawn bold: it differs from the same label at 400.
    const label = tab(page, "首页").locator(".wdr-shell-tab-label");
    const bold = await label.screenshot();
    await label.evaluate((element) => {
      (element as HTMLElement).style.fontWeight = "400";
    });
    const regular = await label.screenshot();
    // Removing the inline weight hands the label back to the stylesheet, so the later checks and
    // the screenshot see the app's own look.
    await label.evaluate((element) => {
      (element as HTMLElement).style.fontWeight = "";
    });
    expect(bold.equals(regular)).toBe(false);
    expect(await tabLook(page, "就医助手")).toEqual({
      selected: "false",
      color: grey,
      weight: "400",
      icon: grey,
    });
    expect(await tabLook(page, "我的")).toEqual({
      selected: "false",
      color: grey,
      weight: "400",
      icon: grey,
    });
    await screenshot(page, "shell-home");

    // A mark on the home tab's page stands for its state: it must survive a trip to the other tabs.
    const homeSlot = page.locator(".wdr-shell-slot").first();
    await homeSlot.evaluate((element) => element.setAttribute("data-e2e-mark", "kept"));
    await tab(page, "就医助手").click();
    expect((await tabLook(page, "就医助手")).color).toBe(teal);
    expect((await tabLook(page, "首页")).color).toBe(grey);
    // The home slot must be hidden, not removed: the mark set on its element is looked for again
    // after the return.
    await expect(homeSlot.isVisible()).resolves.toBe(false);
    await tab(page, "首页").click();
    // A slot built anew would come back without the attribute.
    await expect(homeSlot.getAttribute("data-e2e-mark")).resolves.toBe("kept");
    await expect(homeSlot.isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("is out of view, not only covered, while a page stands above it, and back in view after it", async () => {
    // The query opens the hospital page on top of the home tab during the start.
    const { page, context } = await openApp({ path: "/?open=/hospital_wdr" });
    await page.locator('[data-route="/hospital_wdr"][data-state="top"]').waitFor();
    await page.getByText("找医院", { exact: true }).waitFor();
    // Drawn under the page above, the home tab would cost every frame its painting.
    const title = page.locator(".wdr-home-title");
    // The count shows that the home page stays in the document under the other one; the next check
    // shows that it is hidden there.
    await expect(title.count()).resolves.toBe(1);
    await expect(title.isVisible()).resolves.toBe(false);
    await expect(tab(page, "首页").isVisible()).resolves.toBe(false);
    await page.goBack();
    await title.waitFor({ state: "visible" });
    await context.close();
  });

  it("refreshes the mine counters on the way to 我的 from another tab, not on 我的 again", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await waitForShell(page);
    // The signed-in start loads the counters once; count from there.
    await expect.poll(mineRefreshCount).toBe(1);
    // Lets the remaining requests of the first load arrive before the record is cleared; a late
    // one would otherwise count for the tab change.
    await page.waitForTimeout(300);
    await standin.clearRequests();
    await tab(page, "就医助手").click();
    // A refresh that must not happen cannot be awaited, so the test gives it 300 ms to show up
    // before counting zero.
    await page.waitForTimeout(300);
    expect(await mineRefreshCount()).toBe(0);
    await tab(page, "我的").click();
    await expect.poll(mineRefreshCount).toBe(1);
    const counterPaths = ["app/v1/collect/list", "app/v1/order/list", "app/v1/patient/list"];
    // Requests other than the counters' are left out, and both lists are sorted because the order
    // of arrival is not part of the rule. One refresh asks for the collect list twice and for the
    // orders and patients once.
    const paths = (await standin.requests())
      .map((request) => request.path)
      .filter((path) => counterPaths.includes(path))
      .sort();
    expect(paths).toEqual(
      ["app/v1/collect/list", "app/v1/collect/list", "app/v1/order/list", "app/v1/patient/list"].sort(),
    );
    // Pressing the tab that is already active must leave the count at 1; a second refresh would
    // make it 2.
    await tab(page, "我的").click();
    await page.waitForTimeout(300);
    expect(await mineRefreshCount()).toBe(1);
    await screenshot(page, "shell-mine");
    await context.close();
  });

  it("a back press shows 再按一次退出 and a second one within 2 s leaves the app", async () => {
    const { page, context } = await openApp();
    await waitForShell(page);
    // Right after start a press would leave at once: the first press counts from the shell's creation.
    await page.waitForTimeout(2100);
    await page.evaluate(() => history.back());
    const hint = page.getByText("再按一次退出", { exact: true });
    await hint.waitFor();
    const background = await page
      .locator(".wdr-toast-exit .adm-toast-main")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe("rgba(0, 0, 0, 0.45)");
    await screenshot(page, "toast-exit");
    // The first back press shows the hint and leaves the single shell page on the stack.
    expect(await page.evaluate(() => (window as never as ShellWindow).__wendaro.navigator.stack.length)).toBe(
      1,
    );
    // 800 ms stays well inside the 2 s window, so the second press counts as the confirming one.
    await page.waitForTimeout(800);
    await page.evaluate(() => history.back());
    // Leaving shows as the browser stepping back to the blank page that came before the app.
    await page.waitForURL("about:blank");
    await context.close();
  });
});

describe("the in-app web page", () => {
  // Has the backend's base info demand a jump to `jumpUrl`, then waits until the app has opened
  // the web page by itself. The answer must be set before `openApp`, since the app asks for it
  // while starting. The tests of this group differ in the address and, where needed, in a
  // signed-in start.
  async function openForcedPage(jumpUrl: string, options: AppOptions = {}) {
    await standin.answer("app/v1/common/baseInfo", {
      code: 200,
      msg: "成功",
      data: { forceJump: 1, jumpUrl },
    });
    const { page, context } = await openApp(options);
    await page.waitForFunction(
      () => (window as never as ShellWindow).__wendaro?.navigator.currentRoute === "/web_page_wdr",
    );
    return { page, context };
  }

  it("shows an agreement page of the web host under its title, and the forced page cannot be left", async () => {
    const { page, context } = await openForcedPage("/web_rule/privacy_wdr.html");
    const title = page.getByRole("heading", { name: "隐私协议" });
    await title.waitFor();
    expect(await title.evaluate((element) => getComputedStyle(element).fontWeight)).toBe("600");
    // Drawn bold, not only asked for: the title looks different at 600 than at 400.
    const bold = await title.screenshot();
    await title.evaluate((element) => {
      (element as HTMLElement).style.fontWeight = "400";
    });
    const regular = await title.screenshot();
    await title.evaluate((element) => {
      (element as HTMLElement).style.fontWeight = "";
    });
    expect(bold.equals(regular)).toBe(false);
    const frame = page.frameLocator("iframe.wdr-web-frame");
    await frame.getByRole("heading", { name: "隐私政策" }).waitFor();
    await page.locator(".wdr-web-loading").waitFor({ state: "detached" });
    // A forced page offers no back button; the history step below tries the other way out.
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
    await screenshot(page, "web-page");

    await page.evaluate(() => history.back());
    // Gives a wrongly accepted back press time to change the route before it is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as never as ShellWindow).__wendaro.navigator.currentRoute)).toBe(
      "/web_page_wdr",
    );
    await frame.getByRole("heading", { name: "隐私政策" }).waitFor();
    await context.close();
  });

  it("follows links inside the page in its own history, goes back through it, and refuses other schemes", async () => {
    const { page, context } = await openForcedPage("/web_rule/user_wdr.html");
    const frame = page.frameLocator("iframe.wdr-web-frame");
    await frame.getByRole("heading", { name: "用户协议" }).waitFor();
    // Puts two links into the framed document, one with a script scheme and one to another page of
    // the same host. They live in that document alone, so they are gone once the frame loads
    // another page, and the test adds them again before it needs the second one.
    const addLinks = async () => {
      // A frame locator finds elements but cannot run code in the document, so the frame itself is
      // looked up by its address.
      const document = page.frames().find((candidate) => candidate.url().endsWith("/web_rule/user_wdr.html"));
      expect(document).toBeDefined();
      await document?.evaluate(() => {
        const add = (href: string, text: string) => {
          // `window.document` is spelled out because the constant `document` above is the frame
          // and hides the global name for the type checker.
          const link = window.document.createElement("a");
          link.href = href;
          link.textContent = text;
          window.document.body.append(link);
        };
        add("javascript:document.title='被改了'", "脚本链接");
        add("/web_rule/permissions_wdr.html", "权限说明");
      });
    };
    await addLinks();
    await frame.getByText("权限说明").click();
    await frame.getByRole("heading", { name: "应用权限说明" }).waitFor();
    const route = () =>
      page.evaluate(() => (window as never as ShellWindow).__wendaro.navigator.currentRoute);
    // This step is used up by the frame, whose link added a history entry: the agreement returns
    // and the app's route stays the same.
    await page.evaluate(() => history.back());
    await frame.getByRole("heading", { name: "用户协议" }).waitFor();
    expect(await route()).toBe("/web_page_wdr");
    // No history left and the page may not be left: the back press changes nothing.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    expect(await route()).toBe("/web_page_wdr");
    await frame.getByRole("heading", { name: "用户协议" }).waitFor();

    // A link of another scheme is not followed: the error view shows, and 重新加载 brings the page back.
    await addLinks();
    await frame.getByText("脚本链接").click();
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await page.getByRole("button", { name: "重新加载" }).click();
    await frame.getByRole("heading", { name: "用户协议" }).waitFor();
    await context.close();
  });

  it("keeps pages out of a landscape cut-out and lays them out by the width left between the insets", async () => {
    const { page, context } = await openForcedPage("/web_rule/user_wdr.html");
    await page.getByRole("heading", { name: "隐私协议" }).waitFor();
    await page.setViewportSize({ width: 780, height: 390 });
    // Measures the page host and the side padding of the content together. A missing element gives
    // undefined values, which fail the comparison, so polling goes on until the layout is there.
    const layout = () =>
      page.evaluate(() => {
        const host = document.querySelector(".wdr-nav-host")?.getBoundingClientRect();
        const limiter = document.querySelector(".wdr-page-body-limiter") as HTMLElement | null;
        return {
          left: host?.left,
          width: host?.width,
          padding: limiter ? getComputedStyle(limiter).paddingLeft : undefined,
        };
      });
    // Without insets a 780-wide screen centres the content at 640.
    await expect.poll(layout).toEqual({ left: 0, width: 780, padding: "70px" });
    // The insets are set through the browser's debugging protocol; the casts let a command pass
    // that the typed session does not accept as written.
    const cdp = await context.newCDPSession(page);
    await cdp.send(
      "Emulation.setSafeAreaInsetsOverride" as never,
      { insets: { left: 44, right: 44 } } as never,
    );
    // Sent by hand so that code listening for a resize measures again with the new insets.
    await page.evaluate(() => window.dispatchEvent(new Event("resize")));
    // 780 − 44 − 44 leaves 692, starting at 44. Centring at 640 would still give 26 on each side;
    // the expected 0 shows that 692 no longer counts as wide enough for it, though the screen
    // itself is still 780.
    await expect.poll(layout).toEqual({ left: 44, width: 692, padding: "0px" });
    await context.close();
  });

  it("gives a page of the app's own origin nothing of the app: not its storage, not its document", async () => {
    const { page, context } = await openForcedPage("/web_rule/privacy_wdr.html", { signedIn: true });
    // Makes sure the signed-in profile really is in the app's storage; otherwise there would be
    // nothing for the framed page to be kept from.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_profile"))).toContain(
      "token",
    );
    const frame = page.frameLocator("iframe.wdr-web-frame");
    await frame.getByRole("heading", { name: "隐私政策" }).waitFor();
    const document = page
      .frames()
      .find((candidate) => candidate.url().endsWith("/web_rule/privacy_wdr.html"));
    const reach = await document?.evaluate(() => {
      // Turns a read that throws into a word. The browser throws when a document reaches into one
      // of another origin, and also when a document with an opaque origin touches its own storage.
      const attempt = (read: () => unknown) => {
        try {
          read();
          return "read";
        } catch {
          return "refused";
        }
      };
      return {
        storage: attempt(() => parent.localStorage.getItem("CapacitorStorage.user_profile")),
        document: attempt(() => parent.document.title),
        ownStorage: attempt(() => localStorage.length),
      };
    });
    // All three must be refused. Should the frame not be found, `reach` is undefined and the
    // comparison fails, so the test cannot pass without having tried.
    expect(reach).toEqual({ storage: "refused", document: "refused", ownStorage: "refused" });
    // The page still tells the app it is there: the loading indicator goes.
    await page.locator(".wdr-web-loading").waitFor({ state: "detached" });
    await context.close();
  });

  // A script scheme, a data scheme and a host without any scheme: none of them may be loaded.
  it.each(["javascript:alert(document.cookie)", "data:text/html,<h1>假页面</h1>", "www.example.com"])(
    "shows the error view with 重新加载 for %s",
    async (address) => {
      const { page, context } = await openForcedPage(address);
      await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
      await page.getByRole("button", { name: "重新加载" }).click();
      await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
      // The address is turned down before a frame is made for it, and the reload does not change
      // that.
      expect(await page.locator("iframe").count()).toBe(0);
      // The view is the same for the three addresses, so one picture is enough.
      if (address.startsWith("javascript")) await screenshot(page, "state-view-error");
      await context.close();
    },
  );

  it("a page that fails to load shows the error view", async () => {
    const { page, context } = await openForcedPage("/web_rule/missing_wdr.html");
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await context.close();
  });
});

describe("the shared elements", () => {
  // Stays undefined if creating the server fails; the clean-up allows for that.
  let server: ViteDevServer | undefined;
  let previewBase = "";

  beforeAll(async () => {
    // The elements' preview page is served by the development server (it is not part of the app's build).
    server = await createServer({
      configFile: "vite.config.ts",
      logLevel: "silent",
      server: { port: 0, host: "127.0.0.1" },
    });
    await server.listen();
    // The chosen port is known once the server listens, so the base address cannot be put together
    // earlier.
    const address = server.httpServer?.address() as AddressInfo;
    previewBase = `http://127.0.0.1:${address.port}/src/app/preview/preview.html`;
  });
  afterAll(async () => {
    await server?.close();
  });

  // Opens an image path through `openApp` merely to get a browser context set up by the harness;
  // the preview then loads in a second page of that context. `show` selects what the preview
  // displays.
  async function openPreview(show: string) {
    const { context } = await openApp({ path: "/favicon.png" });
    const page = await context.newPage();
    await page.goto(`${previewBase}?show=${show}`);
    return { page, context };
  }

  it("a dialog answers its opener and renders its Chinese text in the app's colours", async () => {
    const { page, context } = await openPreview("dialog");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("用户协议及隐私政策概要").waitFor();
    const confirm = dialog.getByRole("button", { name: "同意", exact: true });
    expect(await confirm.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(teal);
    const link = dialog.getByRole("button", { name: "《隐私政策》" });
    expect(await link.evaluate((element) => getComputedStyle(element).color)).toBe(teal);
    // A short pause lets the dialog come to rest before its picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, "dialog");
    // A title runs on with the paragraph: in a narrow paragraph it breaks across lines like plain text.
    const lines = await dialog.getByRole("button", { name: "《第三方SDK目录》" }).evaluate((element) => {
      const paragraph = element.parentElement as HTMLElement;
      const width = paragraph.style.width;
      paragraph.style.width = "120px";
      // An inline element has one client rectangle for each line it runs over, so the distinct
      // tops count the lines. An inline block would move to the next line as a whole and give 1.
      const count = new Set([...element.getClientRects()].map((rect) => Math.round(rect.top))).size;
      paragraph.style.width = width;
      return count;
    });
    expect(lines).toBeGreaterThan(1);
    await confirm.click();
    // The preview writes the dialog's answer to the body, which shows that the button's result got
    // back to the code that opened the dialog.
    await page.waitForFunction(() => document.body.getAttribute("data-dialog-answer") === "true");
    await context.close();
  });

  it("a toast stands in the centre on dark #1A2420 at 90 %", async () => {
    const { page, context } = await openPreview("toast");
    const toast = page.locator(".wdr-toast-long .adm-toast-main");
    await toast.waitFor();
    // The hex pairs 1A, 24 and 20 are 26, 36 and 32 in decimal.
    expect(await toast.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgba(26, 36, 32, 0.9)",
    );
    const box = await toast.boundingBox();
    const centre = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    // The middle of a screen 844 high is 422, so the toast's centre must lie between 392 and 452.
    // A missing box counts as 0 and fails by the full 422.
    expect(Math.abs(centre - 844 / 2)).toBeLessThan(30);
    await page.waitForTimeout(400);
    await screenshot(page, "toast");
    await context.close();
  });

  it("the state views and the elements render", async () => {
    const { page, context } = await openPreview("error");
    const message = page.getByText("网络不太稳定，请检查网络后重试");
    await message.waitFor();
    await screenshot(page, "state-view");
    // Measures and changes the view in one go inside the page, so the sizes belong to the same
    // state.
    const look = await page.locator(".wdr-status-view").evaluate((view) => {
      const size = (element: Element | null) => {
        // A part that is missing throws here and fails the test instead of passing as an empty
        // size.
        const rect = (element as Element).getBoundingClientRect();
        return [Math.round(rect.width), Math.round(rect.height)];
      };
      const circle = view.querySelector(".wdr-status-icon");
      const icon = circle?.querySelector("svg") as SVGElement;
      // A page may build its icon at another size: the view still draws it 34 wide.
      icon.setAttribute("width", "24");
      icon.setAttribute("height", "24");
      const text = view.querySelector(".wdr-status-message") as HTMLElement;
      // Taken before the text is replaced: this height of the one-line message is the unit for the
      // line count below.
      const oneLine = text.getBoundingClientRect().height;
      text.textContent = "还没有收藏的科普\n在文章右上角点收藏，就会出现在这里";
      return {
        circle: size(circle),
        icon: size(icon),
        button: size(view.querySelector(".wdr-status-action")),
        lines: Math.round(text.getBoundingClientRect().height / oneLine),
      };
    });
    expect(look.circle).toEqual([72, 72]);
    expect(look.icon).toEqual([34, 34]);
    expect(look.button[0]).toBeGreaterThanOrEqual(128);
    expect(look.button[1]).toBeGreaterThanOrEqual(44);
    // Twice the height of one line means that the newline in the message is drawn as a break and
    // neither half wraps again.
    expect(look.lines).toBe(2);
    // Reuses the same page for the other elements; this load also drops the changes made to the
    // icon and the message.
    await page.goto(`${previewBase}?show=elements`);
    await page.getByText("知道挂哪个科？").waitFor();
    await screenshot(page, "elements");
    await context.close();
  });
});
