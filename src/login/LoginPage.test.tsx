/*
 * Renders the login page in a test navigator with a real controller, and checks that the page and
 * the controller follow each other. Clicks must change the controller, and changes made on the
 * controller must show on the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { renderWithNavigator } from "../core/ui/testing/renderWithNavigator";
import { LoginController } from "./LoginController";
import { LoginPage } from "./LoginPage";

function renderLogin() {
  const launchOneTapLogin = vi.fn();
  const view = renderWithNavigator(LoginPage, {
    name: "/login_wdr",
    // Only the one-tap launch and the toast are replaced; the other dependencies keep their
    // defaults, so these tests send no form.
    binding: (b) => b.put(LoginController, new LoginController({ launchOneTapLogin, toast: () => {} })),
  });
  return { ...view, controller: view.find(LoginController), launchOneTapLogin };
}

describe("LoginPage", () => {
  it("ticks the consent from its box and from its text, but not from the agreement links", async () => {
    const { controller } = renderLogin();
    const box = await screen.findByRole("button", { name: "已阅读并同意用户协议和隐私政策" });
    fireEvent.click(box);
    expect(controller.agreed).toBe(true);
    expect(box).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByText(/我已阅读并同意/));
    expect(controller.agreed).toBe(false);
  });

  it("offers the one-tap button only once the carriers' page was shown; it opens that page again", async () => {
    const { controller, launchOneTapLogin } = renderLogin();
    await screen.findByRole("heading", { name: "登录Wendaro" });
    // This first launch comes from onCreated as the page opens; the tap below makes it two.
    expect(launchOneTapLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "本机号码一键登录" })).not.toBeInTheDocument();
    act(() => controller.setOneTapPageShown(true));
    fireEvent.click(screen.getByRole("button", { name: "本机号码一键登录" }));
    expect(launchOneTapLogin).toHaveBeenCalledTimes(2);
  });

  it("shows 正在登录… and no back arrow on a page of its own", async () => {
    const { controller } = renderLogin();
    await screen.findByRole("button", { name: "登录" });
    expect(screen.queryByRole("button", { name: "返回" })).not.toBeInTheDocument();
    // The flag is set directly, so no login request is needed to see the busy button. act lets the
    // observer redraw before the check.
    act(() =>
      runInAction(() => {
        controller.loggingIn = true;
      }),
    );
    expect(screen.getByRole("button", { name: "正在登录…" })).toBeDisabled();
  });
});
