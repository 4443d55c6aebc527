/*
 * Checks the order of doctor lists and the term matching behind it, on literal data and without
 * any service. Most tests build entries by hand from a slot text and compare them directly or by
 * name after sorting. The last one starts from a first-slot map instead, the form in which the
 * lists receive their schedules.
 */
import { describe, expect, it } from "vitest";
import { emptyGuideContext, type GuideContext } from "../../triage/guideContext";
import { doctorFromJson } from "./doctor";
import { type DoctorEntry, makeDoctorEntry, toDoctorEntries } from "./doctorEntry";
import {
  compareByDiseaseTerm,
  compareDoctorEntries,
  compareDoctorEntriesNoTerms,
  fuzzyTermMatch,
  guideTerms,
  prioritiseMatchingTerms,
} from "./doctorOrdering";
import { doctorScheduleFromJson, parseScheduleSlot } from "./schedules";

/**
 * A slot needs a schedule it belongs to. An empty one will do, since the ordering reads only the
 * slot's date and period.
 */
const owner = doctorScheduleFromJson({});
const slot = (text: string) => parseScheduleSlot(text, owner);

/**
 * Without a slot text, `known` decides between fully booked (true) and unknown (false). With one
 * it has no effect, because the rank looks at the slot first.
 */
function entry(name: string, slotText: string | undefined, known = true, specialTag = ""): DoctorEntry {
  return {
    doctor: doctorFromJson({ name, specialTag }),
    firstSlot: slotText ? slot(slotText) : undefined,
    scheduleKnown: known,
  };
}

const names = (entries: DoctorEntry[]) => entries.map((e) => e.doctor.name);

describe("compareDoctorEntries", () => {
  it("puts bookable doctors first, then unknown schedules, then fully booked ones", () => {
    // The ranks here are 2, 1 and 0, the exact reverse of the expected order, so a sort that did
    // nothing would fail.
    const list = [
      entry("满", undefined, true),
      entry("未知", undefined, false),
      entry("可约", "2027-01-09 夜间 1"),
    ];
    expect(names(list.sort((a, b) => compareDoctorEntries(a, b, ["痛经"])))).toEqual(["可约", "未知", "满"]);
  });

  it("ties two unknown or two fully booked doctors", () => {
    // On a tie the stable `sort` leaves the doctors in the order they came.
    expect(compareDoctorEntriesNoTerms(entry("a", undefined, false), entry("b", undefined, false))).toBe(0);
    expect(compareDoctorEntriesNoTerms(entry("a", undefined), entry("b", undefined))).toBe(0);
  });

  it("puts a doctor whose speciality matches a term before an earlier slot", () => {
    const a = entry("A", "2027-01-08 下午 1", true, "月经不调,痛经");
    const b = entry("B", "2027-01-06 上午 1", true, "乳腺");
    // Both are bookable, so the match is compared before the date: 0 - 1 = -1 puts A first.
    // Without terms both count as 1 and A's later day puts it behind.
    expect(compareDoctorEntries(a, b, ["痛经"])).toBeLessThan(0);
    expect(compareDoctorEntriesNoTerms(a, b)).toBeGreaterThan(0);
  });

  it("orders the same day by period, and ties the same period", () => {
    const am = entry("am", "2027-01-06 上午 1");
    const pm = entry("pm", "2027-01-06 下午 1");
    expect(compareDoctorEntriesNoTerms(pm, am)).toBeGreaterThan(0);
    // The last number of the slot text, 1 against 9, plays no part in the order.
    expect(compareDoctorEntriesNoTerms(am, entry("am2", "2027-01-06 上午 9"))).toBe(0);
  });

  it("matches nobody for a disease page without a name", () => {
    const a = entry("A", "2027-01-08 上午 1", true, "胃炎");
    const b = entry("B", "2027-01-06 上午 1", true, "胃炎");
    // The empty term matches neither doctor although both share a speciality, so the earlier day
    // decides. In the next line the matching doctor wins despite its later day.
    expect(compareByDiseaseTerm(a, b, "")).toBeGreaterThan(0);
    expect(compareByDiseaseTerm(a, entry("C", "2027-01-06 上午 1", true, "头痛"), "胃炎")).toBeLessThan(0);
  });
});

describe("fuzzyTermMatch", () => {
  // 高血 matches by being contained, whatever its length. 胃炎 has only 2 characters, too few for the
  // shared-beginning rule, which would need 2 equal characters anyway.
  it.each([
    ["高血压", "高血压病", true],
    ["高血压", "高血脂", true],
    ["高血", "高血脂", true],
    ["胃炎", "胃溃疡", false],
    ["腰痛", "头痛", false],
    ["", "高血压", false],
    ["高血压", "", false],
  ])("%s and %s: %s", (first, second, expected) => {
    expect(fuzzyTermMatch(first, second)).toBe(expected);
    expect(fuzzyTermMatch(second, first)).toBe(expected);
  });
});

describe("prioritiseMatchingTerms", () => {
  it("shows matching items first, cut to the limit", () => {
    const items = ["a1", "痛经", "月经不调", "b2"];
    // One item matches and moves to the front, the others keep their order, and the default limit
    // of 3 drops b2.
    expect(prioritiseMatchingTerms(items, ["痛经"])).toEqual({ count: 1, shown: ["痛经", "a1", "月经不调"] });
    expect(prioritiseMatchingTerms(items, ["痛经"], 0)).toEqual({ count: 0, shown: [] });
    // Both copies match, but the count is held to what is shown: min(2, 1) = 1.
    expect(prioritiseMatchingTerms(["痛经", "痛经", "x"], ["痛经"], 1)).toEqual({
      count: 1,
      shown: ["痛经"],
    });
  });
});

describe("guideTerms", () => {
  const guide = (values: Partial<GuideContext>): GuideContext => ({ ...emptyGuideContext, ...values });

  it("takes the disease, then the match terms, else the query", () => {
    // The repeated disease name and the empty term are dropped, and the query is ignored because
    // match terms exist. It is used only when there are none, as the next case shows.
    expect(guideTerms(guide({ disName: "痛经", matchTerms: ["痛经", "", "腹痛"], query: "肚子疼" }))).toEqual(
      ["痛经", "腹痛"],
    );
    expect(guideTerms(guide({ disName: "痛经", query: "肚子疼" }))).toEqual(["痛经", "肚子疼"]);
    expect(guideTerms(guide({ disName: "痛经", query: "痛经" }))).toEqual(["痛经"]);
    expect(guideTerms(guide({}))).toEqual([]);
  });
});

describe("doctor entries from a first-slot map", () => {
  it("counts a doctor missing from the map as unknown and sorts it between bookable and full", () => {
    const doctors = [1, 2, 3].map((doctorId) => doctorFromJson({ doctorId, name: `d${doctorId}` }));
    // Doctor 1 is present with undefined, so fully booked; doctor 2 is missing, so unknown; doctor
    // 3 has a slot. That gives the ranks 2, 1 and 0, hence the reversed list.
    const slots = new Map([
      [1, undefined],
      [3, slot("2027-01-06 上午 2")],
    ]);
    expect(makeDoctorEntry(doctors[1]!, slots)).toEqual({
      doctor: doctors[1],
      firstSlot: undefined,
      scheduleKnown: false,
    });
    expect(names(toDoctorEntries(doctors, slots))).toEqual(["d3", "d2", "d1"]);
  });
});
