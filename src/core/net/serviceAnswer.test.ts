/*
 * Pins down when `serviceData` hands back an answer's data and when it throws
 * `ServiceRefusalError`. The two tables split the cases by outcome: code 200 returns whatever
 * came, another code returns data only if the usability test accepts it. The remaining cases swap
 * in a custom test and check the text of the error.
 */
import { hasUsableData, serviceData } from "./serviceAnswer";
import { ServiceRefusalError } from "./serviceRefusal";

describe("the answer rule", () => {
  it.each<[string, { code?: number; msg?: string; data?: unknown }, unknown]>([
    ["a success with a list", { code: 200, data: [1] }, [1]],
    ["a success with an empty list: nothing found", { code: 200, data: [] }, []],
    ["a success without data", { code: 200 }, undefined],
    ["a success with null", { code: 200, data: null }, undefined],
    ["a refusal that still brings a list: used", { code: 500, data: [1] }, [1]],
    ["a refusal that brings a record: used", { code: 201, data: { id: 1 } }, { id: 1 }],
  ])("%s", (_case, answer, data) => {
    expect(serviceData(answer)).toEqual(data);
  });

  it.each<[string, { code?: number; msg?: string; data?: unknown }]>([
    ["a refusal with an empty list", { code: 500, msg: "服务繁忙", data: [] }],
    ["a refusal without data", { code: 401, msg: "请先登录" }],
    ["a refusal with null", { code: 500, msg: "服务繁忙", data: null }],
    ["an answer without a code or data", {}],
  ])("%s is a failed request, never an empty result", (_case, answer) => {
    expect(() => serviceData(answer)).toThrow(ServiceRefusalError);
  });

  it("takes the call's own test of what there is to show", () => {
    const hits = (lists: { a: number[]; b: number[] }) => lists.a.length + lists.b.length > 0;
    // The default test would accept this object, as it is neither null nor an array; `hits` counts
    // 0 + 0 and rejects it.
    expect(() => serviceData({ code: 500, data: { a: [], b: [] } }, hits)).toThrow(ServiceRefusalError);
    expect(serviceData({ code: 500, data: { a: [], b: [2] } }, hits)).toEqual({ a: [], b: [2] });
    // Code 200 returns before `hits` is consulted, so the same empty lists pass.
    expect(serviceData({ code: 200, data: { a: [], b: [] } }, hits)).toEqual({ a: [], b: [] });
  });

  it("keeps the service's message for the failure", () => {
    expect(() => serviceData({ code: 500, msg: "服务繁忙", data: [] })).toThrow("服务繁忙");
    // Zero counts as data; a plain truthiness check would fail here.
    expect(hasUsableData(0)).toBe(true);
  });
});
