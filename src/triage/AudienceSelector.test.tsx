/*
 * Checks that a tap only calls back with the tapped member, while the pressed mark keeps following
 * the audience prop, which this test leaves unchanged.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AudienceSelector } from "./AudienceSelector";

it("tapping 孩子 reports child and leaves 自己 selected until the owner redraws", async () => {
  const onChanged = vi.fn();
  render(<AudienceSelector audience="self" onChanged={onChanged} />);
  await userEvent.click(screen.getByRole("button", { name: "孩子" }));
  expect(onChanged).toHaveBeenCalledWith("child");
  expect(screen.getByRole("button", { name: "自己" })).toHaveAttribute("aria-pressed", "true");
});
