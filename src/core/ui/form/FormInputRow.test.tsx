import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormInputRow } from "./FormInputRow";
import { clearTextField, TextFieldController } from "./TextFieldController";
import { digitsOnlyFilter, limitUtf16 } from "./textLimits";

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
    await userEvent.type(input, "9");
    expect(controller.text).toBe("13800138000");
    expect(document.querySelector(".adm-input-clear, [class*=count]")).toBeNull();
  });

  it("runs its filters before the limit", async () => {
    const { controller, input } = renderRow({ inputFormatters: [digitsOnlyFilter] });
    await userEvent.click(input);
    await userEvent.paste("138-0013-8000-99");
    expect(controller.text).toBe("13800138000");
  });

  it("leaves an input method's draft alone and applies the limit when it ends", () => {
    const { controller, input } = renderRow({ label: "姓名", hint: "与证件一致", maxLength: 4 });
    fireEvent.compositionStart(input);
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

  it("clearTextField leaves the field empty with the cursor at the start", () => {
    const controller = new TextFieldController("13800138000");
    controller.setText("13800138000", 3, 7);
    clearTextField(controller);
    expect([controller.text, controller.selectionStart, controller.selectionEnd]).toEqual(["", 0, 0]);
  });
});
