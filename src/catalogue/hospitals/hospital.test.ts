/*
 * Checks how hospital records and list answers are read, written and requested. Reading is lenient
 * about coordinates and null texts but strict about ids and types, and one bad record fails its
 * whole page. The network call is replaced by a mock, so the request test sees just the path and
 * body.
 */
import { describe, expect, it, vi } from "vitest";
import { hospitalFromJson, hospitalToJson } from "./hospital";
import { hospitalListResponseFromJson, hospitalSortType, postHospitalList } from "./hospitalList";

// Vitest hoists this call above the imports, so hospitalList gets the mock as well. The import
// below fetches that same mock for the assertions.
vi.mock("../../core/net/postApi", () => ({ postApi: vi.fn() }));
const { postApi } = await import("../../core/net/postApi");

describe("Hospital", () => {
  // Null and the boolean become 0 without being parsed, while texts go through jsonDouble. A
  // result of 0 is below 1.0 and so means that the position is not known.
  it.each([
    ["a number", 39.9, 39.9],
    ["a numeric text", "39.9", 39.9],
    ["null", null, 0],
    ["an unreadable text", "北纬", 0],
    ["a boolean", true, 0],
  ])("reads a latitude sent as %s", (_, latitude, expected) => {
    expect(hospitalFromJson({ hosId: 1, latitude }).latitude).toBe(expected);
  });

  it.each([
    ["without hosId", { hosName: "仁和" }],
    ["with a text hosId", { hosId: "1" }],
    ["with a fractional hosId", { hosId: 1.5 }],
    ["with a number for a text", { hosId: 1, address: 12 }],
  ])("fails %s", (_, json) => {
    expect(() => hospitalFromJson(json)).toThrow();
  });

  it("writes its 17 keys in order and reads back the same", () => {
    const hospital = hospitalFromJson({
      hosId: 5,
      hosName: "仁和",
      latitude: "31.2",
      longitude: 121.4,
      hosIntro: null,
    });
    // Key order matters here because two arrays are compared. The text "31.2" has already become a
    // number and the null intro an empty string, so the round trip is checked against the parsed
    // record, not the raw input.
    const json = hospitalToJson(hospital);
    expect(Object.keys(json)).toEqual([
      "hosId",
      "hosName",
      "headImg",
      "hosClass",
      "workTime",
      "tags",
      "yb",
      "address",
      "latitude",
      "hosGradeStr",
      "longitude",
      "cityName",
      "areaName",
      "typeStr",
      "feature",
      "distance",
      "hosIntro",
    ]);
    expect(hospitalFromJson(json)).toEqual(hospital);
  });
});

describe("HospitalListResponse", () => {
  it("fails the whole page for one hospital without an integer hosId", () => {
    // The valid hospitals 1 and 3 are not salvaged: the text id in between makes the whole read
    // throw.
    const data = [{ hosId: 1 }, { hosId: "2" }, { hosId: 3 }];
    expect(() => hospitalListResponseFromJson({ code: 200, msg: "成功", data })).toThrow();
  });

  it("reads a null data as an empty page and requires code and msg", () => {
    expect(hospitalListResponseFromJson({ code: 200, msg: "成功", data: null }).data).toEqual([]);
    expect(() => hospitalListResponseFromJson({ code: 200, data: [] })).toThrow();
    expect(() => hospitalListResponseFromJson({ msg: "", data: [] })).toThrow();
  });

  it("posts the list path and sends the sort as its index", async () => {
    vi.mocked(postApi).mockResolvedValueOnce({ code: 200, msg: "成功", data: [{ hosId: 9 }] });
    // The insurance sort maps to 2, and the body must carry that number rather than the name.
    const answer = await postHospitalList({ sortType: hospitalSortType("insurance") });
    expect(vi.mocked(postApi)).toHaveBeenCalledWith("/app/v1/hos/list", { sortType: 2 });
    expect(answer.data[0]?.hosId).toBe(9);
  });
});
