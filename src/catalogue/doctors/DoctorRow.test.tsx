/*
 * Checks the doctor row from its text helpers up to the rendered component. The first groups feed
 * plain values to the label, tag and speciality functions; the later ones render the two-column
 * layout and the row itself and look at text, roles and callbacks. Small builders supply a
 * complete doctor, slot and entry, so each case names just the fields it is about. Coordinates
 * live in the shared app state and are put back after each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import { formatLocalDate } from "../../core/store/localDate";
import { emptyGuideContext, type GuideContext } from "../../triage/guideContext";
import { adaptiveRowCount, buildAdaptiveRow, makeAdaptiveColumns } from "./adaptiveColumns";
import { DoctorRow, DoctorRowStyle } from "./DoctorRow";
import { doctorFromJson } from "./doctor";
import type { DoctorEntry } from "./doctorEntry";
import { doctorRowSpecialities, doctorTagText, guideTermsLabel, isHospitalGradeWord } from "./doctorRowText";
import { shortDayLabel } from "./labels";
import { doctorScheduleFromJson, parseScheduleSlot, type ScheduleSlot } from "./schedules";

// Monday 20 May 2024, late in the evening.
const now = new Date(2024, 4, 20, 23, 59, 30);

/**
 * Goes through the JSON parser rather than building the object by hand, so the cases use
 * service-shaped input. Fields given by a test are spread last and win over these defaults.
 */
const doctor = (fields: Record<string, unknown> = {}) =>
  doctorFromJson({
    doctorId: 7,
    name: "王明",
    grade: "主任医师",
    hosName: "协和医院",
    hosFacultyName: "心内科",
    facultyName: "心血管内科",
    disCost: 50,
    favRate: 96,
    distance: "3.2",
    specialTag: "冠心病,高血压,心律失常,心衰",
    ...fields,
  });

/**
 * Counts from the real current date, because the row is given no date of its own to label slots
 * against. A day past the month's end rolls over: 31 May plus 1 becomes 1 June.
 */
function slotInDays(days: number, period = "上午", remaining = 3): ScheduleSlot {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return parseScheduleSlot(
    `${formatLocalDate(date)} ${period} ${remaining}`,
    doctorScheduleFromJson({}),
  ) as ScheduleSlot;
}

/**
 * With scheduleKnown left at true, leaving out the slot describes a fully booked doctor; pass
 * false for an unknown schedule.
 */
const entryOf = (
  fields: Record<string, unknown>,
  firstSlot?: ScheduleSlot,
  scheduleKnown = true,
): DoctorEntry => ({
  doctor: doctor(fields),
  firstSlot,
  scheduleKnown,
});

// Some tests move the user's position; without this reset their coordinates would carry over into
// the next test.
afterEach(() => {
  appState.currentLatitude = defaultLatitude;
  appState.currentLongitude = defaultLongitude;
});

describe("shortDayLabel", () => {
  // The cases pin calendar days, not elapsed hours: midnight on the 21st is 30 seconds after now
  // and already reads "明天". Sunday the 26th, 6 days ahead, still gets a weekday, while the 27th, 7
  // days ahead, and the past 19th get month/day.
  it.each([
    [new Date(2024, 4, 20, 8), "今天"],
    [new Date(2024, 4, 21, 0, 0), "明天"],
    [new Date(2024, 4, 22, 23), "后天"],
    [new Date(2024, 4, 23), "周四"],
    [new Date(2024, 4, 26), "周日"],
    [new Date(2024, 4, 27), "5/27"],
    [new Date(2024, 4, 19), "5/19"],
    [new Date(2024, 5, 1), "6/1"],
  ])("of %s is %s", (date, expected) => {
    expect(shortDayLabel(date, now)).toBe(expected);
  });
});

describe("guideTermsLabel", () => {
  const guide = (fields: Partial<GuideContext>): GuideContext => ({ ...emptyGuideContext, ...fields });
  // A term of up to 8 characters counts as short, and at most two short ones are joined. In the
  // second case the 12-character disease is passed over and the third short word is dropped. When
  // all terms are long, the last one is shown uncut.
  it.each([
    ["no terms", guide({}), ""],
    [
      "the first two short ones",
      guide({ disName: "慢性阻塞性肺疾病急性加重", matchTerms: ["咳嗽", "发热", "气短"] }),
      "咳嗽、发热",
    ],
    ["8 characters count as short", guide({ matchTerms: ["急性上呼吸道感染"] }), "急性上呼吸道感染"],
    [
      "the last long one whole",
      guide({ matchTerms: ["慢性阻塞性肺疾病急性加重", "原发性高血压合并糖尿病"] }),
      "原发性高血压合并糖尿病",
    ],
    ["the query without match terms", guide({ disName: "痛经", query: "肚子疼" }), "痛经、肚子疼"],
  ])("%s", (_name, context, expected) => {
    expect(guideTermsLabel(context)).toBe(expected);
  });
});

