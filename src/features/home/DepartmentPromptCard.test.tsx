/*
 * Renders the prompt card and checks its texts and its tap callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { DepartmentPromptCard } from "./DepartmentPromptCard";

describe("DepartmentPromptCard", () => {
  it("names the department and opens its doctors on a tap", () => {
    const onTap = vi.fn();
    render(<DepartmentPromptCard facultyName="消化内科" onTap={onTap} />);
    expect(screen.getByText("有类似情况，可以挂")).toBeInTheDocument();
    expect(screen.getByText("消化内科")).toBeInTheDocument();
    // Finding the button by its accessible name also proves that the label contains the
    // department.
    fireEvent.click(screen.getByRole("button", { name: "看消化内科有号医生" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
