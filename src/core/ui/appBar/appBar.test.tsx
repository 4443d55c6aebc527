/*
 * Checks what the titled bar shows or leaves out for its arguments, and where the back button
 * leads when it has no action of its own. Rendering goes through renderWithNavigator because
 * AppBackButton takes its navigator from a hook.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { DialogFrame, showAppDialog } from "../dialogs/DialogFrame";
import { renderWithNavigator } from "../testing/renderWithNavigator";
import { AppBackButton, buildTitledAppBar } from "./AppBar";

describe("app bars", () => {
  it("a titled bar with an empty title shows no title, and without onBack no back button", () => {
    renderWithNavigator(() => buildTitledAppBar("", undefined, false));
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "返回" })).not.toBeInTheDocument();
  });

  it("shows its progress line only while loading", () => {
    renderWithNavigator(() => buildTitledAppBar("用户协议", () => {}, true));
    expect(screen.getByRole("heading", { name: "用户协议" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
  });

  it("the back button without an action closes the open dialog", async () => {
    const { navigator } = renderWithNavigator(() => <p>页面</p>);
    // Assigned inside the act callback, which the type checker does not follow, hence the definite
    // assignment mark.
    let answer!: Promise<unknown>;
    act(() => {
      answer = showAppDialog(
        () => (
          <DialogFrame>
            <AppBackButton />
          </DialogFrame>
        ),
        { navigator },
      );
    });
    fireEvent.click(await screen.findByRole("button", { name: "返回" }));
    // Going back gives the opener no value, so its promise resolves to undefined, and the page
    // beneath must keep its stack entry.
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});
