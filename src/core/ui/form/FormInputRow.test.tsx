/*
 * Drives the input row as a user would, by pasting, typing, composing and pressing Enter, and
 * compares the element's value with the controller's text. The row runs its filters and then its
 * limit on each edit, but holds them back while an input method is composing. Compositions are
 * fired as single events because their order matters. The later groups check the tap area that
 * closes the keyboard, and the limit functions on plain strings.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DismissKeyboardArea } from "./dismissKeyboard";
import { FormInputRow, type KeyboardAction } from "./FormInputRow";
import { clearTextField, TextFieldController } from "./TextFieldController";
import { digitsOnlyFilter, lengthLimitFilter, limitUtf16 } from "./textLimits";

/**
 * The given props are spread last and win over the defaults, so an explicit maxLength of undefined
 * takes the limit of 11 away. The label is also the input's accessible name, which is why the
 * lookup follows it.
 */
function renderRow(props: Partial<Parameters<typeof FormInputRow>[0]> = {}) {
  const controller = new TextFieldController();
  render(
    <FormInputRow label="手机号" hint="请输入手机号" controller={controller} maxLength={11} {...props} />,
  );
  const name = props.label ?? "手机号";
  return { controller, input: screen.getByRole("textbox", { name }) as HTMLInputElement };
}

describe("FormInputRow", () => {
  it("never holds more than its limit, also after pasting a longer text", async () => {
    const { controller, input } = renderRow();
    await userEvent.click(input);
    await userEvent.paste("13800138000123456");
    expect(input.value).toBe("13800138000");
    expect(controller.text).toBe("13800138000");
    // The field is full with its 11 digits and the cursor at the end, so the typed 9 is dropped.
    await userEvent.type(input, "9");
    expect(controller.text).toBe("13800138000");
    expect(document.querySelector(".adm-input-clear, [class*=count]")).toBeNull();
  });

  it("runs its filters before the limit", async () => {
    const { controller, input } = renderRow({ inputFormatters: [digitsOnlyFilter] });
    await userEvent.click(input);
    // Cut to 11 first, this would be "138-0013-80" and leave 9 digits. With the dashes removed
    // first, 13 digits remain and the limit keeps 11 of them.
    await userEvent.paste("138-0013-8000-99");
    expect(controller.text).toBe("13800138000");
  });

  it("leaves an input method's draft alone and applies the limit when it ends", () => {
    const { controller, input } = renderRow({ label: "姓名", hint: "与证件一致", maxLength: 4 });
    fireEvent.compositionStart(input);
    // 12 letters stand against a limit of 4: cutting the draft would spoil it before the input
    // method turns it into characters.
    fireEvent.change(input, { target: { value: "zhangsanfeng" } });
    expect(controller.text).toBe("zhangsanfeng");
    fireEvent.change(input, { target: { value: "张三丰先生" } });
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe("张三丰先");
    expect(input.value).toBe("张三丰先");
  });

  it("offers the done key without an action and submits on it", async () => {
    const submitted = vi.fn();
    const { input } = renderRow({ onSubmitted: submitted });
    expect(input).toHaveAttribute("enterkeyhint", "done");
    await userEvent.type(input, "138{Enter}");
    expect(submitted).toHaveBeenCalledWith("138");
  });

  it.each([
    // Chromium ends a composition after its last change, Firefox before it.
    ["the change comes before the end", true],
    ["the change comes after the end", false],
  ])("reports the composed text once when %s", (_, changeFirst) => {
    const onChanged = vi.fn();
    const { controller, input } = renderRow({
      label: "姓名",
      hint: "与证件一致",
      maxLength: undefined,
      onChanged,
    });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "zhang" } });
    // In the second order the text is put into the element without an event, so that the end of
    // the composition comes before the change that reports it.
    if (changeFirst) fireEvent.change(input, { target: { value: "张" } });
    else input.value = "张";
    fireEvent.compositionEnd(input);
    if (!changeFirst) fireEvent.change(input, { target: { value: "张" } });
    expect(controller.text).toBe("张");
    // One call in all: the draft "zhang" is not reported, and the end and the change together do
    // not report "张" twice.
    expect(onChanged.mock.calls).toEqual([["张"]]);
  });

  it("cuts what an input method composed in the middle, not the text after the cursor", () => {
    const { controller, input } = renderRow({ label: "姓名", hint: "与证件一致", maxLength: 3 });
    // Puts the cursor between the two characters, so that the composed text has something after
    // it.
    act(() => controller.setText("张先", 1));
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "张三丰先" } });
    fireEvent.compositionEnd(input);
    // "张三丰先" is one over the limit of 3. The cut takes "丰" from the new text; cutting at the end
    // would lose "先", which was there before.
    expect(controller.text).toBe("张三先");
  });

  it("an e-mail field longer than its limit is cut without breaking the page", async () => {
    const { controller, input } = renderRow({
      label: "邮箱",
      hint: "接收文件的邮箱地址",
      maxLength: 64,
      keyboardType: "email",
      autofillHints: ["email"],
    });
    await userEvent.click(input);
    await userEvent.paste(`${"a".repeat(60)}@example.com`);
    expect(controller.text).toBe(`${"a".repeat(60)}@exa`);
    expect(input).toHaveAttribute("inputmode", "email");
    // Readable because the input's type is text: an input of type email gives null here. The
    // e-mail keyboard comes from inputmode alone.
    expect(input.selectionStart).toBe(64);
  });

  it.each<[Parameters<typeof FormInputRow>[0]["autofillHints"], string]>([
    [undefined, "off"],
    [["oneTimeCode"], "one-time-code"],
    [["telephoneNumber", "email"], "tel"],
  ])("autofill hints %j give the browser the one kind %s", (autofillHints, expected) => {
    const { input } = renderRow({ autofillHints });
    expect(input).toHaveAttribute("autocomplete", expected);
  });

  it.each<[string, KeyboardAction | undefined, string]>([
    ["the next-field key hands the focus to the next field", "next", "验证码"],
    ["the done key (the default) closes the keyboard", undefined, "none"],
  ])("%s", async (_, inputAction, focused) => {
    const mobile = new TextFieldController();
    render(
      <>
        <FormInputRow label="手机号" hint="请输入手机号" controller={mobile} inputAction={inputAction} />
        <FormInputRow label="验证码" hint="短信验证码" controller={new TextFieldController()} />
      </>,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "手机号" }), "138{Enter}");
    // After a blur the body is the active element, and it has no aria-label, hence "none".
    expect(document.activeElement?.getAttribute("aria-label") ?? "none").toBe(focused);
  });
});