describe("the tag pill", () => {
  // Grade and ownership words of the hospital are dropped, and the first word left becomes the
  // pill. Spaces and both comma forms separate words, and a leading comma leaves no empty pill. If
  // nothing remains, the text is empty.
  it.each([
    ["三级甲等 公立,专家", "专家"],
    ["三甲", ""],
    ["，名医，三级", "名医"],
    ["民营 私立", ""],
    ["", ""],
  ])("of the tag %j is %j", (tag, expected) => {
    expect(doctorTagText(doctor({ tag }))).toBe(expected);
  });

  it("knows the hospital grade words", () => {
    expect(["二级", "一甲", "丙等", "公立医院"].every(isHospitalGradeWord)).toBe(true);
    expect(isHospitalGradeWord("专家")).toBe(false);
  });
});

describe("row specialities", () => {
  // Columns are name, match terms, pinned terms, shown words and the number highlighted from the
  // front. The doctor's tags are 冠心病, 高血压, 心律失常 and 心衰. In the third case the repeated and empty
  // pinned terms vanish, 心衰 moves up as a match, and the count stays 1 for the pinned word.
  it.each([
    ["matching tags first, highlighted", ["高血压"], [], ["高血压", "冠心病", "心律失常"], 1],
    ["no terms: the first three", [], [], ["冠心病", "高血压", "心律失常"], 0],
    [
      "pinned terms first, then matching tags, cut to 3",
      ["心衰"],
      ["胸闷", "胸闷", ""],
      ["胸闷", "心衰", "冠心病"],
      1,
    ],
    [
      "a pinned term that is a tag shows once",
      [],
      ["心律失常", "高血压"],
      ["心律失常", "高血压", "冠心病"],
      2,
    ],
    ["at most 3 highlighted", [], ["a", "b", "c", "d"], ["a", "b", "c"], 3],
  ])("%s", (_name, matchTerms, pinnedTerms, shown, highlighted) => {
    expect(doctorRowSpecialities(doctor(), matchTerms, pinnedTerms)).toEqual({ shown, highlighted });
  });
});

describe("buildAdaptiveRow", () => {
  // Answers any index, even one past the end, so the tests show that the row builder itself leaves
  // out the missing item.
  const item = (index: number) => <span data-testid="item">{`doctor ${index}`}</span>;

  it("lays 5 items in 3 rows of 2 columns, the last with an empty right column", () => {
    // 720 is the smallest width expected to give two columns; the 719 case below holds the other
    // side of that limit.
    const layout = makeAdaptiveColumns(720, 5);
    expect(layout.columns).toBe(2);
    expect(adaptiveRowCount(layout)).toBe(3);
    // Row 2 covers indexes 4 and 5, and index 5 does not exist with 5 items.
    const { container } = render(<div>{buildAdaptiveRow(layout, 2, item)}</div>);
    expect(screen.getAllByTestId("item").map((node) => node.textContent)).toEqual(["doctor 4"]);
    const cells = container.querySelectorAll(".wdr-split-cell");
    // The empty right cell must remain in the row, so that the last doctor keeps the width of one
    // column.
    expect(cells).toHaveLength(2);
    expect(cells[1]?.textContent).toBe("");
  });

  it("gives one item a row below 720", () => {
    const layout = makeAdaptiveColumns(719, 5);
    expect(adaptiveRowCount(layout)).toBe(5);
    render(<div>{buildAdaptiveRow(layout, 3, item)}</div>);
    expect(screen.getByTestId("item").textContent).toBe("doctor 3");
  });
});

