/*
 * Checks that a paragraph is cut at the agreement titles with its text kept in order, and that the
 * rendered titles act as buttons. The table calls the splitter directly, while the other tests
 * render the component and find titles by their button role.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AgreementText, splitAgreementText } from "./AgreementText";

describe("splitAgreementText", () => {
  // Adjacent titles leave no empty piece: after 《用户协议》 the position is 6 and the next title is
  // found at 6, so nothing is sliced between them.
  it.each([
    ["请阅读《用户协议》和《隐私政策》。", ["请阅读", "《用户协议》", "和", "《隐私政策》", "。"]],
    ["《隐私政策》与《隐私政策》", ["《隐私政策》", "与", "《隐私政策》"]],
    ["《用户协议》《第三方SDK目录》", ["《用户协议》", "《第三方SDK目录》"]],
    ["没有任何链接", ["没有任何链接"]],
    ["", []],
  ])("%j", (text, pieces) => {
    expect(splitAgreementText(text)).toEqual(pieces);
  });
});

describe("AgreementText", () => {
  it("makes every title tappable, by tap and by keyboard, with the title as the link word", async () => {
    const tapped = vi.fn();
    render(
      <AgreementText text="同意《隐私政策》，详见《隐私政策》及《第三方SDK目录》" onTitleTap={tapped} />,
    );
    const links = screen.getAllByRole("button");
    expect(links.map((link) => link.textContent)).toEqual([
      "《隐私政策》",
      "《隐私政策》",
      "《第三方SDK目录》",
    ]);
    await userEvent.click(links[1] as HTMLElement);
    // This click also focuses the third title, which its tabIndex allows, and Shift+Tab starts
    // from there.
    await userEvent.click(links[2] as HTMLElement);
    // Reachable from the keyboard too: Shift+Tab back to the middle title, Enter opens it.
    await userEvent.tab({ shift: true });
    await userEvent.keyboard("{Enter}");
    expect(tapped.mock.calls).toEqual([["《隐私政策》"], ["《第三方SDK目录》"], ["《隐私政策》"]]);
  });

  it("a paragraph without a title is plain text", () => {
    render(<AgreementText text="欢迎使用" onTitleTap={() => {}} />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(screen.getByText("欢迎使用")).toBeInTheDocument();
  });
});
