/*
 * Checks the label size, the disabled state and the tap of the app's buttons. Leaving out
 * onPressed is what disables both kinds, so no test passes a disabled flag.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppButton, ButtonTone } from "./AppButton";
import { SmallOutlinedButton } from "./SmallOutlinedButton";

describe("AppButton", () => {
  // The larger label starts at a height of 50, so 48 still gets 15px.
  it.each([
    [50, "17px"],
    [48, "15px"],
  ])("of height %i has a label of %s", (height, size) => {
    render(<AppButton label="提交" onPressed={() => {}} height={height} />);
    expect(screen.getByRole("button", { name: "提交" })).toHaveStyle({ fontSize: size });
  });

  it("without an action is disabled, so a tap does nothing", () => {
    render(
      <>
        <AppButton label="预约挂号" tone={ButtonTone.seal} />
        <SmallOutlinedButton label="获取验证码" />
      </>,
    );
    // A disabled native button fires no click, so checking that state is enough.
    for (const name of ["预约挂号", "获取验证码"])
      expect(screen.getByRole("button", { name })).toBeDisabled();
  });

  it("with an action runs it on a tap", async () => {
    const tapped = vi.fn();
    render(<AppButton label="预约挂号" tone={ButtonTone.seal} onPressed={tapped} />);
    await userEvent.click(screen.getByRole("button", { name: "预约挂号" }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