describe("DoctorRow", () => {
  it("shows a free slot with its day, period and count, rating, distance and fee; book does not open", async () => {
    // Sets a position for this test, which expects the distance to be shown.
    appState.currentLatitude = 31.2;
    appState.currentLongitude = 121.4;
    const onTap = vi.fn();
    const onBook = vi.fn();
    render(
      <DoctorRow
        entry={entryOf({ tag: "三甲 专家" }, slotInDays(1, "下午", 4))}
        matchTerms={["高血压"]}
        onTap={onTap}
        onBook={onBook}
      />,
    );
    expect(screen.getByText("明天下午")).toBeTruthy();
    expect(screen.getByText(/余4/)).toBeTruthy();
    // The rating comes from favRate 96, shown as 9.6 out of the doctor defaults.
    expect(screen.getByText(/评分 9\.6 · 3\.2km/)).toBeTruthy();
    expect(screen.getByText("¥50")).toBeTruthy();
    expect(screen.getByText("专家")).toBeTruthy();
    expect(screen.getByText("协和医院 · 心内科")).toBeTruthy();
    expect(screen.getByText("高血压").className).toContain("hit");
    // The button lies inside the clickable row, so its click would bubble up and open the doctor
    // as well if it were not stopped.
    await userEvent.click(screen.getByRole("button", { name: "挂号" }));
    expect(onBook).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The name has no click handler of its own; the tap bubbles to the row and must count once,
    // not twice.
    await userEvent.click(screen.getByText("王明"));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText("协和医院 · 心内科"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("opens the doctor from the keyboard through the name, a control that holds none of the row's buttons", async () => {
    const onTap = vi.fn();
    const onBook = vi.fn();
    render(<DoctorRow entry={entryOf({}, slotInDays(1))} matchTerms={[]} onTap={onTap} onBook={onBook} />);
    // Matched by its beginning, because the button's accessible name also contains the doctor's
    // grade.
    const name = screen.getByRole("button", { name: /^王明/ });
    expect(name.querySelector("button, [role='button']")).toBeNull();
    // The search starts at the parent, since closest also tests the element it is called on and
    // would find the booking button itself.
    expect(
      screen.getByRole("button", { name: "挂号" }).parentElement?.closest("button, [role='button']"),
    ).toBeNull();
    // Enter and space must each open the doctor once, which makes two calls.
    name.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onBook).not.toHaveBeenCalled();
  });

  it.each([
    ["fully booked", true, "近期约满"],
    ["schedule unknown", false, "号源见详情"],
  ])("%s: says so and offers no booking", (_name, scheduleKnown, text) => {
    // The empty hosFacultyName also exercises the hospital line's fallback to facultyName, hence
    // 心血管内科 below.
    render(
      <DoctorRow
        entry={entryOf({ hosFacultyName: "" }, undefined, scheduleKnown)}
        matchTerms={[]}
        onTap={() => {}}
        onBook={() => {}}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("协和医院 · 心血管内科")).toBeTruthy();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "挂号" })).toBeNull();
  });

  it("in the assistant style shows counts and distance instead of the rating, the fee at their end", () => {
    appState.currentLatitude = 31.2;
    appState.currentLongitude = 121.4;
    const { container } = render(
      <DoctorRow
        entry={entryOf({ regAmount: 120, commentAmount: 0, disCost: 0.5 }, slotInDays(0))}
        matchTerms={[]}
        pinnedTerms={["胸痛"]}
        onTap={() => {}}
        onBook={() => {}}
        style={DoctorRowStyle.assistant}
      />,
    );
    expect(screen.getByText("预约 120 · 3.2km")).toBeTruthy();
    expect(screen.queryByText(/评分/)).toBeNull();
    // The text of the whole line is compared to prove the order: the fee stands directly after the
    // distance.
    expect(container.querySelector(".wdr-doctor-row-stats")?.textContent).toBe("预约 120 · 3.2km¥0.5");
    expect(screen.getByText("胸痛").className).toContain("hit");
    expect(screen.getByText("今天上午")).toBeTruthy();
  });

  // The row cannot know what the passed control does, so it has to stop the click around it. The
  // entry has no slot, which leaves the action as the row's one real button element.
  it("keeps taps on its action off the row", async () => {
    const onTap = vi.fn();
    const onStar = vi.fn();
    render(
      <DoctorRow
        entry={entryOf({}, undefined)}
        matchTerms={[]}
        onTap={onTap}
        onBook={() => {}}
        action={
          <button type="button" onClick={onStar}>
            取消关注
          </button>
        }
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "取消关注" }));
    expect(onStar).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
