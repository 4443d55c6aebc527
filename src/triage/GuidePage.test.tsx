/*
 * Renders the guide screen's body on a controller whose state is filled in beforehand, then checks
 * which sections, buttons and route calls follow from it. The show helper builds that controller
 * with stubbed services, so the tests need no network and a started understanding pass stays
 * pending. Remote answers are given as raw objects and go through the real reader, which puts its
 * defaults under test too. Hooks around each test watch console.error and fail a test that caused
 * a React act warning.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import type { MockInstance } from "vitest";
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import { doctorFromJson } from "../catalogue/doctors/doctor";
import { renderWithNavigator } from "../core/ui/testing/renderWithNavigator";
import { GuideBody } from "./GuidePage";
import { emptyLocalTriageResult, type LocalTriageResult } from "./localTriage";
import { readTriageResult } from "./remoteTriage";
import { TriageController, type TriageDoctorRow } from "./TriageController";

/**
 * Expected in the banner when an emergency hit brings an empty advice, and also used as the local
 * advice in the test on banner order.
 */
const fixedAdvice = "你描述的情况可能比较紧急，请立即前往最近的医院急诊，或拨打 120。";

function entry(
  disName: string,
  facultyName: string,
  facultyId?: number,
  disId?: number,
): DepartmentDiseaseEntry {
  return { disName, facultyName, facultyId, disId, disIntro: "" };
}

/**
 * Mounts the body with the controller already in its content state, so neither loading nor typing
 * is needed first. Options left out fall back to an empty local result, no doctors and no other
 * departments.
 */
function show(
  options: {
    local?: Partial<LocalTriageResult>;
    remote?: Record<string, unknown>;
    doctorRows?: TriageDoctorRow[];
    doctorsLoading?: boolean;
    otherDepartments?: string[];
  } = {},
) {
  const openRoute = vi.fn(async () => undefined);
  // The promise never settles, so a pass started by a click or by typing is recorded as a call but
  // cannot replace the prepared state.
  const understand = vi.fn(() => new Promise<never>(() => {}));
  const controller = new TriageController({
    isTab: true,
    services: {
      openRoute,
      storeLastGuide: () => {},
      fetchTriageUnderstanding: understand,
      loadFacultyIdsByName: async () => new Map(),
    },
  });
  // One text serves both the local result and the remote reader, so the two answers belong to the
  // same question.
  const text = options.local?.text ?? "症状";
  // Groups the writes into one MobX action, so observers see the finished state and none of the
  // steps between.
  runInAction(() => {
    controller.viewState = "content";
    // The spread order matters: the empty result supplies the missing fields and the test's own
    // values come last to override them.
    controller.local = { ...emptyLocalTriageResult, text, ...options.local };
    // Without a remote option the controller keeps its initial value, which the tests of the local
    // sections depend on.
    if (options.remote !== undefined) controller.remote = readTriageResult(text, options.remote);
    controller.doctorRows = options.doctorRows ?? [];
    controller.doctorsLoading = options.doctorsLoading ?? false;
    controller.otherDepartments = options.otherDepartments ?? [];
  });
  const view = renderWithNavigator(() => <GuideBody controller={controller} isTab />);
  return { controller, openRoute, understand, ...view };
}

// A redraw outside act() means a test looked at the screen before it had caught up.
let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  // The spy has no replacement implementation, so errors are still printed while their calls are
  // recorded.
  consoleError = vi.spyOn(console, "error");
});
afterEach(() => {
  // Only act warnings count; other console errors do not fail a test here.
  const actWarnings = consoleError.mock.calls.filter((call) =>
    String(call[0]).includes("not wrapped in act"),
  );
  // Restoring comes after the calls are collected and before the expectation, so a failing
  // expectation cannot leave the spy in place for the next test.
  consoleError.mockRestore();
  expect(actWarnings).toEqual([]);
});

/**
 * The count of 12 is what the later expectations on "本市 12 位医生可约" and "全部 12 位 ›" read back.
 */
const neurology = { facultyId: 2, facultyName: "神经内科", bookable: true, doctorCount: 12 };
/**
 * Used as a local scored disease, which is enough to bring up the comparison card even beside a
 * remote answer.
 */
const epilepsy = { entry: entry("癫痫", "神经内科", 2, 9), score: 100 };

