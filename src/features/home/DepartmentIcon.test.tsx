/*
 * Checks that a department name cannot leave its path segment in the icon address, and that the
 * fallback shows one whole visible character.
 */
import { describe, expect, it } from "vitest";
import { departmentIconUrl, firstGrapheme } from "./DepartmentIcon";

describe("DepartmentIcon", () => {
  it.each([
    ["皮肤科", "https://icons.example/icons/%E7%9A%AE%E8%82%A4%E7%A7%91.png"],
    ["../admin?x=1#y", "https://icons.example/icons/..%2Fadmin%3Fx%3D1%23y.png"],
    ["耳鼻/喉科", "https://icons.example/icons/%E8%80%B3%E9%BC%BB%2F%E5%96%89%E7%A7%91.png"],
  ])("puts %j into the icon address as one path segment", (name, url) => {
    expect(departmentIconUrl(name, "https://icons.example/")).toBe(url);
  });

  // Joined emoji, flag pairs, combining accents and surrogate pairs must each stay in one piece.
  it.each([
    ["皮肤科", "皮"],
    ["👩‍⚕️门诊", "👩‍⚕️"],
    ["🇨🇳中医科", "🇨🇳"],
    ["👍🏽科", "👍🏽"],
    ["e\u0301科", "e\u0301"],
    ["𠀀科", "𠀀"],
    ["", ""],
  ])("the fallback of %j shows %j", (name, letter) => {
    expect(firstGrapheme(name)).toBe(letter);
  });
});
