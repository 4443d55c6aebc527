/*
 * Pins how loosely typed JSON values become integers, decimals and texts, and when the fallback
 * takes over. The rows call the readers directly and share no state.
 */
import { describe, expect, it } from "vitest";
import { jsonDouble, jsonInt, jsonText, tryParseJsonInt } from "./jsonReaders";

describe("lenient JSON readers", () => {
  // A number is cut toward zero, but a text has to be an integer as a whole: 12.7 gives 12, while
  // "12.7" gives the fallback. Surrounding spaces, a sign and hexadecimal digits are accepted.
  it.each([
    [12.7, 0, 12],
    [-12.7, 0, -12],
    ["12.7", 0, 0],
    [" 42 ", 0, 42],
    ["0x1A", 0, 26],
    ["-0x10", 0, -16],
    ["+7", 0, 7],
    [null, 0, 0],
    [true, 0, 0],
    [[1], 0, 0],
    ["abc", -1, -1],
    ["12abc", 5, 5],
    ["", 3, 3],
  ])("jsonInt(%j, %j) gives %j", (value, fallback, expected) => {
    expect(jsonInt(value, fallback)).toBe(expected);
  });

  it("tryParseJsonInt gives none for the empty text and reads leading zeros", () => {
    expect(tryParseJsonInt("")).toBeUndefined();
    expect(tryParseJsonInt("007")).toBe(7);
    expect(tryParseJsonInt(undefined)).toBeUndefined();
  });

  // No readable row yields 9, so a 9 proves that the fallback was used.
  it.each([
    [3, 3],
    ["39.9", 39.9],
    ["1e3", 1000],
    [" -2.5 ", -2.5],
    [".5", 0.5],
    ["", 9],
    [false, 9],
    ["NaN", 9],
    ["Infinity", 9],
    ["-Infinity", 9],
    ["1.2.3", 9],
    [null, 9],
  ])("jsonDouble(%j) with fallback 9 gives %j", (value, expected) => {
    expect(jsonDouble(value, 9)).toBe(expected);
  });

  it("jsonText writes numbers and booleans as text and null as empty", () => {
    expect(jsonText(3)).toBe("3");
    expect(jsonText(0.1)).toBe("0.1");
    expect(jsonText(null)).toBe("");
    expect(jsonText(true)).toBe("true");
    expect(jsonText("上午")).toBe("上午");
  });
});
