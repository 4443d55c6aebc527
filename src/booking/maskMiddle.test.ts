/*
 * Pins the masking rule, above all where it switches: with keep 3, seven characters fail 3 + 4 < n
 * and keep only both ends, while eight show three and four around a single star.
 */
import { describe, expect, it } from "vitest";
import { maskMiddle, maskPhone } from "./maskMiddle";

describe("maskMiddle", () => {
  it.each([
    ["", 3, ""],
    ["1", 3, "1"],
    ["12", 3, "12"],
    ["123", 3, "1*3"],
    ["1234567", 3, "1*****7"],
    ["12345678", 3, "123*5678"],
    ["13800138000", 3, "138****8000"],
    ["11010519491231002X", 4, "1101**********002X"],
    ["12345678", 4, "1******8"],
  ])("maskMiddle(%s, %i) = %s", (text, keep, masked) => {
    expect(maskMiddle(text, keep)).toBe(masked);
    expect(maskMiddle(text, keep)).toHaveLength(text.length);
  });

  it("shows a mobile number with its first 3 and last 4 digits", () => {
    expect(maskPhone("13912345678")).toBe("139****5678");
  });
});
