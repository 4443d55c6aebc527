/*
 * Checks how article answers are read and written back, where reading is lenient with numbers and
 * strict with texts and lists. The article cases share one complete sample, either whole or with a
 * single field spoiled, and the view count cases stand apart.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../core/net/strictJson";
import {
  articleDetailResponseFromJson,
  articleListResponseFromJson,
  formatViewCount,
  healthArticleFromJson,
  healthArticleToJson,
} from "./healthArticle";

/**
 * The key order matters here: the first test compares it with the order in which
 * healthArticleToJson writes its keys.
 */
const answerArticle = {
  id: 3001,
  url: "/news/3001",
  title: "血压忽高忽低，日常测量要注意这几点",
  time: "2027-01-04",
  num: "356",
  img: "/news/blood-pressure.jpg",
  summary: "家庭自测血压是发现和管理高血压的重要手段。",
  doctorName: "李明",
  facultyName: "心血管内科",
  source: "北京协和医院",
  tag: "健康科普",
  viewCount: 356,
  favCount: 12,
  doctorId: 20001,
  facultyId: 101,
  hos_id: 1001,
  content: "<p>很多人在家测血压时发现数值波动很大。</p>",
  CreatedAt: "2027-01-04 09:00:00",
  UpdateAt: "2027-01-04 09:00:00",
};

describe("HealthArticle", () => {
  it("writes back the 19 keys in order", () => {
    const json = healthArticleToJson(healthArticleFromJson(answerArticle));
    // toEqual ignores the order of object keys, so the order is checked separately through the key
    // lists.
    expect(Object.keys(json)).toEqual(Object.keys(answerArticle));
    expect(json).toEqual(answerArticle);
  });

  it("reads ids and counts leniently and absent texts as none", () => {
    const article = healthArticleFromJson({
      id: "3001",
      viewCount: "1200",
      favCount: "many",
      hos_id: 1001.7,
    });
    expect(article.id).toBe(3001);
    expect(article.viewCount).toBe(1200);
    // An unreadable optional count becomes undefined, while the missing doctorId below becomes 0,
    // because required ids are read with jsonInt and optional numbers with tryParseJsonInt.
    expect(article.favCount).toBeUndefined();
    expect(article.hosId).toBe(1001);
    expect(article.doctorId).toBe(0);
    expect(article.title).toBeUndefined();
    expect(healthArticleToJson(article).title).toBeNull();
  });

  it.each(["title", "img", "content", "CreatedAt"])("fails when %s is not a text", (key) => {
    expect(() => healthArticleFromJson({ ...answerArticle, [key]: 12 })).toThrow(RecordReadError);
  });
});

describe("article answers", () => {
  it("a list answer without data has no list; a wrong element fails it", () => {
    expect(articleListResponseFromJson({ code: 200 })).toEqual({ code: 200, data: undefined, msg: "" });
    // One bad element rejects the whole list; the good article before it is not returned.
    expect(() => articleListResponseFromJson({ code: 200, data: [answerArticle, 3] })).toThrow();
    expect(() => articleListResponseFromJson({ code: 200, data: answerArticle })).toThrow();
  });

  it("a detail answer needs its article", () => {
    expect(articleDetailResponseFromJson({ code: 200, msg: "成功", data: answerArticle }).data.id).toBe(3001);
    expect(() => articleDetailResponseFromJson({ code: 200, msg: "成功" })).toThrow();
    expect(() => articleDetailResponseFromJson({ code: 200, data: [answerArticle] })).toThrow();
  });
});

describe("formatViewCount", () => {
  // The rows sit on both sides of the two limits, 0 and 10000. From 10000 on the count is divided
  // and kept to one decimal: 12345 gives 1.2345, shown as 1.2.
  it.each([
    [undefined, ""],
    [0, ""],
    [-5, ""],
    [1, "1阅读"],
    [356, "356阅读"],
    [9999, "9999阅读"],
    [10000, "1.0万阅读"],
    [12345, "1.2万阅读"],
    [123456, "12.3万阅读"],
  ])("%s → %j", (count, text) => {
    expect(formatViewCount(count)).toBe(text);
  });
});