describe("the answer's sections", () => {
  it("an emergency without departments: banner, understood words, questions, comparison and closing rows only", () => {
    show({
      local: { scoredDiseases: [epilepsy] },
      remote: {
        emergency: { hit: true, advice: "", flags: [1, 2, 3, 4].map((id) => ({ id, text: `信号${id}` })) },
        understood: [
          { name: "抽搐", label: "" },
          { name: "发热", label: "发烧", negated: true },
        ],
        redFlags: [{ id: 5, text: "意识不清" }],
        unmatched: ["嗯嗯"],
      },
    });
    // The answer's advice is empty, so the banner has to fall back to the fixed text.
    expect(screen.getByRole("alert")).toHaveTextContent(fixedAdvice);
    expect(screen.getByText("· 信号3")).toBeInTheDocument();
    // Four flags are sent and the banner stops after the third.
    expect(screen.queryByText("· 信号4")).toBeNull();
    expect(screen.getByText("抽搐")).toBeInTheDocument();
    // A negated word gets 没有 in front of its label 发烧, whereas 抽搐 above has an empty label and
    // shows its name.
    expect(screen.getByText("没有发烧")).toBeInTheDocument();
    expect(screen.getByText("有没有下面这些情况？")).toBeInTheDocument();
    expect(screen.getByText("对照一下，更像哪一种？")).toBeInTheDocument();
    expect(screen.getByText("都不太像？")).toBeInTheDocument();
    expect(screen.getByText(/导诊只帮你选科室/)).toBeInTheDocument();
    expect(screen.queryByText("建议首诊挂")).toBeNull();
    expect(screen.queryByRole("img", { name: /挂号进度/ })).toBeNull();
    expect(screen.queryByText("对症医生")).toBeNull();
    // The answer does carry an unmatched word, 嗯嗯, but its line stays away when there is no
    // department.
    expect(screen.queryByText(/没听懂，可以换个说法/)).toBeNull();
  });

  it("a bookable department: its line, the other bookable ones, the button and its doctors", () => {
    const { openRoute } = show({
      remote: {
        faculties: [
          { ...neurology, reasons: ["头痛", "失眠", "头晕", "乏力"] },
          { facultyId: 7, facultyName: "精神科", bookable: true },
          { facultyId: 2, facultyName: "神经内科", bookable: true },
        ],
        unmatched: ["甲", "乙", "丙", "丁"],
        suggest: [{ id: 1, name: "偏头痛" }],
        guidance: "",
      },
      doctorsLoading: true,
    });
    // Four reasons are sent and the line keeps the first three, dropping 乏力.
    expect(screen.getByText("对应：头痛、失眠、头晕")).toBeInTheDocument();
    expect(screen.getByText("本市 12 位医生可约")).toBeInTheDocument();
    const also = screen.getByText("也可挂", { exact: false }).parentElement as HTMLElement;
    // The third faculty repeats id 2, the department already suggested, so only 精神科 is left to
    // list.
    expect(
      within(also)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["精神科"]);
    expect(screen.getByText("正在找对症的医生…")).toBeInTheDocument();
    // The doctors are still loading and there are no rows yet, so the link to the full list must
    // be absent although the count is known.
    expect(screen.queryByText(/全部 .* 位 ›/)).toBeNull();
    // The quoted words are cut to three as well: 丁 is sent but not shown.
    expect(screen.getByText("「甲」「乙」「丙」没听懂，可以换个说法再说一遍。")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "看神经内科有号医生" }));
    // The route call is polled for, as it need not happen within the click itself. Returning the
    // promise makes the runner wait; without it the test would end before the expectation was met.
    return vi.waitFor(() =>
      expect(openRoute).toHaveBeenCalledWith(
        "/doctor_wdr",
        expect.objectContaining({ facultyId: 2, facultyName: "神经内科" }),
      ),
    );
  });

  it("shows a row per matched doctor, with 挂号 only for a free slot", () => {
    // Month 0 is January in the Date constructor, so the date agrees with the text 2027-01-02.
    const slot = { remaining: 2, text: "2027-01-02 上午", period: 0, date: new Date(2027, 0, 2) };
    const doctor = (id: number) =>
      doctorFromJson({ doctorId: id, name: `医生${id}`, facultyId: 2, facultyName: "神经内科" });
    show({
      remote: { faculties: [neurology] },
      doctorRows: [
        { entry: { doctor: doctor(1), firstSlot: slot as never, scheduleKnown: true }, matched: [] },
        { entry: { doctor: doctor(2), firstSlot: undefined, scheduleKnown: true }, matched: [] },
      ],
    });
    expect(screen.getByText("全部 12 位 ›")).toBeInTheDocument();
    expect(screen.getByText("医生1")).toBeInTheDocument();
    expect(screen.getByText("医生2")).toBeInTheDocument();
    // Both doctors have a known schedule, but only the first has a slot, hence exactly one button
    // for two rows.
    expect(screen.getAllByRole("button", { name: "挂号" })).toHaveLength(1);
  });

  it("nothing bookable: 看看其他科室 opens the department page", async () => {
    const { navigator } = show({ remote: { faculties: [{ ...neurology, bookable: false }] } });
    // This button goes through the navigator and not through the openRoute service, so the
    // navigator is stubbed to keep a real page from being pushed.
    const open = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "看看其他科室" }));
    expect(open).toHaveBeenCalledWith("/dept_wdr");
  });

  it("an answer without departments or emergency: the hint, its suggestions and the search, no disclaimer", () => {
    // With neither a department nor an emergency, the answer's only content is a suggestion, which
    // leads to the hint view.
    const { openRoute } = show({
      local: { text: "嗯", emergencyAdvice: "" },
      remote: { suggest: [{ id: 1, name: "头痛" }] },
    });
    expect(screen.getByText("没听懂「嗯」")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "头痛" })).toBeInTheDocument();
    expect(screen.queryByText(/导诊只帮你选科室/)).toBeNull();
    fireEvent.click(screen.getByText("去搜索 ›"));
    // The search page receives the text that was not understood as its key.
    expect(openRoute).toHaveBeenCalledWith("/search_wdr", { key: "嗯" });
  });

  it("puts the local emergency advice above an answer that has none", () => {
    show({
      local: { emergencyAdvice: fixedAdvice, scoredDiseases: [epilepsy] },
      remote: { faculties: [neurology] },
    });
    const banner = screen.getByRole("alert");
    expect(banner).toHaveTextContent(fixedAdvice);
    const suggestion = screen.getByText("建议首诊挂");
    // compareDocumentPosition returns a bit mask, so the test masks out the bit saying that the
    // suggestion follows the banner; comparing the whole number would be wrong if other bits were
    // set.
    expect(banner.compareDocumentPosition(suggestion) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe("the local sections", () => {
  it("shows the heard symptoms, the department, its reason, further departments and the comparison", async () => {
    const { openRoute, controller } = show({
      local: {
        matchedRules: ["胃痛", "反酸"],
        faculties: [
          { name: "消化内科", facultyId: 3, reasons: "", score: 50 },
          { name: "普外科", facultyId: 4, reasons: "", score: 20 },
        ],
        scoredDiseases: [
          { entry: entry("冠心病", "心血管内科", 5, 11), score: 90 },
          { entry: entry("慢性胃炎", "消化内科", 3, 21), score: 70 },
        ],
      },
      otherDepartments: ["普外科", "急诊科"],
    });
    // The summary is written after the first render on purpose: the card must redraw when the
    // entry arrives. Key 21 is the disId of 慢性胃炎, and act lets React finish the redraw.
    act(() => {
      runInAction(() => controller.diseaseSummaries.set(21, "上腹痛，饭后加重"));
    });
    expect(await screen.findByText("上腹痛，饭后加重")).toBeInTheDocument();
    expect(screen.getByText("听到的症状：胃痛、反酸")).toBeInTheDocument();
    // The reason names the disease with the highest score, 90 for 冠心病, even though it belongs to
    // another department than the suggested one.
    expect(screen.getByText("对应「冠心病」")).toBeInTheDocument();
    const also = screen.getByText("也可挂", { exact: false }).parentElement as HTMLElement;
    // 普外科 is in both faculties and otherDepartments, yet it must appear once.
    expect(
      within(also)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["普外科", "急诊科"]);
    // A disease outside the suggested department is marked 属于; one inside it, as on the next line,
    // shows the bare department name.
    expect(screen.getByText("属于心血管内科 ›")).toBeInTheDocument();
    expect(screen.getByText("消化内科 ›")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "看消化内科有号医生" }));
    await vi.waitFor(() => expect(openRoute).toHaveBeenCalled());
    // The top disease belongs to another department, so the button hands on the department's own disease.
    expect(openRoute).toHaveBeenCalledWith(
      "/doctor_wdr",
      expect.objectContaining({ facultyId: 3, disName: "慢性胃炎" }),
    );
  });

  it("an input that matches nothing quotes it, with the eight chips that run at once", () => {
    const { controller, understand } = show({ local: { text: "哪家医院能治胃反流" } });
    expect(screen.getByText("没找到和「哪家医院能治胃反流」对应的情况")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "失眠" }));
    // A tapped chip asks without any timer having to run, and its last argument is false; the
    // typing test further down expects true there.
    expect(understand).toHaveBeenCalledWith("失眠", "self", [], false);
    expect(controller.input.text).toBe("失眠");
  });
});

