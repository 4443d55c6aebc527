/*
 * Renders the state views into a test DOM and checks what a user would find there, by text and by
 * role. The switcher is taken through its four states, then its button is checked with and without
 * a retry callback; the last test checks the same button rule on StatusMessageView directly.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { InboxIcon } from "../icons";
import { StatusMessageView } from "./StatusMessageView";
import { ViewStateSwitcher } from "./ViewStateSwitcher";

describe("ViewStateSwitcher", () => {
  it("shows the spinner, the content, the error view and the empty view by state", () => {
    // One mounted tree is rerendered through all four states, so each step also shows that the
    // switch from the previous state works.
    const { rerender } = render(<ViewStateSwitcher state="loading" contentView={<p>医生列表</p>} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    rerender(<ViewStateSwitcher state="content" contentView={<p>医生列表</p>} />);
    expect(screen.getByText("医生列表")).toBeInTheDocument();
    rerender(<ViewStateSwitcher state="error" contentView={<p>医生列表</p>} onRetry={() => {}} />);
    expect(screen.getByText("网络不太稳定，请检查网络后重试")).toBeInTheDocument();
    // The content is still passed in the error state; the query form returns null where getByText
    // would throw.
    expect(screen.queryByText("医生列表")).not.toBeInTheDocument();
    rerender(<ViewStateSwitcher state="empty" contentView={<p>医生列表</p>} emptyView={<p>暂无医生</p>} />);
    expect(screen.getByText("暂无医生")).toBeInTheDocument();
  });

  // The constant tuples keep each state a literal type, which the state prop needs.
  it.each([
    ["error", "重新加载"],
    ["empty", "刷新"],
  ] as const)("%s view's button runs the retry", async (state, label) => {
    const retry = vi.fn();
    render(<ViewStateSwitcher state={state} contentView={null} onRetry={retry} />);
    if (state === "empty") expect(screen.getByText("暂时没有内容")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The switcher still passes its label here, so the missing callback alone removes the button.
  it.each(["error", "empty"] as const)(
    "without a retry the %s view shows its message but no button",
    (state) => {
      render(<ViewStateSwitcher state={state} contentView={null} />);
      expect(
        screen.getByText(state === "error" ? "网络不太稳定，请检查网络后重试" : "暂时没有内容"),
      ).toBeInTheDocument();
      expect(screen.queryByRole("button")).not.toBeInTheDocument();
    },
  );
});

describe("StatusMessageView", () => {
  it("shows no button for a label without an action", () => {
    render(<StatusMessageView icon={<InboxIcon />} message="还没有就诊人" actionLabel="添加" />);
    expect(screen.getByText("还没有就诊人")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
