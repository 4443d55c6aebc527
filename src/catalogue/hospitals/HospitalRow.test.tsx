/*
 * Checks what a hospital row shows for given field values, first through the meta line alone and
 * then in the rendered button. The user's position is shared app state that outlives a test, so it
 * is put back to the default after each one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import { HospitalRow, hospitalMetaLine } from "./HospitalRow";
import { Hospital } from "./hospital";

/**
 * Fields a test leaves out keep the class defaults, so each test names just the values it depends
 * on.
 */
function hospital(values: Partial<Hospital>): Hospital {
  return Object.assign(new Hospital(), { hosId: 1, hosName: "北京协和医院", ...values });
}

afterEach(() => appState.setPosition(defaultLatitude, defaultLongitude));

describe("a hospital row", () => {
  // Both cases use the same hospital with distance "3.2". The default coordinates count as having
  // no position, so the distance and its separator disappear together.
  it.each([
    ["a known position", 39.9, 116.4, "3.2km · 东城区帅府园1号"],
    ["the default position", defaultLatitude, defaultLongitude, "东城区帅府园1号"],
  ])("with %s shows the service's distance only when the user has a position", (_, lat, lng, line) => {
    appState.setPosition(lat, lng);
    expect(hospitalMetaLine(hospital({ distance: "3.2", address: "东城区帅府园1号" }))).toBe(line);
  });

  it("shows name, tags, featured departments and the city only when asked", async () => {
    const onTap = vi.fn();
    // The row rewrites three of these values: 医保定点 becomes the chip 医保, the comma in the feature
    // text becomes a dot, and 天津市 is shortened to 天津.
    const shown = hospital({
      hosClass: "三级甲等",
      tags: "综合",
      yb: "医保定点",
      feature: "心内科，骨科",
      cityName: "天津市",
    });
    const { rerender } = render(<HospitalRow hospital={shown} onTap={onTap} />);
    expect(screen.getByText("北京协和医院")).toBeInTheDocument();
    expect(screen.getByText("医保")).toBeInTheDocument();
    expect(screen.getByText("特色 心内科 · 骨科")).toBeInTheDocument();
    expect(screen.queryByText("天津")).not.toBeInTheDocument();
    rerender(<HospitalRow hospital={shown} onTap={onTap} showCity />);
    expect(screen.getByText("天津")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /北京协和医院/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves out empty lines and a city tag without a city", () => {
    render(<HospitalRow hospital={hospital({})} onTap={() => {}} showCity />);
    // The query form returns null for a missing element, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText(/^特色/)).not.toBeInTheDocument();
    expect(document.querySelector(".wdr-hospital-row-meta")).toBeNull();
    expect(document.querySelector(".wdr-city-tag")).toBeNull();
  });
});
