/*
 * Checks the SMS-code button of `PatientForm` through its whole cycle, and the order and limits of
 * the form's validation. Sending, encryption and toasts are replaced by fakes, and fake timers
 * drive the count-down. The timer count is read as well, because an interval left running would
 * outlive the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiStatus } from "../core/net/apiStatus";
import type { SendCodeRequest } from "../login/sendCode";
import { PatientForm, validatePatientForm } from "./PatientForm";

/**
 * A promise settled by hand, so a test can look at the form while the request is still open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The promise runs its callback at once, so both functions are set by the time they are
  // returned.
  return { promise, resolve, reject };
}

function makeForm(send: (request: SendCodeRequest) => Promise<ApiStatus>) {
  const toast = vi.fn<(message: string) => void>();
  const sendCode = vi.fn(send);
  // The visible wrapper "enc(…)" lets a test see that `ext` carries the encrypted number while
  // `mobile` stays plain.
  const form = new PatientForm({ toast, sendCode, encrypt: (text) => `enc(${text})` });
  return { form, toast, sendCode };
}

describe("the patient code button", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down from 60 after a sent code and is usable again at 0", async () => {
    const answer = deferred<ApiStatus>();
    const { form, toast, sendCode } = makeForm(() => answer.promise);
    form.setMobile("13912345678");
    expect(form.patientCodeButtonLabel).toBe("获取验证码");

    // Not awaited on purpose: the call runs up to its first `await`, so the sending flag is set
    // and the request made by the next line.
    const sending = form.sendPatientCode();
    expect(form.patientCodeButtonLabel).toBe("发送中…");
    expect(form.codeButtonEnabled).toBe(false);
    expect(sendCode).toHaveBeenCalledWith({
      mobile: "13912345678",
      ext: "enc(13912345678)",
      codeType: "patient",
    });

    answer.resolve({ code: 200, msg: "验证码已发送" });
    await sending;
    expect(toast).toHaveBeenCalledWith("验证码已发送");
    // The label shows the sending text first whenever that flag is set, so seeing 60 also proves
    // that the flag was cleared.
    expect(form.patientCodeButtonLabel).toBe("60s 后重发");

    vi.advanceTimersByTime(1000);
    expect(form.patientCodeButtonLabel).toBe("59s 后重发");

    // A tap while it counts down sends nothing.
    await form.sendPatientCode();
    expect(sendCode).toHaveBeenCalledTimes(1);

    // One tick has passed, so 59 more bring the count from 59 to 0. The last tick also stops the
    // interval, hence no timer remains.
    vi.advanceTimersByTime(59_000);
    expect(form.codeCountdown).toBe(0);
    expect(form.patientCodeButtonLabel).toBe("获取验证码");
    expect(form.codeButtonEnabled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a refusal and lets the user ask again at once", async () => {
    // Only code 200 starts the count-down. A refusal shows its message and leaves the button
    // usable.
    const { form, toast } = makeForm(async () => ({ code: 400, msg: "发送过于频繁" }));
    form.setMobile("13912345678");
    await form.sendPatientCode();
    expect(toast).toHaveBeenCalledWith("发送过于频繁");
    expect(form.codeCountdown).toBe(0);
    expect(form.codeButtonEnabled).toBe(true);
  });

  it("clears the sending flag when the request fails", async () => {
    const { form, toast } = makeForm(async () => {
      throw new Error("Network Error");
    });
    form.setMobile("13912345678");
    await form.sendPatientCode();
    expect(toast).toHaveBeenCalledWith("验证码发送失败，请稍后重试");
    expect(form.sendingCode).toBe(false);
    expect(form.patientCodeButtonLabel).toBe("获取验证码");
  });

  it("asks for a valid mobile number before sending", async () => {
    const { form, toast, sendCode } = makeForm(async () => ({ code: 200, msg: "ok" }));
    // The leading blank makes the number invalid; it is not trimmed before sending.
    form.setMobile(" 13912345678");
    await form.sendPatientCode();
    expect(toast).toHaveBeenCalledWith("请先填写正确的手机号");
    expect(sendCode).not.toHaveBeenCalled();
  });

  it("keeps counting after the inputs are cleared and stops on dispose", async () => {
    const { form } = makeForm(async () => ({ code: 200, msg: "验证码已发送" }));
    form.setMobile("13912345678");
    form.setName("张三");
    await form.sendPatientCode();
    // Clearing touches the inputs only. The waiting time must survive it, or emptying the form
    // would allow a new code at once.
    form.clearPatientForm();
    expect(form.mobileInput).toBe("");
    expect(form.nameInput).toBe("");
    vi.advanceTimersByTime(3000);
    // Three ticks from 60 leave 57.
    expect(form.codeCountdown).toBe(57);
    form.disposePatientForm();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts no count-down when the code answer arrives after the owner is gone", async () => {
    const answer = deferred<ApiStatus>();
    const { form } = makeForm(() => answer.promise);
    form.setMobile("13912345678");
    const sending = form.sendPatientCode();
    // Disposing before the answer arrives leaves no timer to stop yet, so the form has to remember
    // that it is disposed and refuse to start one later.
    form.disposePatientForm();
    answer.resolve({ code: 200, msg: "验证码已发送" });
    await sending;
    expect(form.sendingCode).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("validatePatientForm", () => {
  // The ID's last digit is a check digit: the first 17 weigh up to 226, which leaves 6 modulo 11
  // and calls for a 6. Ending in 5, as in a row below, it fails.
  const valid = {
    nameInput: "张三",
    idNumberInput: "110101199003076536",
    mobileInput: "13800138000",
    codeInput: "1234",
  };

  // In the first row every field is wrong and only the name's message comes back: the checks stop
  // at the first failure, in the order name, ID, mobile, code. A code must have exactly four
  // characters, so six are refused like three, and a lower-case x is accepted in the ID.
  it.each([
    [
      { ...valid, nameInput: "   ", idNumberInput: "123", mobileInput: "1", codeInput: "" },
      "请填写就诊人姓名",
    ],
    [{ ...valid, idNumberInput: "110101199003076535" }, "身份证号不正确"],
    [{ ...valid, mobileInput: "12800138000" }, "手机号不正确"],
    [{ ...valid, codeInput: "123" }, "请输入 4 位验证码"],
    [{ ...valid, codeInput: "123456" }, "请输入 4 位验证码"],
    [{ ...valid, idNumberInput: "11010519491231002x" }, undefined],
    [valid, undefined],
  ])("%j → %s", (form, message) => {
    expect(validatePatientForm(form)).toBe(message);
  });
});
