/*
 * Checks the label helpers as plain functions and the tag chips as rendered elements, made with
 * createElement because a .ts file takes no JSX. The distance cases also depend on the user's
 * position in the shared appState, which they set and put back.
 */
import { render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import { HospitalTagChips } from "./HospitalTagChips";
import { hospitalFromJson } from "./hospital";
import {
  cityKey,
  formatFeatures,
  hospitalDistanceText,
  hospitalTags,
  hospitalTagsOf,
} from "./hospitalLabels";

describe("hospital tags", () => {
  it("drops grade and ownership words and repeats, insurance first", () => {
    // The candidates are 医保, 三级甲等, 医保, 综合, 综合 and 专科: the class falls to the grade pattern, the
    // later 医保 and 综合 to the repeat check.
    expect(hospitalTags("三级甲等", "医保 综合,综合，专科", "医保定点")).toEqual(["医保", "综合", "专科"]);
    expect(
      hospitalTagsOf(hospitalFromJson({ hosId: 1, yb: "医保", hosClass: "二甲", tags: "公立 急诊 急诊" })),
    ).toEqual(["医保", "急诊"]);
    // The grade pattern matches anywhere in a tag, so 民营医院 is dropped whole, while 专科医院 contains
    // none of its words.
    expect(hospitalTags("专科医院", "民营医院  一级", "")).toEqual(["专科医院"]);
  });

  it("highlights insurance and 三… chips", () => {
    render(createElement(HospitalTagChips, { tags: ["医保", "三级医院对口", "急诊"] }));
    expect(screen.getByText("医保")).toHaveStyle({ color: "#0A5C4D" });
    expect(screen.getByText("三级医院对口")).toHaveStyle({ background: "#E3F1EC" });
    expect(screen.getByText("急诊")).toHaveStyle({ color: "#4F5D58" });
  });

  it("shows a tag given twice twice, without a key clash", () => {
    // React reports clashing keys through console.error, so the spy turns a clash into a failed
    // check. It is restored in finally, or a failure here would silence later cases.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      render(createElement(HospitalTagChips, { tags: ["综合", "综合", "专科"] }));
      expect(screen.getAllByText("综合")).toHaveLength(2);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe("formatFeatures and cityKey", () => {
  it("joins the feature parts with a middle dot", () => {
    expect(formatFeatures("心内科， 骨科、、儿科")).toBe("心内科 · 骨科 · 儿科");
    expect(formatFeatures("")).toBe("");
  });

  // A suffix is cut only if two characters or more remain: 沙市 would leave one, so it stays whole.
  it.each([
    ["北京市", "北京"],
    ["上海市", "上海"],
    ["香港特别行政区", "香港"],
    ["沙市", "沙市"],
    ["市", "市"],
    ["楚雄彝族自治州", "楚雄彝族自治州"],
  ])("cityKey of %s is %s", (name, expected) => expect(cityKey(name)).toBe(expected));
});

describe("hospitalDistanceText", () => {
  // appState outlives a case, and the first case relies on the default position.
  afterEach(() => appState.setPosition(defaultLatitude, defaultLongitude));

  it("is empty at the default position even when the service sent a distance", () => {
    expect(
      hospitalDistanceText(hospitalFromJson({ hosId: 1, distance: "3.2", latitude: 39.9, longitude: 116.4 })),
    ).toBe("");
  });

  it("takes the service's distance, else computes one with two decimals", () => {
    appState.setPosition(31.2, 121.4);
    // This hospital has no latitude: the service's distance is returned before the position is
    // looked at.
    expect(hospitalDistanceText(hospitalFromJson({ hosId: 1, distance: "3.2" }))).toBe("3.2km");
    // Latitude 0.5 is below 1.0, so no distance is computed.
    expect(hospitalDistanceText(hospitalFromJson({ hosId: 1, latitude: 0.5, longitude: 121.4 }))).toBe("");
    expect(hospitalDistanceText(hospitalFromJson({ hosId: 1, latitude: 31.2, longitude: 121.4 }))).toBe(
      "0.00km",
    );
    // One hundredth of a degree of latitude is about 1.11 km.
    expect(hospitalDistanceText(hospitalFromJson({ hosId: 1, latitude: 31.21, longitude: 121.4 }))).toBe(
      "1.11km",
    );
  });
});
