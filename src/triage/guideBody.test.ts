/*
 * Checks which body the triage screen chooses and the department lines, reasons and lists shown
 * with it, calling the guide body functions directly without rendering anything. Local results are
 * built by hand over the empty one, while service answers pass through the real reader, so raw
 * answer fields and the chooser are exercised together. The availability cases likewise feed the
 * real picker's outcome into the text function. Tests share constant fixtures and no mutable
 * state, so their order does not matter.
 */
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import {
  alsoBookableFaculties,
  availabilityLine,
  chooseGuideBody,
  furtherLocalDepartments,
  type GuideBodyState,
  localButtonDisease,
  localDepartmentName,
  localReasonText,
  referenceDepartment,
  unclearInputText,
  visibleRedFlags,
} from "./guideBody";
import { emptyLocalTriageResult, type LocalTriageResult, type ScoredFaculty } from "./localTriage";
import { pickBookableFaculty, readTriageResult, type TriageResult } from "./remoteTriage";

const advice = "你描述的情况可能比较紧急，请立即前往最近的医院急诊，或拨打 120。";

/**
 * The spread of extra comes last, so its fields win over the empty defaults. Without extra the
 * result carries only a text, which is what the "noMatch" row relies on.
 */
function local(text: string, extra: Partial<LocalTriageResult> = {}): LocalTriageResult {
  return { ...emptyLocalTriageResult, text, ...extra };
}

function entry(
  disName: string,
  facultyName: string,
  facultyId?: number,
  disId?: number,
): DepartmentDiseaseEntry {
  return { disName, facultyName, facultyId, disId, disIntro: "" };
}

/**
 * Empty reasons by default make localReasonText fall through to counting diseases. The score is a
 * constant because the functions tested here go by position in the array and never sort by score.
 */
function faculty(name: string, facultyId = 0, reasons = ""): ScoredFaculty {
  return { name, facultyId, reasons, score: 40 };
}

/**
 * A disease without any scored department: enough for hasLocalContent, and the source of the
 * department name when faculties is empty.
 */
const withDisease = { scoredDiseases: [{ entry: entry("失眠", "神经内科", 2, 9), score: 80 }] };

function answer(query: string, data: Record<string, unknown> = {}): TriageResult {
  return readTriageResult(query, data);
}

function state(
  localResult: LocalTriageResult,
  remote: TriageResult | undefined,
  remoteLoading: boolean,
): GuideBodyState {
  // Derives currentRemoteResult from the query, so a row cannot claim an answer is current when
  // its text differs. An answer for "失眠" with the local text "失眠多梦" leaves it undefined, and the
  // answer is then reachable only through remote while remoteLoading is true.
  return {
    local: localResult,
    remote,
    remoteLoading,
    currentRemoteResult: remote?.query === localResult.text ? remote : undefined,
  };
}

