/*
 * Pins down the wording of day, slot, fee, rating and distance labels, and how the slot chip shows
 * them. The label tests pass a fixed evening as `now`, while the chip is rendered under a faked
 * system date set to that same moment. Distance labels also depend on the position held in the
 * shared app state, so those tests set it and put the default back afterwards.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import { doctorFromJson } from "./doctor";
import {
  distanceLabel,
  doctorStatsLine,
  formatOneDecimal,
  hasKnownPosition,
  ratingText,
  relativeDayLabel,
  slotLabel,
} from "./labels";
import { SlotChip } from "./SlotChip";
import { doctorScheduleFromJson, parseScheduleSlot, type ScheduleSlot } from "./schedules";

// Monday 20 May 2024, late in the evening.
const now = new Date(2024, 4, 20, 23, 59, 30);
/**
 * The cast hides the parser's undefined result, so the text must be a valid slot: a date first, a
 * whole count last and at least three parts.
 */
const slotOn = (text: string) => parseScheduleSlot(text, doctorScheduleFromJson({})) as ScheduleSlot;

describe("relativeDayLabel", () => {
  // Calendar days are counted, not spans of 24 hours: 21 May 00:00 is 30 seconds after `now` and
  // is already 明天. Yesterday gives -1, which has no day word and falls back to the date form.
  it.each([
    [new Date(2024, 4, 20, 23, 59), "今天"],
    [new Date(2024, 4, 21, 0, 0), "明天"],
    [new Date(2024, 4, 22, 18, 0), "后天"],
    [new Date(2024, 4, 19, 12, 0), "5/19 周日"],
    [new Date(2024, 4, 23), "5/23 周四"],
    [new Date(2025, 0, 1), "1/1 周三"],
  ])("of %s is %s", (date, expected) => {
    expect(relativeDayLabel(date, now)).toBe(expected);
  });
});

describe("slotLabel", () => {
  it("adds the date to a day word and the period to either form", () => {
    expect(slotLabel(slotOn("2024-05-20 上午 1"), now)).toBe("今天 5/20 上午");
    expect(slotLabel(slotOn("2024-05-21 上午 1"), now)).toBe("明天 5/21 上午");
    expect(slotLabel(slotOn("2024-05-25 下午 1"), now)).toBe("5/25 周六 下午");
    expect(slotLabel(slotOn("2024-05-22 晚上 1"), now)).toBe("后天 5/22 夜间");
  });
});

describe("formatOneDecimal", () => {
  // For 9.99 the tenths are 99.9, cut to 99, which gives 9 and digit 9; rounding would show 10.
  // For 0.05 the tenths are cut to 0, so no decimal is printed.
  it.each([
    [0, "0"],
    [2.3, "2.3"],
    [12.0, "12"],
    [12.5, "12.5"],
    [12.34, "12.3"],
    [9.99, "9.9"],
    [3.19, "3.1"],
    [0.05, "0"],
    [25, "25"],
  ])("%s gives %s (cut, not rounded)", (x, expected) => {
    expect(formatOneDecimal(x)).toBe(expected);
  });
});

describe("position-dependent labels", () => {
  // The position outlives a test, so without this reset later tests would see a known position.
  afterEach(() => appState.setPosition(defaultLatitude, defaultLongitude));

  // A single coordinate of 0 is enough to make the position unknown, and then even a distance sent
  // by the service stays hidden.
  it.each([
    [defaultLatitude, defaultLongitude, false, ""],
    [0, 121.4, false, ""],
    [31.2, 0, false, ""],
    [31.2, 121.4, true, "3.2km"],
  ])("at (%s, %s) the position is known: %s", (lat, lng, known, label) => {
    appState.setPosition(lat, lng);
    expect(hasKnownPosition()).toBe(known);
    expect(distanceLabel("3.2")).toBe(label);
    expect(distanceLabel("")).toBe("");
  });

  it("builds the stats line from what is known", () => {
    appState.setPosition(31.2, 121.4);
    expect(doctorStatsLine(doctorFromJson({}))).toBe("");
    expect(doctorStatsLine(doctorFromJson({ regAmount: 120, favRate: 96, distance: "3.2" }))).toBe(
      "已预约 120 · 评分 9.6 · 3.2km",
    );
  });
});

describe("ratingText", () => {
  it.each([
    [95, "评分 9.5"],
    [90, "评分 9.0"],
    [100, "评分 10.0"],
    [7, "评分 0.7"],
    // The service never sends one, but a negative rate keeps its sign.
    [-5, "评分 -0.5"],
  ])("%s gives %s", (rate, expected) => expect(ratingText(rate)).toBe(expected));
});

describe("SlotChip", () => {
  afterEach(() => vi.useRealTimers());

  it("shows the day, the period with the places left, and its selection; a tap calls back", async () => {
    // Faking Date alone leaves the real timers running, which the simulated click relies on to
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    const onTap = vi.fn();
    const { rerender } = render(
      <SlotChip slot={slotOn("2024-05-20 下午 3")} selected={false} onTap={onTap} />,
    );
    expect(screen.getByRole("button", { pressed: false })).toHaveTextContent("今天 5/20下午 余3");
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<SlotChip slot={slotOn("2024-05-25 上午 1")} selected onTap={onTap} />);
    // Five days ahead the weekday takes the place of the date form.
    expect(screen.getByRole("button", { pressed: true })).toHaveTextContent("周六 5/25上午 余1");
  });
});
