/*
 * Checks the ID number helpers with literal texts: the check character, the gender read from the
 * 17th character, and the mask for lists. The gender number and its label are tested apart because
 * they differ in strictness: the number needs only the right length and a digit in place 17, the
 * label a fully valid ID.
 */
import { describe, expect, it } from "vitest";
import { genderFromIdNumber, genderLabelFromIdNumber, isValidIdNumber, maskIdNumber } from "./idNumber";

describe("isValidIdNumber", () => {
  // For the first row the weighted sum is 167, and 167 % 11 = 2 picks X from the check characters.
  // The full-width row has the right length, so it fails only because \d matches ASCII digits
  // alone.
  it.each([
    ["11010519491231002X", true, "check character X"],
    ["11010519491231002x", true, "check character x in lower case"],
    ["110101199003076536", true, "digit check character"],
    ["110101198001010029", true, "check character 9"],
    ["110101199003076535", false, "wrong check digit"],
    ["110105194912310021", false, "a digit where X is due"],
    ["11010519491231002Y", false, "a letter other than X"],
    ["1101051949123100X", false, "17 characters"],
    ["11010519491231002X1", false, "19 characters"],
    ["1101051949123100AX", false, "a letter among the first 17"],
    [" 11010519491231002X", false, "a leading blank"],
    ["１10105194912310020", false, "a full-width digit"],
    ["", false, "empty"],
  ])("%s → %s (%s)", (text, valid) => {
    expect(isValidIdNumber(text)).toBe(valid);
  });
});

describe("gender from an ID number", () => {
  it("reads the parity of the 17th character of an 18-character number", () => {
    expect(genderFromIdNumber("110101199003076536")).toBe(1);
    expect(genderFromIdNumber("110101199003076528")).toBe(2);
    // The length alone decides whether the parity is read.
    expect(genderFromIdNumber("110101199003076539")).toBe(1);
    expect(genderFromIdNumber("11010119900307653X")).toBe(1);
    // The 17th character is X, which has no parity, so the result is 0 despite the length of 18.
    expect(genderFromIdNumber("1101011990030765X6")).toBe(0);
  });

  it("is 0 for a 15-character number, even a well-formed one", () => {
    expect(genderFromIdNumber("110101900307653")).toBe(0);
  });

  it("labels only a valid number", () => {
    expect(genderLabelFromIdNumber("110101199003076528")).toBe("女");
    expect(genderLabelFromIdNumber("11010519491231002x")).toBe("女");
    // The check character due is 8, so the final 7 makes the number invalid and no label appears,
    // though the 17th character could be read.
    expect(genderLabelFromIdNumber("110101199003076527")).toBeUndefined();
  });
});

describe("maskIdNumber", () => {
  it("shows the first 4 and last 4 characters of an ID number", () => {
    expect(maskIdNumber("110101199003076536")).toBe("1101**********6536");
  });
});