describe("which body the screen shows", () => {
  const faculties = {
    faculties: [{ facultyId: 2, facultyName: "神经内科", bookable: true, doctorCount: 3 }],
  };
  // The rows follow the precedence in chooseGuideBody: empty text first, then a set-aside answer,
  // a shown answer, loading, local content and finally nothing. The two "失眠多梦" rows differ in
  // remoteLoading: true keeps the old answer on screen, false drops it and lets the local disease
  // show.
  it.each([
    ["an empty text", state(local(""), answer(""), false), "start"],
    [
      "an answer of level ignored",
      state(local("你好"), answer("你好", { level: "ignored" }), false),
      "start",
    ],
    [
      "an emergency answer of level ignored",
      state(local("你好"), answer("你好", { level: "ignored", emergency: { hit: true } }), false),
      "remote",
    ],
    ["the answer for the text", state(local("失眠"), answer("失眠", faculties), false), "remote"],
    [
      "an older answer while the next request runs",
      state(local("失眠多梦"), answer("失眠", faculties), true),
      "remote",
    ],
    [
      "an older answer once the next request failed",
      state(local("失眠多梦", withDisease), answer("失眠"), false),
      "local",
    ],
    ["the first request running", state(local("失眠", withDisease), undefined, true), "loading"],
    ["a local result without an answer", state(local("失眠", withDisease), undefined, false), "local"],
    ["nothing found", state(local("哪家医院好"), undefined, false), "noMatch"],
  ])("%s", (_, input, kind) => {
    expect(chooseGuideBody(input).body.kind).toBe(kind);
  });

  // Advice alone counts as local content, so without an answer and with no request running this
  // state gives the "local" body even though it has no disease or department.
  const emergency = local("昏迷", { emergencyAdvice: advice });
  // Advice must appear exactly once: returned here when the body has no emergency banner, empty
  // when the body shows one itself. An ignored answer gives the "start" body and so still needs
  // the advice, unless it reports an emergency, which turns the body into "remote".
  it.each([
    ["while the first request runs", state(emergency, undefined, true), advice],
    ["above an answer without an emergency", state(emergency, answer("昏迷", faculties), false), advice],
    ["above an ignored answer", state(emergency, answer("昏迷", { level: "ignored" }), false), advice],
    ["above an answer that understood nothing", state(emergency, answer("昏迷"), false), advice],
    [
      "not above an emergency answer",
      state(emergency, answer("昏迷", { emergency: { hit: true } }), false),
      "",
    ],
    [
      "not above an ignored emergency answer, which shows its own",
      state(emergency, answer("昏迷", { level: "ignored", emergency: { hit: true } }), false),
      "",
    ],
    ["not above the local sections, which have it", state(emergency, undefined, false), ""],
  ])("the local emergency advice: %s", (_, input, shown) => {
    expect(chooseGuideBody(input).localAdvice).toBe(shown);
  });
});

describe("the suggested department of an answer", () => {
  // The non-null assertion relies on the reader keeping this one department, so the id must stay
  // usable in every row.
  const first = (extra: Record<string, unknown>) =>
    answer("q", { faculties: [{ facultyId: 2, facultyName: "神经内科", ...extra }] }).faculties[0]!;

  // Text and tone depend on the picker as well: it has to pass over the alternative with id 0
  // despite its 5 doctors, and return undefined when the only alternative has 0 doctors.
  it.each([
    ["bookable with 12 doctors", first({ bookable: true, doctorCount: 12 }), "本市 12 位医生可约", "primary"],
    [
      "an alternative with doctors after one with id 0",
      first({
        bookable: false,
        alternatives: [
          { facultyId: 0, facultyName: "无", doctorCount: 5 },
          { facultyId: 7, facultyName: "精神科", doctorCount: 3 },
        ],
      }),
      "本市暂时约不到神经内科，精神科有 3 位医生可约",
      "muted",
    ],
    [
      "nothing bookable",
      first({ bookable: false, alternatives: [{ facultyId: 7, facultyName: "精神科", doctorCount: 0 }] }),
      "本市暂时没有可约的神经内科医生",
      "muted",
    ],
  ])("%s", (_, suggestion, text, tone) => {
    expect(availabilityLine(suggestion, pickBookableFaculty(suggestion))).toEqual({ text, tone });
  });

  it("offers at most 3 other bookable departments, never the picked one", () => {
    const result = answer("q", {
      faculties: [
        {
          facultyId: 2,
          facultyName: "神经内科",
          bookable: false,
          alternatives: [{ facultyId: 7, facultyName: "精神科", doctorCount: 3 }],
        },
        { facultyId: 7, facultyName: "精神科", bookable: true },
        { facultyId: 8, facultyName: "心理科", bookable: true },
        { facultyId: 9, facultyName: "中医科", bookable: false },
        { facultyId: 10, facultyName: "康复科", bookable: true },
        { facultyId: 11, facultyName: "老年科", bookable: true },
        { facultyId: 12, facultyName: "全科", bookable: true },
      ],
    });
    // The first department has id 2 but the pick is its alternative, id 7. Skipping the first
    // entry is therefore not enough; id 7 must also be filtered out, and id 9 is not bookable,
    // which leaves 8, 10, 11 and 12 before the cut to three.
    const picked = pickBookableFaculty(result.faculties[0]!);
    expect(alsoBookableFaculties(result, picked).map((f) => f.facultyName)).toEqual([
      "心理科",
      "康复科",
      "老年科",
    ]);
    // With no pick nothing is excluded by id, so 7 returns to the front and 11 falls behind the
    // limit.
    expect(alsoBookableFaculties(result, undefined).map((f) => f.facultyName)).toEqual([
      "精神科",
      "心理科",
      "康复科",
    ]);
  });

  it("quotes only the first 3 words it did not understand", () => {
    expect(unclearInputText(["甲", "乙", "丙", "丁"])).toBe(
      "「甲」「乙」「丙」没听懂，可以换个说法再说一遍。",
    );
  });
});

