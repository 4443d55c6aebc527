/*
 * Checks the reading of collection records and the two-step question whether something is
 * collected. Only postApi is mocked, so the request bodies, the decoding and the fallback from the
 * check call to the full list run as they do in the app. Answers are queued in the order in which
 * the calls are expected, the check first and the list second.
 */
import { describe, expect, it, vi } from "vitest";

const postApi = vi.hoisted(() => vi.fn());
vi.mock("../core/net/postApi", () => ({ postApi }));

const { collectionItemFromJson, collectionListFromJson, collectCheckFromJson, isCollected, parseLooseBool } =
  await import("./collections");

/**
 * The doctor's id appears twice: typeId is what the search in the list compares, while the id
 * inside content fills the decoded doctor.
 */
const followed = (doctorId: number) => ({
  Id: 7,
  typeId: doctorId,
  collType: 1,
  content: JSON.stringify({ doctorId, name: "李明", grade: "主任医师" }),
});

function answerPaths(): string[] {
  return postApi.mock.calls.map(([path]) => path as string);
}

describe("isCollected", () => {
  it.each([true, 1, "true"])("takes the check's %j without asking for the list", async (data) => {
    // No beforeEach clears this mock, so the tests that use it reset it themselves; otherwise
    // calls from an earlier test would show up in answerPaths.
    postApi.mockReset().mockResolvedValueOnce({ code: 200, msg: "成功", data });
    await expect(isCollected(20001, 1)).resolves.toBe(true);
    expect(answerPaths()).toEqual(["app/v1/collect/isCollect"]);
    expect(postApi.mock.calls[0]?.[1]).toEqual({ collId: 20001, collType: 1 });
  });

  // None of these values is a loose yes, not even "1" or "TRUE", so the list is asked and finds
  // 20001 in its second entry.
  it.each([false, undefined, "1", "TRUE", 2])(
    "lets the list overrule a check that answers %j",
    async (data) => {
      postApi
        .mockReset()
        .mockResolvedValueOnce({ code: 200, msg: "成功", data })
        .mockResolvedValueOnce({ code: 200, msg: "成功", data: [followed(20002), followed(20001)] });
      await expect(isCollected(20001, 1)).resolves.toBe(true);
      expect(answerPaths()).toEqual(["app/v1/collect/isCollect", "app/v1/collect/list"]);
      // The whole list: the collection type alone, no paging.
      expect(postApi.mock.calls[1]?.[1]).toEqual({ collType: 1 });
    },
  );

  it("falls back to the list when the check fails or answers no object", async () => {
    postApi.mockReset().mockRejectedValueOnce(new Error("Request failed with status code 500"));
    postApi.mockResolvedValueOnce({ code: 200, msg: "成功", data: [followed(20001)] });
    await expect(isCollected(20001, 1)).resolves.toBe(true);

    // "<html>" makes the decoding of the check throw, which is caught like a failed request. The
    // list then arrives without data, which counts as not holding the id.
    postApi.mockReset().mockResolvedValueOnce("<html>").mockResolvedValueOnce({ code: 200, msg: "成功" });
    await expect(isCollected(20001, 1)).resolves.toBe(false);
  });

  it("fails when both calls fail", async () => {
    // This rejection answers both calls: the first is swallowed, the second reaches the caller.
    postApi.mockReset().mockRejectedValue(new Error("Network Error"));
    await expect(isCollected(20001, 1)).rejects.toThrow("Network Error");
  });

  it("is false when the list does not hold the id", async () => {
    postApi
      .mockReset()
      .mockResolvedValueOnce({ code: 200, msg: "成功", data: false })
      .mockResolvedValueOnce({ code: 200, msg: "成功", data: [followed(20002)] });
    await expect(isCollected(20001, 1)).resolves.toBe(false);
  });
});

describe("collection records", () => {
  it("decodes a followed doctor from its content", () => {
    const item = collectionItemFromJson(followed(20001));
    expect(item.doctor.doctorId).toBe(20001);
    expect(item.doctor.name).toBe("李明");
    expect(item.id).toBe(7);
  });

  it.each([
    ["", "empty"],
    ["{not json", "not JSON"],
    ["[1,2]", "a JSON array"],
    ['"text"', "a JSON text"],
  ])("content %j (%s) gives an empty map and default records", (content) => {
    const item = collectionItemFromJson({ typeId: 3001, collType: 2, content });
    expect(item.contentMap).toEqual({});
    expect(item.article.id).toBe(0);
    expect(item.article.title).toBeUndefined();
    expect(item.doctor.doctorId).toBe(0);
    expect(item.doctor.rank).toBe(4.5);
  });

  it("an article copy of the wrong shape gives a default article instead of breaking the list", () => {
    // The numeric title makes the article decoder throw, and the whole copy is replaced by
    // defaults. That is why the id reads 0 although 3001 was valid.
    const item = collectionItemFromJson({
      typeId: 3001,
      collType: 2,
      content: JSON.stringify({ id: 3001, title: 5 }),
    });
    expect(item.article.id).toBe(0);
  });

  it("content sent as a JSON object instead of a text is not decoded", () => {
    const item = collectionItemFromJson({
      typeId: 20001,
      collType: 1,
      content: { doctorId: 20001, name: "李明" },
    });
    // The content field still holds a string here, so its type cannot tell that the service sent
    // an object; the item remembers that separately.
    expect(typeof item.content).toBe("string");
    expect(item.contentMap).toEqual({});
    expect(item.doctor.doctorId).toBe(0);
  });

  it("reads only the capitalised Id", () => {
    expect(collectionItemFromJson({ id: 9, typeId: 1 }).id).toBe(0);
  });

  it("reads a list answer's missing keys as defaults and fails on a wrong data kind", () => {
    expect(collectionListFromJson({})).toEqual({ code: 0, data: undefined, msg: "" });
    // Missing keys are tolerated, but data that is no list, or a list entry that is no object,
    // fails the whole answer.
    expect(() => collectionListFromJson({ code: 200, data: { Id: 1 } })).toThrow();
    expect(() => collectionListFromJson({ code: 200, data: [followed(1), "x"] })).toThrow();
    // The code is read leniently, "200" as 200, and 1.0 is the same number as 1 and therefore a
    // yes.
    expect(collectCheckFromJson({ code: "200", data: 1.0 })).toEqual({ code: 200, data: true, msg: "" });
  });

  it.each([
    [true, true],
    [1, true],
    ["true", true],
    [false, false],
    [0, false],
    [2, false],
    [null, false],
    ["1", false],
    ["True", false],
  ])("parseLooseBool(%j) = %s", (value, expected) => {
    expect(parseLooseBool(value)).toBe(expected);
  });
});