describe("the cards", () => {
  // Ids and texts count from 1, so flags(3) gives 情况1 to 情况3.
  const flags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `情况${i + 1}` }));

  it("lists 3 flags without a more line; 5 flags fold behind 还有 2 条 ›", () => {
    const three = show({ remote: { faculties: [neurology], redFlags: flags(3) } });
    expect(screen.getAllByRole("button", { name: /^情况/ })).toHaveLength(3);
    expect(screen.queryByText(/还有/)).toBeNull();
    // The first view has to go before the second is rendered, or the screen queries would find the
    // flags of both, 3 + 3 instead of 3.
    three.unmount();
    show({ remote: { faculties: [neurology], redFlags: flags(5) } });
    expect(screen.getAllByRole("button", { name: /^情况/ })).toHaveLength(3);
    fireEvent.click(screen.getByText("还有 2 条 ›"));
    // Opening the fold shows all five and removes the line that opened it.
    expect(screen.getAllByRole("button", { name: /^情况/ })).toHaveLength(5);
    expect(screen.queryByText(/还有/)).toBeNull();
  });

  it("ticks a flag from the controller's selection and asks again", () => {
    const { controller } = show({ remote: { faculties: [neurology], redFlags: flags(3) } });
    fireEvent.click(screen.getByRole("button", { name: "情况2" }));
    // The selection holds flag ids, not places in the list: 情况2 sits at index 1 and is stored as
    // 2.
    expect(controller.selectedRedFlags).toEqual([2]);
    expect(screen.getByRole("button", { name: "情况2" })).toHaveAttribute("aria-pressed", "true");
  });

  it("folds the guidance and keeps its folding when a new answer keeps the card in its place", () => {
    const { controller } = show({ remote: { faculties: [{ ...neurology, guidance: "带上既往病历。" }] } });
    expect(screen.getByText("展开")).toBeInTheDocument();
    fireEvent.click(screen.getByText("就诊指引"));
    expect(screen.getByText("收起")).toBeInTheDocument();
    act(() => {
      runInAction(() => {
        // The new answer has the same shape, so the guidance card stays at its index. GuideList
        // keys its items by index, so React keeps the card and its open state while the text
        // changes.
        controller.remote = readTriageResult("症状", { faculties: [{ ...neurology, guidance: "空腹。" }] });
      });
    });
    expect(screen.getByText("空腹。")).toBeInTheDocument();
    expect(screen.getByText("收起")).toBeInTheDocument();
    fireEvent.click(screen.getByText("就诊指引"));
    expect(screen.getByText("展开")).toBeInTheDocument();
  });
});

