/*
 * Checks the text helpers behind the introduction page, the hospital page's note helpers, and the
 * introduction page as rendered. The toast is mocked for the whole file while each copying case
 * sets its own clipboard, so those cases run from the raw number through to the toast wording. The
 * page cases go through showIntro, which pushes the page with the detail as its args and returns
 * the navigator, so the stack can be checked after a click.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClipboard } from "../../core/platform/clipboard";
import { renderWithNavigator } from "../../core/ui/testing/renderWithNavigator";
import { showToast } from "../../core/ui/toast/showToast";
import { noDoctorsNotice, otherDoctorsTitle, ownershipNoteShown } from "./HospitalDetailPage";
import { HospitalIntroPage } from "./HospitalIntroPage";
import type { HospitalDetail } from "./hospitalDetail";
import {
  barePhoneNumber,
  copyPhoneNumber,
  introEntryText,
  splitParagraphs,
  splitSemicolonList,
} from "./hospitalIntro";

// Vitest hoists this above the imports, so copyPhoneNumber gets the stub as well. Nothing in this
// file clears its calls, which is why the toast checks look at the last call only.
vi.mock("../../core/ui/toast/showToast", () => ({ showToast: vi.fn(async () => {}) }));

// The clipboard is set outside the cases' own scope, so one left in place would carry over to the
// next case.
afterEach(() => setClipboard(undefined));

describe("introduction texts", () => {
  // The split takes a whole run of CR and LF as one cut, so "\r\n\r\n" gives no empty paragraph in
  // between. A line of U+3000 alone is trimmed to "" and then filtered out.
  it.each<[string, string | undefined, string[]]>([
    ["none", undefined, []],
    ["blank lines and full-width spaces only", "\n\n　　\r\n　\n", []],
    ["runs of CR and LF", "第一段\r\n\r\n第二段\r第三段", ["第一段", "第二段", "第三段"]],
    [
      "paragraphs indented with 　",
      "　　医院始建于1921年。　\n  设有门诊部。 ",
      ["医院始建于1921年。", "设有门诊部。"],
    ],
  ])("splitParagraphs of %s", (_, text, paragraphs) => {
    expect(splitParagraphs(text)).toEqual(paragraphs);
  });

  it("splits addresses and numbers at either semicolon, dropping empty parts", () => {
    // The closing ";" leaves an empty third part, which the filter drops.
    expect(splitSemicolonList("东城区天坛西里4号；东城区天坛东路8号;")).toEqual([
      "东城区天坛西里4号",
      "东城区天坛东路8号",
    ]);
    expect(splitSemicolonList(undefined)).toEqual([]);
  });

  // The third row guards the bracket pattern: each match ends at the first closing bracket, so the
  // two notes go separately and "010-1" between them survives. A greedy match would swallow the
  // number too.
  it.each([
    ["010-65001234(总机)", "010-65001234"],
    ["（急诊）010-65005678", "010-65005678"],
    ["(总机)010-1（急诊）", "010-1"],
    ["010-65005678", "010-65005678"],
  ])("the number %s is copied as %s", async (number, copied) => {
    expect(barePhoneNumber(number)).toBe(copied);
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });
    await copyPhoneNumber(number);
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it("says so when the clipboard refuses, instead of claiming the copy", async () => {
    // copyPhoneNumber has no catch of its own, so the rejection has to come back from
    // copyToClipboard as a falsy answer for the failure toast to appear.
    setClipboard({ writeText: async () => Promise.reject(new Error("denied")) });
    await copyPhoneNumber("010-65001234(总机)");
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith("复制失败");
    setClipboard({ writeText: async () => {} });
    await copyPhoneNumber("010-65001234(总机)");
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith("电话已复制");
  });

  // White space alone shrinks to one blank, which the trim empties, so it gets the same fallback
  // text as a missing introduction.
  it.each([
    ["首都仁和医院\n  是一所　综合医院。", "首都仁和医院 是一所 综合医院。"],
    ["\n　\n", "地址、电话、乘车路线"],
    [undefined, "地址、电话、乘车路线"],
  ])("the introduction entry of %j reads %s", (intro, text) => {
    expect(introEntryText(intro)).toBe(text);
  });
});

describe("the hospital page's notes", () => {
  // The detail's type wins whenever it is given, even as "": the fourth row stays false although
  // the hospital is 公立. Only undefined falls back to the hospital's own type.
  it.each<[string | undefined, string, boolean]>([
    ["公立", "民营", true],
    [undefined, "公立", true],
    ["民营", "公立", false],
    ["", "公立", false],
    [undefined, "", false],
  ])("a detail type %j over the hospital's %j shows the ownership note: %s", (detail, hospital, shown) => {
    expect(ownershipNoteShown(detail, hospital)).toBe(shown);
  });

  it.each([
    ["儿科", true, "本院儿科暂无可预约医生，看看下方其它医院的", "其它医院「儿科」有号医生"],
    ["", false, "本院暂无可预约医生", "其它医院有号医生"],
  ])("the department %j: notice and title", (word, others, notice, title) => {
    expect(noDoctorsNotice(word, others)).toBe(notice);
    expect(otherDoctorsTitle(word)).toBe(title);
  });
});

function showIntro(detail: HospitalDetail) {
  const { navigator } = renderWithNavigator(() => null);
  // The void keeps the callback from returning what push gives, so act stays synchronous and the
  // page is rendered when showIntro returns.
  act(
    () =>
      void navigator.push({ name: "/hospital_intro_wdr", component: HospitalIntroPage }, { args: detail }),
  );
  return navigator;
}

describe("the introduction page", () => {
  // A latitude below 1.0 counts as no position, the same limit fillHospitalFromDetail uses; 1.0
  // itself is already a position.
  it.each([
    [0.99, false],
    [1.0, true],
  ])("at latitude %f the 导航 button is enabled: %s", (latitude, enabled) => {
    showIntro({ address: "北京市东城区天坛西里4号", latitude, longitude: 116.4 });
    expect(screen.getByRole("button", { name: "导航" }).hasAttribute("disabled")).toBe(!enabled);
  });

  it("shows only the sections with data, and always the introduction", async () => {
    const navigator = showIntro({
      hosName: "北京德诚口腔医院",
      hosClass: "三级甲等",
      tags: "口腔专科",
      hosIntro: "　\n",
    });
    // The introduction holds only white space, so it yields no paragraphs and the placeholder
    // stands in.
    expect(screen.getByText("暂无介绍")).toBeInTheDocument();
    expect(screen.getByText("口腔专科")).toBeInTheDocument();
    for (const title of ["地址", "电话", "特色科室", "乘车路线"])
      expect(screen.queryByRole("heading", { name: title })).not.toBeInTheDocument();
    // The button must leave a single entry on the stack, not push a further page.
    await userEvent.click(screen.getByRole("button", { name: "选科室，看有号医生" }));
    expect(navigator.stack).toHaveLength(1);
  });
});
