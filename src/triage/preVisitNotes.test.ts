/*
 * Checks the path from a booking to the examinations shown on a pre-visit card: cutting
 * examination names out of check text, choosing the disease, and loading its detail once. The
 * first two are plain functions tested by tables, while the state class gets a fake fetch so that
 * results, failures and late answers can be controlled. A last case applies the parser to the
 * sample catalogue, which ties the data's wording to the pattern the parser expects.
 */
import type { DiseaseDetail } from "../catalogue/diseases/diseaseDetail";
import type { GuideContext, LastGuide } from "./guideContext";
import { PreVisitNotesState, parseExamList, pickPreVisitDisease } from "./preVisitNotes";

describe("parseExamList", () => {
  // In the long row the lead 具体检查方法如下 is first captured as part of the name and then cut off. The
  // repeated 心电图检查 is dropped without using up one of the three places, so 甲状腺功能化验 still gets in,
  // and the half-width colon works like the full-width one.
  it.each([
    ["a passage", "血常规检查：了解有无感染。", [["血常规检查", "了解有无感染"]]],
    [
      "a lead removed, the same name once, at most three",
      "具体检查方法如下心电图检查：看心律。心电图检查：再看一次。腹部B超：看肝胆。甲状腺功能化验: 查激素。头颅CT：排除出血。胸部核磁：看纵隔。",
      [
        ["心电图检查", "看心律"],
        ["腹部B超", "看肝胆"],
        ["甲状腺功能化验", "查激素"],
      ],
    ],
    ["如下 removed", "如下尿常规检查：看尿蛋白。", [["尿常规检查", "看尿蛋白"]]],
    ["a blank detail", "血糖化验： 。", [["血糖化验", ""]]],
    ["no colon after the name", "医生会安排血常规检查，必要时复查。", []],
    [
      "the detail ends at the full stop",
      "胃镜检查：看黏膜，取活检。之后复诊。",
      [["胃镜检查", "看黏膜，取活检"]],
    ],
    ["nothing", "", []],
  ])("%s", (_case, text, notes) => {
    expect(parseExamList(text).map((n) => [n.name, n.detail])).toEqual(notes);
  });
});

/**
 * By default both the query and the disease name are usable, so a case changes only the field it
 * is about.
 */
const last = (extra: Partial<LastGuide> = {}): LastGuide => ({
  query: "头痛三天",
  disId: 1020,
  disName: "偏头痛",
  facultyId: 104,
  facultyName: "神经内科",
  ...extra,
});
/**
 * Names a department but no disease; cases add disId and disName, because a pick from the guide
 * needs both.
 */
const guide = (extra: Partial<GuideContext> = {}): GuideContext => ({
  facultyId: 101,
  facultyName: "心血管内科",
  matchTerms: [],
  ...extra,
});

describe("pickPreVisitDisease", () => {
  // Columns: case name, the order's note, the guide, the stored choice and the expected disease
  // id, where undefined means that nothing is picked.
  it.each<[string, string, GuideContext | undefined, LastGuide | undefined, number | undefined]>([
    [
      "the guide wins over a matching stored choice",
      "头痛三天",
      guide({ disId: 1001, disName: "高血压" }),
      last(),
      1001,
    ],
    [
      "a guide without a disease name falls back",
      "头痛三天",
      guide({ disId: 1001, disName: "" }),
      last(),
      1020,
    ],
    ["a guide without disId falls back", "偏头痛又犯了", guide({ disName: "高血压" }), last(), 1020],
    // Id 0 stands for "no disease" in a guide; fetching its detail shows some other disease's checks.
    ["a guide of disId 0 falls back", "偏头痛又犯了", guide({ disId: 0, disName: "高血压" }), last(), 1020],
    [
      "a guide of disId 0 without a match",
      "咳嗽一周",
      guide({ disId: 0, disName: "高血压" }),
      last(),
      undefined,
    ],
    ["the stored query in the note", "最近头痛三天了", undefined, last(), 1020],
    ["the stored disease in the note", "偏头痛", undefined, last(), 1020],
    ["a stored disId 0", "头痛三天", undefined, last({ disId: 0 }), undefined],
    ["a note of something else", "咳嗽一周", undefined, last(), undefined],
    ["an empty note", "", undefined, last(), undefined],
    [
      "an empty stored query and name match nothing",
      "咳嗽一周",
      undefined,
      last({ query: "", disName: "" }),
      undefined,
    ],
    ["an empty stored query, the name elsewhere", "咳嗽一周", undefined, last({ query: "" }), undefined],
    ["nothing stored", "头痛三天", undefined, undefined, undefined],
  ])("%s", (_case, disContent, g, stored, disId) => {
    // The reader argument replaces the default one, so the outcome depends only on the row.
    expect(pickPreVisitDisease({ disContent }, g, () => stored)?.disId).toBe(disId);
  });
});