describe("the field", () => {
  it("starts no pass while an input method composes, and one when it commits", () => {
    // Fake timers must be on before the typing starts its delay, or advancing the clock would not
    // reach it.
    vi.useFakeTimers();
    try {
      const { understand } = show({ local: { text: "" } });
      const field = screen.getByRole("textbox", { name: "描述症状" });
      fireEvent.compositionStart(field);
      fireEvent.change(field, { target: { value: "tou" } });
      // A full second passes, more than the 450 ms that are enough after the commit below, so the
      // missing call is due to the composition and not to a short wait.
      act(() => vi.advanceTimersByTime(1000));
      expect(understand).not.toHaveBeenCalled();
      fireEvent.compositionEnd(field, { target: { value: "头" } });
      // The end of the composition must start the pass by itself, as no further change event is
      // fired here.
      act(() => vi.advanceTimersByTime(450));
      expect(understand).toHaveBeenCalledTimes(1);
      expect(understand).toHaveBeenCalledWith("头", "self", [], true);
      expect(screen.getByRole("button", { name: "清空" })).toBeInTheDocument();
    } finally {
      // Runs in finally, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it("shows the start view with eight chips and six examples; 清空 returns to it at once", () => {
    const { controller } = show({ local: { text: "" } });
    expect(screen.getByText("常见情况")).toBeInTheDocument();
    expect(screen.getAllByText("试试 ›")).toHaveLength(6);
    // An empty field has no clear button, and the back button is missing because show renders the
    // tab form.
    expect(screen.queryByRole("button", { name: "清空" })).toBeNull();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    // The example is displayed in quotation marks, but the text put into the field is without
    // them.
    fireEvent.click(screen.getByText("“胃疼反酸，吃完饭更明显”"));
    expect(controller.input.text).toBe("胃疼反酸，吃完饭更明显");
    fireEvent.click(screen.getByRole("button", { name: "清空" }));
    expect(controller.input.text).toBe("");
    expect(screen.getByText("常见情况")).toBeInTheDocument();
  });
});
