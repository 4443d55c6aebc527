/*
 * Tests the search and tips calls with the posting function mocked, so each test sets the answer
 * and can inspect what was sent. An answer is read in two steps: searchResponseFromJson checks the
 * envelope and its three lists but leaves each hit's content as text, and decodeSearchContent
 * later strips the font tags, parses the text and passes it to a reader. Malformed input must
 * throw in the step that meets it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readDiseaseDetail } from "../diseases/diseaseDetail";
import { doctorFromJson } from "../doctors/doctor";
import { hospitalFromJson } from "../hospitals/hospital";

/**
 * Vitest lifts vi.mock above the other statements, so the mock its factory uses has to be created
 * with vi.hoisted to exist in time.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));
// Wraps the text visibly instead of encrypting it, so the header test can recognise a value that
// went through encryption.
vi.mock("../../core/net/encryption", () => ({ encryptForServer: (text: string) => `enc(${text})` }));

const { decodeSearchContent, fetchSearchResults, searchBody, searchResponseFromJson, searchResponseToJson } =
  await import("./searchResults");
const { fetchSearchTips } = await import("./searchTips");
const { SearchScope } = await import("./searchScope");

// Drops recorded calls and queued answers, so calls[0] is the first call of the current test.
beforeEach(() => postApi.mockReset());

describe("search answers", () => {
  it("gives empty lists, not missing ones, when the data holds only doctors", () => {
    const response = searchResponseFromJson({
      code: 200,
      msg: "成功",
      data: { docList: [{ type: 2, content: "{}" }] },
    });
    expect(response.data).toEqual({ disList: [], docList: [{ type: 2, content: "{}" }], hosList: [] });
    expect(searchResponseFromJson(searchResponseToJson(response))).toEqual(response);
    // An answer without data still writes all three keys.
    expect(searchResponseToJson({ code: 500 })).toEqual({ code: 500, data: null, msg: null });
  });

  it.each([
    ["a hit that is not an object", { docList: ["x"] }],
    ["a content that is not text", { hosList: [{ content: {} }] }],
    ["a list that is not a list", { disList: {} }],
  ])("fails on %s", (_, data) => {
    expect(() => searchResponseFromJson({ code: 200, data })).toThrow();
  });
});

describe("decodeSearchContent", () => {
  it("removes the keyword's font tags in any letter case before reading the hit", () => {
    const content = JSON.stringify({
      doctorId: 3,
      name: "<font color='#0B7A66'>王</font>芳",
      hosName: '<FONT COLOR="red">京华</FONT>医院',
    });
    const doctor = decodeSearchContent({ type: 2, content }, doctorFromJson);
    expect([doctor.name, doctor.hosName]).toEqual(["王芳", "京华医院"]);

    // Opening and closing tags differ in letter case here and stand in the middle of a word; the
    // text between them must stay.
    const disease = decodeSearchContent(
      { content: '{"disName":"偏<Font size=2>头痛</fOnT>"}' },
      readDiseaseDetail,
    );
    expect(disease.disName).toBe("偏头痛");
  });

  it.each([
    ["without content", {}],
    ["with a content that is not JSON", { content: "王芳" }],
    ["with a content that is a list", { content: "[1]" }],
  ])("fails on a hit %s", (_, item) => {
    expect(() => decodeSearchContent(item, doctorFromJson)).toThrow();
  });

  it("fails a hospital hit whose hosId is missing", () => {
    expect(() => decodeSearchContent({ content: '{"hosName":"京华医院"}' }, hospitalFromJson)).toThrow(
      /hosId/,
    );
  });
});

describe("search calls", () => {
  it("sends the keyword, the scope's number and the page, with the origin header", async () => {
    postApi.mockResolvedValueOnce({ code: 200, msg: "成功", data: {} });
    await fetchSearchResults(searchBody("头痛", SearchScope.hospital, 2, 10));
    const [path, body, options] = postApi.mock.calls[0] ?? [];
    expect(path).toBe("app/v1/common/search");
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(body)).toEqual([
      ["key", "头痛"],
      ["type", 2],
      ["page", 2],
      ["pageSize", 10],
    ]);
    expect(options.headers.ext).toMatch(/^enc\(/);
  });

  it("reads the tips as one text", async () => {
    postApi.mockResolvedValueOnce({ code: 200, msg: "成功", data: "感冒 高血压" });
    await expect(fetchSearchTips()).resolves.toEqual({ code: 200, msg: "成功", data: "感冒 高血压" });
    expect(postApi.mock.calls[0]?.[0]).toBe("app/v1/common/tips");
    // A list in place of the text must be refused with an error that names the field.
    postApi.mockResolvedValueOnce({ code: 200, data: ["感冒"] });
    await expect(fetchSearchTips()).rejects.toThrow(/data/);
  });
});
