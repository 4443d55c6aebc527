/*
 * Renders the text area around a real controller and drives it as a user would, so the length
 * filter, the composition handling and the counter are checked together through the controller's
 * text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormTextArea } from "./FormTextArea";
import { TextFieldController } from "./TextFieldController";

function renderArea(maxLength: number, showCounter = false) {
  const controller = new TextFieldController();
  render(
    <FormTextArea
      label="病情简述"
      hint="选填"
      controller={controller}
      maxLength={maxLength}
      showCounter={showCounter}
    />,
  );
  return { controller, field: screen.getByRole("textbox", { name: "病情简述" }) as HTMLTextAreaElement };
}

describe("FormTextArea", () => {
  it("counts UTF-16 units: a pasted text is cut to the limit, a character outside the basic plane counts two", async () => {
    const { controller, field } = renderArea(5, true);
    await userEvent.click(field);
    // Seven units arrive, the emoji taking two. The first five end after 三, so no surrogate pair
    // is split.
    await userEvent.paste("头痛😀三天了");
    expect(controller.text).toBe("头痛😀三");
    expect(controller.text.length).toBe(5);
    // The field is full, so the inserted part is cut to nothing and the old text stays.
    await userEvent.type(field, "啊");
    expect(controller.text).toBe("头痛😀三");
    expect(screen.getByText("5/5")).toBeTruthy();
  });

  it("leaves an input method's draft alone and applies the limit when it ends", () => {
    const { controller, field } = renderArea(3);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "toutong" } });
    expect(controller.text).toBe("toutong");
    fireEvent.change(field, { target: { value: "头痛发热" } });
    // Ending the composition filters the four characters against the empty text from before it,
    // which leaves three.
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe("头痛发");
  });
});
