/*
 * Checks the texts the doctor page derives from a doctor or a review: highlighted pieces, the
 * figures line, stars, day, tags and line breaks. The inputs are small literals, with doctors read
 * from partial JSON.
 */
import { describe, expect, it } from "vitest";
import { doctorFromJson } from "./doctor";
import {
  doctorFiguresLine,
  highlightTerms,
  plainTextWithBreaks,
  reviewDate,
  reviewStars,
  reviewTags,
  specialityHighlightWords,
} from "./doctorPageText";

/**
 * Puts highlighted pieces in square brackets, so one string shows both the cuts and the marks.
 */
const marked = (text: string, words: string[]) =>
  highlightTerms(text, words)
    .map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text))
    .join("");

describe("highlightTerms", () => {
  // The cases cover a one-character word, which is ignored, the longer word winning at the same
  // place, and pattern characters such as ( + . taken literally.
  it.each([
    ["擅长高血压、糖尿病", ["高血压", "血"], "擅长[高血压]、糖尿病"],
    ["高血压病与高血压", ["高血压", "高血压病"], "[高血压病]与[高血压]"],
    ["咳嗽(慢性)", ["(慢性", "咳嗽"], "[咳嗽][(慢性])"],
    ["a.b 与 a+b", ["a+b", ".b"], "a[.b] 与 [a+b]"],
    ["没有要标的词", ["血"], "没有要标的词"],
    ["", ["高血压"], ""],
  ])("%s with %j", (text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });
});

describe("the doctor page's texts", () => {
  // Bookings and rating are left out when they are 0; a rate of 96 is shown as 9.6.
  it.each([
    [{ disCost: 50 }, "挂号费 ¥50"],
    [{ disCost: 0.5 }, "挂号费 ¥0.5"],
    [{ disCost: 30, regAmount: 120, favRate: 96 }, "已预约 120 · 评分 9.6 · 挂号费 ¥30"],
  ])("figures of %j: %s", (fields, expected) => {
    expect(doctorFiguresLine(doctorFromJson(fields))).toBe(expected);
  });

  it.each([
    [{ star: 7 }, 5],
    [{}, 0],
    [{ star: -1 }, 0],
    [{ star: 3 }, 3],
  ])("stars of %j: %s", (review, stars) => {
    expect(reviewStars(review)).toBe(stars);
  });

  it("reads the review's day, tags and line breaks", () => {
    expect(reviewDate({ CreatedAt: "2024-05-01T10:00:00" })).toBe("2024-05-01");
    expect(reviewDate({ CreatedAt: "2024-05-01" })).toBe("2024-05-01");
    expect(reviewDate({})).toBe("");
    expect(reviewTags({ tags: " 态度好,, 讲解详细 ," })).toEqual(["态度好", "讲解详细"]);
    // Only line breaks are replaced, in either letter case; other tags stay as text.
    expect(plainTextWithBreaks("第一行<br/>第二行<BR>第三行<script>")).toBe("第一行\n第二行\n第三行<script>");
  });

  it("highlights the terms and the doctor's tags that match them", () => {
    const doctor = doctorFromJson({ specialTag: "高血压病,冠心病,胃炎" });
    // 高血压病 contains the term and is added after it, while the other two tags do not match.
    expect(specialityHighlightWords(doctor, ["高血压"])).toEqual(["高血压", "高血压病"]);
  });
});