describe("DismissKeyboardArea", () => {
  // Each row holds a name for the title, the text to tap, and whether the field keeps the focus.
  it.each([
    ["the page's background", "说明", false],
    ["a button", "获取验证码", true],
    ["a label", "同意协议", true],
  ])("a tap on %s (%s) closes the keyboard only when it has no action of its own", (_, text, kept) => {
    render(
      <DismissKeyboardArea>
        <p>说明</p>
        <input aria-label="手机号" />
        <button type="button">获取验证码</button>
        <label>
          同意协议
          <input type="checkbox" />
        </label>
      </DismissKeyboardArea>,
    );
    const field = screen.getByRole("textbox", { name: "手机号" });
    field.focus();
    // The touch's start never takes the focus: the page must not move under a finger about to tap.
    fireEvent.pointerDown(screen.getByText(text));
    expect(document.activeElement).toBe(field);
    // fireEvent.click sends the click without the focus change of a real press, so a lost focus is
    // the area's doing.
    fireEvent.click(screen.getByText(text));
    expect(document.activeElement === field).toBe(kept);
  });
});

describe("text limits", () => {
  it.each([
    ["abc", 5, "abc"],
    ["张三丰先生", 4, "张三丰先"],
    // A character outside the basic plane counts 2 and is never cut in half.
    ["a😀b", 2, "a"],
    ["a😀b", 3, "a😀"],
  ])("limitUtf16(%j, %i) is %j", (text, max, expected) => {
    expect(limitUtf16(text, max)).toBe(expected);
  });

  // The limit is charged to the inserted text, not to what stood around it. In the third row "138"
  // and "8000" are kept, which leaves 4 of 11 units, so "123456" shrinks to "1234". In the fourth,
  // one unit is left and the emoji needs two, so nothing is inserted. In the last, the earlier
  // text is already over the limit of 5, and the result is cut to its first 5.
  it.each([
    // previous text, text after the edit, limit, kept text
    ["", "13800138000123", 11, "13800138000"],
    ["13800138000", "138500138000", 11, "13800138000"],
    ["13800138000", "1381234568000", 11, "13812348000"],
    ["ab", "a😀b", 3, "ab"],
    ["1234567", "12345678", 5, "12345"],
  ])("the limit keeps %j edited to %j within %i as %j", (previous, next, max, expected) => {
    expect(lengthLimitFilter(max)(next, previous)).toBe(expected);
  });

  it("clearTextField leaves the field empty with the cursor at the start", () => {
    const controller = new TextFieldController("13800138000");
    // Sets the offsets 3 and 7 first, so that the zeros below can only come from the clear.
    controller.setText("13800138000", 3, 7);
    clearTextField(controller);
    expect([controller.text, controller.selectionStart, controller.selectionEnd]).toEqual(["", 0, 0]);
  });
});
