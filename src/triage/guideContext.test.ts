/*
 * Checks the records that carry a triage outcome through the app: the audience labels, the empty
 * context and its type guard, and the last guide's trip to storage and back. Conversion is tested
 * on plain values first, then through app storage on a memory backend that is set up anew before
 * each stored case.
 */
import { memoryBackend } from "../core/platform/keyValueBackend";
import { appStorage, initAppStorage } from "../core/store/appStorage";
import {
  emptyGuideContext,
  GuideAudience,
  guideAudienceLabels,
  guideAudiences,
  guideAudienceText,
  isGuideContext,
  lastGuideFromJson,
  lastGuideToJson,
  readLastGuide,
  storeLastGuide,
} from "./guideContext";

describe("GuideAudience", () => {
  it("lists self, child and family with their labels and diagnostic text", () => {
    expect(guideAudiences.map((a) => guideAudienceLabels[a])).toEqual(["自己", "孩子", "家人"]);
    expect(guideAudienceText(GuideAudience.child)).toBe("GuideAudience.child");
  });
});

describe("GuideContext", () => {
  it("the empty context has no department, disease, query or terms", () => {
    expect(emptyGuideContext).toEqual({ facultyId: 0, facultyName: "", matchTerms: [] });
    expect(isGuideContext(emptyGuideContext)).toBe(true);
    expect(isGuideContext({ query: "头痛" })).toBe(false);
  });
});

describe("LastGuide", () => {
  const guide = { query: "头疼", disId: 12, disName: "偏头痛", facultyId: 7, facultyName: "神经内科" };

  it("is stored with its keys in order and read back", () => {
    const json = lastGuideToJson(guide);
    // Key order needs its own check, since toEqual ignores it. The next line goes through JSON
    // text, as stored data does.
    expect(Object.keys(json)).toEqual(["query", "disId", "disName", "facultyId", "facultyName"]);
    expect(lastGuideFromJson(JSON.parse(JSON.stringify(json)))).toEqual(guide);
  });

  it("reads a missing key as its default", () => {
    expect(lastGuideFromJson({ query: "头疼", disName: "偏头痛" })).toEqual({
      query: "头疼",
      disId: 0,
      disName: "偏头痛",
      facultyId: 0,
      facultyName: "",
    });
  });

  // Each row is an argument list, so the first one passes an array holding a valid guide. Nothing
  // is converted or rounded: "12" and 1.5 both make the whole entry unusable, unlike a missing
  // key.
  it.each([
    [[guide]],
    ["text"],
    [null],
    [{ ...guide, disId: "12" }],
    [{ ...guide, disId: 1.5 }],
    [{ ...guide, facultyName: 3 }],
  ])("gives nothing for an unusable stored value %j", (value) => {
    expect(lastGuideFromJson(value)).toBeUndefined();
  });
});

describe("the stored last guide", () => {
  beforeEach(async () => {
    // A new backend keeps a guide stored by one test from reaching the next, whose first read may
    // expect nothing.
    await initAppStorage(memoryBackend());
  });

  it("replaces the earlier value and reads back", () => {
    expect(readLastGuide()).toBeUndefined();
    storeLastGuide({ query: "a", disId: 1, disName: "b", facultyId: 2, facultyName: "c" });
    storeLastGuide({ query: "头疼", disId: 12, disName: "偏头痛", facultyId: 7, facultyName: "神经内科" });
    // Neither write is awaited, so this read also needs a stored value to be visible at once.
    expect(readLastGuide()?.disName).toBe("偏头痛");
  });

  it("reads a stored list or a text that is not JSON as nothing", () => {
    // Writes past storeLastGuide to plant bad data: the list parses but fails the shape check,
    // while the broken text ends in the catch of readLastGuide.
    void appStorage.writeJson("last_guide", [1]);
    expect(readLastGuide()).toBeUndefined();
    void appStorage.writeString("last_guide", "{broken");
    expect(readLastGuide()).toBeUndefined();
  });
});
