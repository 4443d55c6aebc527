/*
 * Covers the way of a patient between the service's JSON and the app: reading and writing records,
 * then the delete and add calls built on them. The record tests use the real readers and need no
 * mock. The call tests replace postApi, so they can check the exact body sent and choose the
 * answer or failure that comes back. They share that one mock, so those that use it reset it
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordReadError } from "../core/net/strictJson";
import {
  patientFromJson,
  patientListResponseFromJson,
  patientListResponseToJson,
  patientToJson,
} from "./patient";

/**
 * vi.mock is moved above the imports, so its factory may only use a variable that exists by then;
 * vi.hoisted creates the mock early enough.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../core/net/postApi", () => ({ postApi }));

const { postDeletePatient, addPatient, addPatientBody } = await import("./patientCalls");

const saved = {
  birthday: "1990-03-07",
  gender: 1,
  pType: 1,
  patientId: 52,
  patientIdNo: "110101199003076536",
  patientName: "王建国",
  mobile: "13800138000",
};

describe("Patient", () => {
  it("reads and writes the seven keys in order", () => {
    const patient = patientFromJson(saved);
    // Compares the key lists as arrays, because toEqual on the objects below ignores the order of
    // keys.
    expect(Object.keys(patientToJson(patient))).toEqual(Object.keys(saved));
    expect(patientToJson(patient)).toEqual(saved);
  });

  it("gives absent fields their defaults, and an absent patientId no id at all", () => {
    const patient = patientFromJson({ patientName: null });
    expect(patient).toEqual({
      birthday: "",
      gender: 0,
      pType: 0,
      patientId: undefined,
      patientIdNo: "",
      patientName: "",
      mobile: "",
    });
    // Undefined inside the app becomes null when written, so the key stays in the JSON.
    expect(patientToJson(patient).patientId).toBeNull();
  });

  // Values are not converted: a number as text, a fraction for an id, a boolean for a number and a
  // number for a text are all refused with RecordReadError.
  it.each([
    ["patientId", "52"],
    ["patientId", 52.5],
    ["gender", true],
    ["mobile", 13800138000],
  ])("fails on %s = %j", (key, value) => {
    expect(() => patientFromJson({ ...saved, [key]: value })).toThrow(RecordReadError);
  });

  it("accepts a whole number written with a fraction as an integer", () => {
    // In JavaScript 52.0 and 52 are the same number, so the reader sees an integer; 52.5 above
    // fails.
    expect(patientFromJson({ ...saved, patientId: 52.0 }).patientId).toBe(52);
  });
});

describe("PatientListResponse", () => {
  // Missing data is allowed and becomes an empty list, while the cases below show that code and
  // msg are required and that data of another type fails.
  it("reads a refusal without data as an empty list", () => {
    expect(patientListResponseFromJson({ code: 0, msg: "请先登录" })).toEqual({
      code: 0,
      data: [],
      msg: "请先登录",
    });
  });

  it("round-trips a list", () => {
    const answer = { code: 200, data: [saved], msg: "成功" };
    expect(patientListResponseToJson(patientListResponseFromJson(answer))).toEqual(answer);
  });

  it.each<[unknown, string]>([
    [{ msg: "成功", data: [] }, "no code"],
    [{ code: "200", msg: "成功" }, "a code as text"],
    [{ code: 200, data: [] }, "no msg"],
    [{ code: 200, msg: "成功", data: [saved, "王建国"] }, "an element that is no object"],
    [{ code: 200, msg: "成功", data: {} }, "data that is no list"],
  ])("fails on %j (%s)", (answer) => {
    expect(() => patientListResponseFromJson(answer)).toThrow();
  });
});

describe("patient calls", () => {
  // Without an id the call answers with a status of its own and does not throw, so the caller can
  // show its msg like that of any refusal.
  it("refuses to delete a patient without an id and sends nothing", async () => {
    postApi.mockReset();
    const status = await postDeletePatient(patientFromJson({ ...saved, patientId: null }));
    expect(status.code).not.toBe(200);
    expect(status.msg).toContain("无法删除");
    expect(postApi).not.toHaveBeenCalled();
  });

  it("deletes with the stored values unchanged", async () => {
    postApi.mockReset().mockResolvedValue({ code: 200, msg: "删除成功" });
    await expect(postDeletePatient(patientFromJson(saved))).resolves.toEqual({ code: 200, msg: "删除成功" });
    // Only these four fields go out; birthday, gender and pType stay behind.
    expect(postApi).toHaveBeenCalledWith("app/v1/patient/del", {
      patientName: "王建国",
      mobile: "13800138000",
      patientIdNo: "110101199003076536",
      patientId: 52,
    });
  });

  it("adds with the name trimmed and the ID in upper case, mobile and code as typed", () => {
    const body = addPatientBody({
      nameInput: "  李秀英 ",
      idNumberInput: "11010519491231002x",
      mobileInput: "13912345678",
      codeInput: "0123",
    });
    // `sex` is not typed in: it comes from the ID number, whose 17th character 2 is even and gives
    // 2. The code stays text, since as a number 0123 would lose its leading zero.
    expect(body).toEqual({
      patientName: "李秀英",
      mobile: "13912345678",
      pType: 1,
      sex: 2,
      patientIdNo: "11010519491231002X",
      codeType: "patient",
      code: "0123",
    });
    expect(Object.keys(body)).toEqual([
      "patientName",
      "mobile",
      "pType",
      "sex",
      "patientIdNo",
      "codeType",
      "code",
    ]);
  });

  it("turns the add answer into the text to show", async () => {
    const form = {
      nameInput: "李秀英",
      idNumberInput: "11010519491231002X",
      mobileInput: "13912345678",
      codeInput: "1234",
    };
    // Each one-time answer serves exactly one addPatient call, so the pairs below must keep their
    // order. Undefined means success; any text is a message for the user.
    postApi.mockReset().mockResolvedValueOnce({ code: 200, msg: "添加成功" });
    await expect(addPatient(form)).resolves.toBeUndefined();
    postApi.mockResolvedValueOnce({ code: 400, msg: "验证码错误" });
    await expect(addPatient(form)).resolves.toBe("验证码错误");
    postApi.mockRejectedValueOnce(new Error("Network Error"));
    await expect(addPatient(form)).resolves.toBe("网络错误，请重新再试");
    // Code 200 is not enough: an answer without msg ends in the same text as a failed request.
    postApi.mockResolvedValueOnce({ code: 200 });
    await expect(addPatient(form)).resolves.toBe("网络错误，请重新再试");
  });
});