describe("the local department", () => {
  // The last two rows reach the counting branch by different routes: no department at all, or one
  // with empty reasons. Counting compares facultyId with the top disease's, so ids 3, 3, 5 give 2
  // and the number is shown, while 3, 5 give 1 and the disease is named instead.
  it.each([
    [
      "the top department's reasons",
      local("x", { faculties: [faculty("神经内科", 2, "头痛、失眠")], ...withDisease }),
      "神经内科",
      "对应：头痛、失眠",
    ],
    [
      "no department: two diseases of the top one's department",
      local("x", {
        scoredDiseases: [
          { entry: entry("胃炎", "消化内科", 3), score: 80 },
          { entry: entry("胃溃疡", "消化内科", 3), score: 70 },
          { entry: entry("冠心病", "心血管内科", 5), score: 60 },
        ],
      }),
      "消化内科",
      "2 种相关疾病都归这里",
    ],
    [
      "no department: the top disease alone in its department",
      local("x", {
        faculties: [faculty("消化内科", 3)],
        scoredDiseases: [
          { entry: entry("胃炎", "消化内科", 3), score: 80 },
          { entry: entry("冠心病", "心血管内科", 5), score: 60 },
        ],
      }),
      "消化内科",
      "对应「胃炎」",
    ],
  ])("%s", (_, result, name, reason) => {
    expect(localDepartmentName(result)).toBe(name);
    expect(localReasonText(result)).toBe(reason);
  });

  it("lists further departments once, never the shown one, at most 3", () => {
    const result = local("x", { faculties: [faculty("神经内科"), faculty("精神科"), faculty("心理科")] });
    // Local names come first, then the others: 精神科, 心理科, 精神科, 神经内科, 中医科, 康复科. Removing the repeat
    // and the shown name before cutting to three lets 中医科 in; cutting first would leave only two
    // names.
    expect(furtherLocalDepartments(result, ["精神科", "神经内科", "中医科", "康复科"], "神经内科")).toEqual([
      "精神科",
      "心理科",
      "中医科",
    ]);
  });

  it("passes the top disease to the button only when it belongs to the shown department", () => {
    const result = local("x", {
      faculties: [faculty("消化内科", 3)],
      scoredDiseases: [{ entry: entry("冠心病", "心血管内科", 5), score: 80 }],
    });
    // The top department and the top disease may disagree, and the match is by name, not by id.
    expect(localButtonDisease(result, "消化内科")).toBeUndefined();
    expect(localButtonDisease(result, "心血管内科")?.entry.disName).toBe("冠心病");
  });

  it("compares against the given department, else the top department, else the top disease's", () => {
    const both = local("x", { faculties: [faculty("神经内科")], ...withDisease });
    expect(referenceDepartment(both, "精神科")).toBe("精神科");
    expect(referenceDepartment(local("x", { faculties: [faculty("心理科")], ...withDisease }))).toBe(
      "心理科",
    );
    expect(referenceDepartment(local("x", withDisease))).toBe("神经内科");
  });
});

describe("red-flag rows", () => {
  const flags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `情况${i + 1}` }));
  // The limit starts at 4 flags: 3 are listed in full, 5 become 3 rows with 2 more, and expanding
  // shows all 5 with nothing left over.
  it.each([
    [3, false, 3, 0],
    [5, false, 3, 2],
    [5, true, 5, 0],
  ])("%i flags, expanded %s: %i rows, %i more", (count, expanded, rows, more) => {
    const shown = visibleRedFlags(flags(count), expanded);
    expect(shown.shown).toHaveLength(rows);
    expect(shown.more).toBe(more);
  });
});
