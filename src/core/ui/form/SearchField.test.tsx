/*
 * Drives the search field with a real controller and mock callbacks to pin down when it reports
 * text: drafts of an input method reach the controller but not the callbacks. It also covers the
 * clear button and a focus requested before mounting.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FocusNode } from "./focusNode";
import { SearchField } from "./SearchField";
import { TextFieldController } from "./TextFieldController";

function renderField(focusNode?: FocusNode) {
  const controller = new TextFieldController();
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  const onClear = vi.fn();
  render(
    <SearchField
      controller={controller}
      hint="搜医院、医生、疾病"
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      onClear={onClear}
      focusNode={focusNode}
    />,
  );
  return { controller, onChanged, onSubmitted, onClear, input: screen.getByRole("searchbox") };
}

describe("SearchField", () => {
  it("passes on the text only once the input method has finished composing", () => {
    const { controller, onChanged, onSubmitted, input } = renderField();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "tou" } });
    // Enter here belongs to the input method, so it must not start a search.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(controller.text).toBe("tou");
    expect(onChanged).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();

    fireEvent.change(input, { target: { value: "头痛" } });
    // The end of composing reports the text itself; the change before it stayed silent, hence
    // exactly one call.
    fireEvent.compositionEnd(input);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("头痛");

    fireEvent.change(input, { target: { value: "头痛 " } });
    expect(onChanged).toHaveBeenLastCalledWith("头痛 ");
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("头痛 ");
  });

  it("offers 清空 only while it holds text", () => {
    const { onClear, input } = renderField();
    expect(screen.queryByRole("button", { name: "清空" })).toBeNull();
    fireEvent.change(input, { target: { value: "痛" } });
    // The field only calls back here: emptying the text is left to the owner of the controller.
    fireEvent.click(screen.getByRole("button", { name: "清空" }));
    expect(onClear).toHaveBeenCalledOnce();
  });

  it("takes a focus asked for before it was on screen", () => {
    const node = new FocusNode();
    // With no element attached this only sets the flag. The field reads it before attaching, since
    // attaching overwrites it with the real focus state.
    node.requestFocus();
    const { input } = renderField(node);
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
  });
});
