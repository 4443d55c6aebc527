/*
 * Checks that the action given to showConfirmDialog runs after a confirm and stays unrun after the
 * other ways of closing. The function returns no promise, so the cases watch a mock action and the
 * page instead of a result. Each one opens the same delete question on a navigator of its own
 * render.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderWithNavigator } from "../testing/renderWithNavigator";
import { showConfirmDialog } from "./showConfirmDialog";

function Blank() {
  return <div>页面</div>;
}

function open(navigator: ReturnType<typeof renderWithNavigator>["navigator"], action: () => void) {
  act(() =>
    showConfirmDialog(action, "删除", "删除「张三」后，再次挂号需重新填写并验证", "删除就诊人", {
      navigator,
    }),
  );
}

describe("showConfirmDialog", () => {
  it("shows title, message, 取消 and the confirm text; confirm closes the dialog, then runs the action", async () => {
    const { navigator } = renderWithNavigator(Blank);
    let dialogOpenWhenRun: boolean | undefined;
    // The order can only be seen from inside the action: once everything has settled, the dialog
    // is gone whichever came first.
    const action = vi.fn(() => {
      dialogOpenWhenRun = navigator.visibleDialogs.length > 0;
    });
    open(navigator, action);
    expect(await screen.findByText("删除就诊人")).toBeInTheDocument();
    expect(screen.getByText("删除「张三」后，再次挂号需重新填写并验证")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "取消" })).toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    // The action runs from a then handler, so it has not been called yet when the click returns.
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(dialogOpenWhenRun).toBe(false);
  });

  type Nav = ReturnType<typeof renderWithNavigator>["navigator"];
  it.each<[string, (nav: Nav) => void]>([
    ["取消", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".wdr-dialog-mask") as Element)],
    ["back", (nav) => act(() => nav.handleBackPress())],
  ])("%s only closes it", async (_how, dismiss) => {
    const { navigator } = renderWithNavigator(Blank);
    const action = vi.fn();
    open(navigator, action);
    await screen.findByText("删除就诊人");
    dismiss(navigator);
    await waitFor(() => expect(screen.queryByText("删除就诊人")).not.toBeInTheDocument());
    // Gives a late then handler one more turn, so that a wrongly run action would be counted.
    await Promise.resolve();
    expect(action).not.toHaveBeenCalled();
  });
});