describe("PreVisitNotesState", () => {
  // The cast is enough because loading reads nothing but checkTxt from the detail.
  const detail = (checkTxt: string) => ({ checkTxt }) as DiseaseDetail;
  // A complete guide is picked before any stored choice is read, so the cases below need no
  // readLast.
  const withDisease = guide({ disId: 1001, disName: "高血压" });

  it("loads once and shows the source with the examinations", async () => {
    const fetchDetail = vi.fn(async () => detail("动态血压检查：测 24 小时血压。"));
    const state = new PreVisitNotesState({ disContent: "" }, withDisease, { fetchDetail });
    await state.loadPreVisitExams();
    // The second call must return at once: the started flag is set before the first request is
    // even sent.
    await state.loadPreVisitExams();
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    expect(fetchDetail).toHaveBeenCalledWith(1001);
    expect(state.sourceName).toBe("高血压");
    expect(state.exams).toEqual([{ name: "动态血压检查", detail: "测 24 小时血压" }]);
  });

  // All three endings look the same from outside. For the rejected request the await itself is
  // part of the check, since loading has to resolve rather than pass the error on.
  it.each<[string, () => Promise<DiseaseDetail | undefined>]>([
    ["no examination in the text", async () => detail("注意休息。")],
    ["no detail", async () => undefined],
    ["a failed request", async () => Promise.reject(new Error("500"))],
  ])("%s keeps the fixed lines only", async (_case, fetchDetail) => {
    const state = new PreVisitNotesState({ disContent: "" }, withDisease, { fetchDetail });
    await state.loadPreVisitExams();
    expect(state.sourceName).toBeUndefined();
    expect(state.exams).toEqual([]);
  });

  it("drops a result that arrives after the card has gone", async () => {
    let answer: (d: DiseaseDetail) => void = () => {};
    // Keeps the promise open and hands its resolve function to the test. Loading runs
    // synchronously up to its first await, so answer is already set when the call returns.
    const fetchDetail = () => new Promise<DiseaseDetail>((resolve) => (answer = resolve));
    const state = new PreVisitNotesState({ disContent: "" }, withDisease, { fetchDetail });
    const load = state.loadPreVisitExams();
    // Has to come before the answer: the flag is read only once the detail has arrived.
    state.dispose();
    answer(detail("动态血压检查：测 24 小时血压。"));
    await load;
    expect(state.sourceName).toBeUndefined();
  });
});

describe("the stand-in's check texts", () => {
  it("name examinations for at least ten diseases of the catalogue", async () => {
    const { sampleDiseases } = await import("../../service/data/diseases");
    // Counts diseases whose text yields at least one examination, so rewording the samples away
    // from the "name, colon, detail" form fails here.
    const withExams = sampleDiseases().filter((d) => parseExamList(d.checkTxt).length > 0);
    expect(withExams.length).toBeGreaterThanOrEqual(10);
    const hypertension = sampleDiseases().find((d) => d.disName === "高血压")!;
    // The parser stops at three, so this pins the first three distinct names in text order, not
    // necessarily all that the text mentions.
    expect(parseExamList(hypertension.checkTxt).map((n) => n.name)).toEqual([
      "诊室血压检查",
      "动态血压检查",
      "心脏彩超",
    ]);
  });
});
