import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { complaintTexts } from "../bench/complaintTexts";
import {
  baseUrl,
  openApp,
  openRoute,
  type SentRequest,
  screenshot,
  scrollIntoView,
  standin,
  topPage as topPageElement,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

const understandPath = "app/v2/triage/understand";
const doctorsPath = "app/v2/triage/doctors";
const fixedAdvice = "你描述的情况可能比较紧急，请立即前往最近的医院急诊，或拨打 120。";

/**
 * Throws on an unknown id, so a renamed complaint fails here with its id and not later as a text
 * that never appears.
 */
function text(id: string): string {
  const value = complaintTexts.get(id);
  if (value === undefined) throw new Error(`no text ${id}`);
  return value;
}

async function control(name: string, body: unknown): Promise<void> {
  await fetch(`${baseUrl()}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** Scripts the understand answer for one text. */
function understandAnswer(forText: string, data: Record<string, unknown>) {
  // The answer is tied to the typed text, so a test can script several answers up front and choose
  // between them by what it asks.
  return control("triage-understand", { text: forText, data });
}

/**
 * A bare number is just a doctor id; the object form adds the terms that doctor was matched on.
 */
function doctorsAnswer(facultyId: number, doctors: (number | { doctorId: number; matched: string[] })[]) {
  return control("triage-doctors", { facultyId, doctors });
}

/**
 * Covers what was logged since the last reset or clearRequests, so a test that counts one step's
 * requests clears the log just before that step.
 */
async function sent(path: string): Promise<SentRequest[]> {
  return (await standin.requests()).filter((request) => request.path === path);
}

/**
 * The part of the app's global object that the tests use. It is declared by hand because code run
 * inside the page has no typed view of it.
 */
interface AppWindow {
  __wendaro: {
    navigator: {
      currentRoute: string;
      stack: readonly { name: string; args: unknown }[];
      toNamed(name: string, args?: unknown): Promise<unknown>;
    };
  };
}

function topPage(page: Page) {
  return page.evaluate(() => {
    const stack = (window as never as AppWindow).__wendaro.navigator.stack;
    const top = stack[stack.length - 1]!;
    // The JSON round trip leaves plain data that can cross from page to test. The null fallback is
    // needed because JSON.stringify(undefined) gives undefined, which JSON.parse would reject.
    return { name: top.name, args: JSON.parse(JSON.stringify(top.args ?? null)) as unknown };
  });
}

function waitForRoute(page: Page, name: string) {
  // Polls inside the page. The optional chaining matters during start-up, when the global may not
  // exist yet and a plain access would throw instead of trying again.
  return page.waitForFunction(
    (route) => (window as never as Partial<AppWindow>).__wendaro?.navigator.currentRoute === route,
    name,
  );
}

/** The app on its triage tab, with the catalogue loaded. */
async function openTriageTab(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp(options);
  // A missing text fails within the test's time, naming what was looked for.
  app.page.setDefaultTimeout(8_000);
  // The tab bar belongs to this route, so the route must be up before the tab can be tapped. The
  // two waits that follow make sure both the field and the catalogue's content are there before a
  // test types.
  await waitForRoute(app.page, "/application_wdr");
  await app.page.getByRole("tab", { name: "就医助手" }).click();
  await field(app.page).waitFor();
  await app.page.getByText("常见情况").waitFor();
  return app;
}

function field(page: Page) {
  // Covered pages and hidden tabs can stay in the document with a field of the same name.
  // Playwright refuses to act on a locator that matches two elements, so only the visible one is
  // kept.
  return page.getByRole("textbox", { name: "描述症状" }).locator("visible=true");
}

/** Types like a person and sends with the keyboard's search key. */
async function ask(page: Page, words: string) {
  // fill replaces the whole content, so asking twice in a row does not join the two texts.
  await field(page).fill(words);
  await field(page).press("Enter");
}

function shown(page: Page, words: string) {
  // Matches an element's whole text, so 头痛 does not hit a longer sentence containing it. The first
  // visible match is taken because the same word may stand in several places.
  return page.getByText(words, { exact: true }).locator("visible=true").first();
}

function progressRunning(page: Page) {
  // Gives the count at this instant without waiting: 0 means idle, 1 means a request is running.
  // Callers must first wait for the state they want to measure.
  return page.locator(".wdr-guide-progress-bar").locator("visible=true").count();
}

/**
 * Shared department answer. Its doctorCount of 12 produces 本市 12 位医生可约, the text by which tests
 * recognise that the remote answer is on screen, and its guidance is long enough to be folded.
 */
const neurology = {
  facultyId: 104,
  facultyName: "神经内科",
  reasons: ["头痛", "失眠"],
  bookable: true,
  doctorCount: 12,
  guidance: "带上近期的检查结果和正在吃的药。头痛发作时记下时间、部位和持续多久，复诊时给医生看。",
};

describe("the triage tab on the default stand-in", () => {
  it("shows the start view, then the local result of an old service after one 404", async () => {
    const { page } = await openTriageTab();
    await expect(page.getByRole("button", { name: "返回" }).locator("visible=true").count()).resolves.toBe(0);
    const chips = ["失眠", "头痛", "咳嗽", "长痘", "腰痛", "牙疼", "胃疼", "月经不调"];
    for (const chip of chips) await expect(shown(page, chip).isVisible()).resolves.toBe(true);
    await expect(page.getByText("试试 ›").locator("visible=true").count()).resolves.toBe(6);
    await screenshot(page, "triage-start");

    // Nothing is scripted for this text, so the one request gets a 404 and everything checked
    // below comes from the device's own matching.
    await ask(page, text("t1547"));
    await shown(page, "建议首诊挂").waitFor();
    for (const words of [fixedAdvice, "建议首诊挂", "神经内科", "对应：癫痫", "癫痫", "都不太像？"]) {
      await expect(shown(page, words).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByRole("button", { name: "看神经内科有号医生" }).isVisible()).resolves.toBe(true);
    await expect(page.getByText(/导诊只帮你选科室/).isVisible()).resolves.toBe(true);
    expect(await sent(understandPath)).toHaveLength(1);
    await screenshot(page, "triage-local-advice");

    // The service lacks the paths: later passes ask nothing and show no progress line.
    await ask(page, "头痛三天");
    // A pattern rather than an exact text, because the line may name more conditions after 头痛.
    await page
      .getByText(/^对应：头痛/)
      .locator("visible=true")
      .first()
      .waitFor();
    // The counts are cumulative: still one understand request after two questions proves that the
    // second question sent none.
    expect(await progressRunning(page)).toBe(0);
    expect(await sent(understandPath)).toHaveLength(1);
    expect(await sent(doctorsPath)).toHaveLength(0);
  });

  it("answers from the device alone when the network is gone", async () => {
    const { page, context } = await openTriageTab();
    // Cut only after the tab has loaded its catalogue, so the question alone runs without a
    // network.
    await context.setOffline(true);
    await ask(page, text("t0752"));
    await shown(page, fixedAdvice).waitFor({ timeout: 10_000 });
    await expect(shown(page, "内分泌科").isVisible()).resolves.toBe(true);
    await context.setOffline(false);
  });

  it("sends one request per pause, one per example tap, none when cleared", async () => {
    await understandAnswer("头疼", { level: "normal", faculties: [neurology] });
    await doctorsAnswer(104, []);
    const { page } = await openTriageTab();
    await field(page).pressSequentially("头");
    // Shorter than the typing pause that triggers a request, so both characters must end up in a
    // single request for 头疼 and none may go out for 头.
    await page.waitForTimeout(150);
    await field(page).pressSequentially("疼");
    await shown(page, "本市 12 位医生可约").waitFor();
    const typed = await sent(understandPath);
    expect(typed).toHaveLength(1);
    // Picks out the fields under test, so other fields in the body do not break the exact
    // comparison. typing is true because the text was typed and never sent with Enter.
    const { text: words, ageBand, redFlagIds, typing, localOnly } = typed[0]!.body;
    expect({ text: words, ageBand, redFlagIds, typing, localOnly }).toEqual({
      text: "头疼",
      ageBand: "",
      redFlagIds: [],
      typing: true,
      localOnly: true,
    });

    await standin.clearRequests();
    // Neither clearing the field nor pressing Enter on an empty one may send anything. The list
    // compared below would contain an extra entry if either did.
    await field(page).fill("");
    await ask(page, "");
    await page.getByText("“最近总是睡不着，还头疼”").click();
    await expect(field(page).inputValue()).resolves.toBe("最近总是睡不着，还头疼");
    // Gives a second, delayed request for the same text time to reach the log; counting at once
    // would miss it.
    await page.waitForTimeout(700);
    const tapped = await sent(understandPath);
    expect(tapped.map((request) => [request.body.text, request.body.typing])).toEqual([
      ["最近总是睡不着，还头疼", false],
    ]);

    await standin.clearRequests();
    await page.getByRole("button", { name: "清空" }).locator("visible=true").click();
    await expect(shown(page, "常见情况").isVisible()).resolves.toBe(true);
    await expect(field(page).inputValue()).resolves.toBe("");
    // Nothing on screen signals that no request was made, so a fixed wait has to pass before the
    // empty log means anything.
    await page.waitForTimeout(600);
    expect(await sent(understandPath)).toHaveLength(0);
  });

  it("quotes a text it cannot place, and runs a chip at once", async () => {
    const { page } = await openTriageTab();
    await ask(page, text("t0003"));
    await shown(page, `没找到和「${text("t0003")}」对应的情况`).waitFor();
    await screenshot(page, "triage-no-match");
    await shown(page, "失眠").click();
    await expect(field(page).inputValue()).resolves.toBe("失眠");
    // The short limit is part of the check: a chip has to give its result promptly, not merely
    // within the default 8 seconds.
    await shown(page, "精神科").waitFor({ timeout: 2_000 });
  });
});

describe("scripted answers", () => {
  it("names the department's availability and its doctors, bookable ones first", async () => {
    await understandAnswer("头痛失眠", {
      level: "normal",
      understood: [
        { id: 1, name: "头痛", label: "头痛" },
        { id: 2, name: "发热", label: "发烧", negated: true },
      ],
      faculties: [neurology, { facultyId: 701, facultyName: "精神科", bookable: true, doctorCount: 7 }],
      matchTerms: ["头痛"],
    });
    await understandAnswer("胃疼好几天", {
      faculties: [
        {
          facultyId: 103,
          facultyName: "消化内科",
          bookable: false,
          alternatives: [
            { facultyId: 0, facultyName: "无号科室", doctorCount: 9 },
            { facultyId: 7, facultyName: "普外科", doctorCount: 3 },
          ],
        },
      ],
    });
    await understandAnswer("眼睛痒", {
      faculties: [{ facultyId: 501, facultyName: "眼科", bookable: false, alternatives: [] }],
    });
    await understandAnswer("胃疼反酸", {
      faculties: [{ facultyId: 103, facultyName: "消化内科", bookable: true, doctorCount: 14 }],
      diseases: [{ disId: 1023, disName: "慢性胃炎", mentioned: true }],
    });
    // Four doctors go in and three rows come out. The matched one, 10004, stands third here but
    // must be listed first, so the screen's own ordering is what is tested.
    await doctorsAnswer(103, [10040, 10077, { doctorId: 10004, matched: ["胃痛"] }, 10386]);
    await doctorsAnswer(104, [10042]);
    await doctorsAnswer(7, []);
    await standin.fault(doctorsPath, { kind: "delay", ms: 1500, times: 1 });
    const { page } = await openTriageTab();

    await ask(page, "头痛失眠");
    await shown(page, "本市 12 位医生可约").waitFor();
    await expect(shown(page, "没有发烧").isVisible()).resolves.toBe(true);

    await ask(page, "胃疼好几天");
    await shown(page, "本市暂时约不到消化内科，普外科有 3 位医生可约").waitFor();
    await expect(page.getByRole("button", { name: "看普外科有号医生" }).isVisible()).resolves.toBe(true);

    await ask(page, "眼睛痒");
    await shown(page, "本市暂时没有可约的眼科医生").waitFor();
    await page.getByRole("button", { name: "看看其他科室" }).click();
    await waitForRoute(page, "/dept_wdr");
    // Coming back must leave the tab usable, as the next question is typed into the same field.
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    await ask(page, "胃疼反酸");
    await shown(page, "正在找对症的医生…").waitFor();
    await shown(page, "龙杰").waitFor({ timeout: 10_000 });
    const rows = page.locator(".wdr-doctor-row").locator("visible=true");
    await expect(rows.count()).resolves.toBe(3);
    await expect(rows.first().textContent()).resolves.toContain("龙杰");
    // The two fully booked doctors have no booking button; the one of another city is not listed.
    await expect(
      page.getByRole("button", { name: "挂号", exact: true }).locator("visible=true").count(),
    ).resolves.toBe(1);
    await expect(page.getByText("黄平东").count()).resolves.toBe(0);
    // Earlier questions in this test can have logged doctors requests for other departments, so
    // the request is picked by its facultyId rather than by position.
    const doctorsBody = (await sent(doctorsPath)).find((request) => request.body.facultyId === 103)!.body;
    expect({
      facultyId: doctorsBody.facultyId,
      disIds: doctorsBody.disIds,
      limit: doctorsBody.limit,
    }).toEqual({
      facultyId: 103,
      disIds: [1023],
      limit: 6,
    });
    await scrollIntoView(page.getByText("对症医生"));
    await screenshot(page, "triage-remote-doctors");
  });

  it("asks the red-flag questions with the selection sent, and folds the guidance", async () => {
    // The ids are deliberately out of numeric order: tapping the first two rows must send [7, 3],
    // which a sorted list would turn into [3, 7].
    const flags = [7, 3, 9, 11, 12].map((id, index) => ({
      id,
      text: `第${index + 1}种情况：说话不清或一侧手脚无力`,
    }));
    await understandAnswer("头痛得厉害", { faculties: [neurology], redFlags: flags });
    await understandAnswer("头痛得厉害还吐", { faculties: [neurology], redFlags: flags.slice(0, 3) });
    await doctorsAnswer(104, []);
    const { page } = await openTriageTab();
    await ask(page, "头痛得厉害");
    await shown(page, "有没有下面这些情况？").waitFor();
    const flagRows = page.locator(".wdr-guide-flag").locator("visible=true");
    // Three of the five questions are open at first, which leaves the 2 named in 还有 2 条.
    await expect(flagRows.count()).resolves.toBe(3);
    await expect(shown(page, "还有 2 条 ›").isVisible()).resolves.toBe(true);
    // The cards may still redraw as the diseases' lines arrive: scroll to whichever is there then.
    await scrollIntoView(shown(page, "展开"));
    await screenshot(page, "triage-red-flags-guidance");
    await shown(page, "还有 2 条 ›").click();
    await expect(flagRows.count()).resolves.toBe(5);

    await standin.clearRequests();
    await flagRows.nth(0).click();
    // Keeps the two taps apart so that each sends its own request. Taps in quick succession could
    // be merged, and the log would lack the [7] step.
    await page.waitForTimeout(300);
    await flagRows.nth(1).click();
    // Both rows must show as pressed before the log is read, which proves that the second tap did
    // not undo the first.
    await page.waitForFunction(
      () => document.querySelectorAll('.wdr-guide-flag[aria-pressed="true"]').length === 2,
    );
    await page.waitForTimeout(300);
    const toggles = await sent(understandPath);
    expect(toggles.map((request) => request.body.redFlagIds)).toEqual([[7], [7, 3]]);

    await standin.clearRequests();
    await ask(page, "头痛得厉害还吐");
    await shown(page, "有没有下面这些情况？").waitFor();
    await page.waitForTimeout(300);
    // The new text's answer still offers questions 7 and 3, so the empty list shows that the
    // selection belongs to the text and is dropped with it, not that the ids disappeared.
    expect((await sent(understandPath)).map((request) => request.body.redFlagIds)).toEqual([[]]);

    const guidance = page.locator(".wdr-guide-guidance").locator("visible=true");
    await expect(guidance.getByText("展开").isVisible()).resolves.toBe(true);
    // The tap goes to the whole guidance block, not to the word 展开, so the block itself must be
    // the toggle.
    await guidance.click();
    await expect(guidance.getByText("收起").isVisible()).resolves.toBe(true);
    await guidance.click();
    await expect(guidance.getByText("展开").isVisible()).resolves.toBe(true);
  });

  it("shows the start view for an ignored text, a search for one understood as nothing", async () => {
    await understandAnswer("你好呀", { level: "ignored" });
    await understandAnswer("那个东西", { suggest: [{ id: 1, name: "头痛" }] });
    const { page } = await openTriageTab();
    await ask(page, "你好呀");
    // An ignored text leaves the start view as it was, so there is no change to wait for. The
    // pause lets the answer arrive before the view is checked.
    await page.waitForTimeout(700);
    await expect(shown(page, "常见情况").isVisible()).resolves.toBe(true);

    await ask(page, "那个东西");
    await shown(page, "没听懂「那个东西」").waitFor();
    // With no department suggested, the note about choosing departments must be absent as well.
    await expect(
      page
        .getByText(/导诊只帮你选科室/)
        .locator("visible=true")
        .count(),
    ).resolves.toBe(0);
    await screenshot(page, "triage-no-remote-result");
    await shown(page, "去搜索 ›").click();
    await waitForRoute(page, "/search_wdr");
    // Compared exactly: the search page gets the raw text as its key and no other argument.
    expect(await topPage(page)).toEqual({ name: "/search_wdr", args: { key: "那个东西" } });
  });

  it("keeps the local emergency advice above an answer that has none", async () => {
    // The scripted answer carries no level, so the emergency advice on screen can only come from
    // the local pass, which the answer must not remove.
    await understandAnswer(text("t0069"), {
      faculties: [{ facultyId: 103, facultyName: "消化内科", bookable: true, doctorCount: 14 }],
    });
    await doctorsAnswer(103, []);
    const { page } = await openTriageTab();
    await ask(page, text("t0069"));
    // Waits for the remote count first; measuring earlier would compare positions in the local
    // result only.
    await shown(page, "本市 14 位医生可约").waitFor();
    const advice = await shown(page, fixedAdvice).boundingBox();
    const suggestion = await shown(page, "建议首诊挂").boundingBox();
    expect(advice).not.toBeNull();
    // Page coordinates grow downwards, so the smaller y is the higher element.
    expect(advice!.y).toBeLessThan(suggestion!.y);
  });
});

describe("late and missing answers", () => {
  it("never lets an older answer replace a newer one, and keeps it shown while the newer runs", async () => {
    await understandAnswer("头痛", { faculties: [neurology] });
    await understandAnswer("胃疼", {
      faculties: [{ facultyId: 103, facultyName: "消化内科", bookable: true, doctorCount: 14 }],
    });
    await understandAnswer("咳嗽", {
      faculties: [{ facultyId: 102, facultyName: "呼吸内科", bookable: true, doctorCount: 9 }],
    });
    for (const facultyId of [102, 103, 104]) await doctorsAnswer(facultyId, []);
    const { page } = await openTriageTab();
    await ask(page, "头痛");
    await shown(page, "本市 12 位医生可约").waitFor();

    // Set only after the first answer has arrived. The delay is good for one request, so it has to
    // be left for 胃疼.
    await standin.fault(understandPath, { kind: "delay", ms: 2500, times: 1 });
    await ask(page, "胃疼");
    await page.waitForTimeout(500);
    // Still the previous answer, with the progress line running.
    await expect(shown(page, "本市 12 位医生可约").isVisible()).resolves.toBe(true);
    expect(await progressRunning(page)).toBe(1);
    await ask(page, "咳嗽");
    await shown(page, "本市 9 位医生可约").waitFor();
    // The delayed answer is due 2500 ms after 胃疼 was asked. With the 500 ms already spent, this
    // wait ends past 3000 ms, so the late answer has had its chance to overwrite the newer one.
    await page.waitForTimeout(2500);
    await expect(shown(page, "本市 9 位医生可约").isVisible()).resolves.toBe(true);
    await expect(page.getByText("本市 14 位医生可约").count()).resolves.toBe(0);
  });

  it("shows the local sections after 6 s without an answer, and asks for no doctors", async () => {
    await understandAnswer("头痛", { faculties: [neurology] });
    // The request goes out but no answer comes back, so unlike a 404 nothing tells the screen to
    // stop waiting except its own limit.
    await standin.fault(understandPath, { kind: "lostAnswer" });
    const { page } = await openTriageTab();
    await ask(page, "头痛");
    await shown(page, "正在匹配科室…").waitFor();
    // Brackets the 6 second limit: at 5 s the screen must still be waiting, and the local result
    // then has 3 more seconds, up to about 8 s, to appear.
    await page.waitForTimeout(5000);
    await expect(shown(page, "正在匹配科室…").isVisible()).resolves.toBe(true);
    await page
      .getByText(/^对应：头痛/)
      .locator("visible=true")
      .first()
      .waitFor({ timeout: 3000 });
    expect(await sent(doctorsPath)).toHaveLength(0);
  });
});

describe("leaving the screen", () => {
  it("opens the doctor list of the suggested department with its own disease stored", async () => {
    // No answer is scripted, so both the department and the disease handed on come from the local
    // result.
    const { page } = await openTriageTab();
    await ask(page, text("t0069"));
    await page.getByRole("button", { name: "看消化内科有号医生" }).click();
    await waitForRoute(page, "/doctor_wdr");
    const top = await topPage(page);
    // A partial match: the page may receive further arguments, but these four have to agree with
    // the stored guide below.
    expect(top.args).toMatchObject({
      facultyId: 103,
      facultyName: "消化内科",
      disName: "慢性胃炎",
      query: text("t0069"),
    });
    const lastGuide = await page.evaluate(() => localStorage.getItem("CapacitorStorage.last_guide"));
    // The stored string has an s: prefix in front of the JSON, which must be cut off before
    // parsing. The comparison is exact, so an additional stored field would fail it.
    expect(JSON.parse(lastGuide!.replace(/^s:/, ""))).toEqual({
      query: text("t0069"),
      disId: 1023,
      disName: "慢性胃炎",
      facultyId: 103,
      facultyName: "消化内科",
    });
  });

  // Common start for the booking tests: it returns once the matched doctor is on screen, so
  // callers can tap at once. The answers are scripted before the app opens because the question
  // follows straight after.
  async function matchedDoctors(signedIn: boolean): Promise<{ page: Page; context: BrowserContext }> {
    await understandAnswer("胃疼反酸", {
      faculties: [{ facultyId: 103, facultyName: "消化内科", bookable: true, doctorCount: 14 }],
      matchTerms: ["胃痛"],
    });
    await doctorsAnswer(103, [10004, 10005]);
    const app = await openTriageTab({ signedIn });
    await ask(app.page, "胃疼反酸");
    await shown(app.page, "龙杰").waitFor({ timeout: 10_000 });
    return app;
  }

  it("opens a matched doctor's page with the guide, and books a slot once signed in", async () => {
    const { page } = await matchedDoctors(true);
    await shown(page, "龙杰").click();
    await waitForRoute(page, "/doctor_detail_wdr");
    const doctorPage = await topPage(page);
    // The guide joins both sides: the query is what the user typed, while matchTerms is passed on
    // from the scripted answer.
    expect(doctorPage.args).toMatchObject({
      doctor: { doctorId: 10004 },
      guide: { facultyId: 103, facultyName: "消化内科", query: "胃疼反酸", matchTerms: ["胃痛"] },
    });
    await page.goBack();
    await waitForRoute(page, "/application_wdr");
    // The result must have survived the trip to the doctor's page. The first button belongs to the
    // first row, hence doctor 10004 again below.
    await page.getByRole("button", { name: "挂号", exact: true }).locator("visible=true").first().click();
    await waitForRoute(page, "/reserve_wdr");
    expect((await topPage(page)).args).toMatchObject({
      doctor: { doctorId: 10004 },
      guide: { facultyId: 103, query: "胃疼反酸" },
    });
  });

  it("sends a signed-out user to the login page to book", async () => {
    // The same steps as for a signed-in user, so the login state alone decides between the reserve
    // page and the login page.
    const { page } = await matchedDoctors(false);
    await page.getByRole("button", { name: "挂号", exact: true }).locator("visible=true").first().click();
    await waitForRoute(page, "/login_wdr");
  });
});

describe("the pushed page", () => {
  it("takes the audience it was opened with, closes with 返回 and leaves the tab's text alone", async () => {
    const { page } = await openTriageTab();
    await field(page).fill("头痛");
    // Leaving the tab and returning must keep the typed text, which was filled in without being
    // sent.
    await page.getByRole("tab", { name: "首页" }).click();
    await page.getByRole("tab", { name: "就医助手" }).click();
    await expect(field(page).inputValue()).resolves.toBe("头痛");
    await page
      .getByText(/^对应：头痛/)
      .locator("visible=true")
      .first()
      .waitFor();

    // As the home page opens it: an empty query and the audience chosen there. The call answers when
    // the page closes, so it is not waited for.
    await page.evaluate(() => {
      void (window as never as AppWindow).__wendaro.navigator.toNamed("/guide_wdr", {
        query: "",
        audience: "child",
      });
    });
    await waitForRoute(page, "/guide_wdr");
    // A locator is looked up anew at each use. Now that the tab is covered, the visible field is
    // the pushed page's own, so an empty value shows that it did not take over 头痛.
    const routeField = field(page);
    await routeField.waitFor();
    await expect(routeField.inputValue()).resolves.toBe("");
    await expect(
      page
        .getByRole("button", { name: "孩子", exact: true })
        .locator("visible=true")
        .getAttribute("aria-pressed"),
    ).resolves.toBe("true");
    // The pushed page must put the cursor into its field by itself; the test never clicks there.
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "描述症状");
    // The page slides in for 160 ms.
    await page.waitForTimeout(400);
    await screenshot(page, "triage-route-page");
    await page.getByRole("button", { name: "返回" }).locator("visible=true").click();
    await waitForRoute(page, "/application_wdr");
    await expect(field(page).inputValue()).resolves.toBe("头痛");
  });

  it("shows the error view when the catalogue fails, and loads on 重新加载", async () => {
    await standin.fault("app/v1/dis/list", { kind: "http500" });
    // Opened directly because openTriageTab waits for the start view, which cannot appear while
    // the catalogue fails.
    const app = await openApp();
    await waitForRoute(app.page, "/application_wdr");
    await app.page.getByRole("tab", { name: "就医助手" }).click();
    await shown(app.page, "网络不太稳定，请检查网络后重试").waitFor();
    await screenshot(app.page, "triage-error");
    // Passing null lifts the fault. It has to go before the tap, or the reload would fail in the
    // same way.
    await standin.fault("app/v1/dis/list", null);
    await shown(app.page, "重新加载").click();
    await shown(app.page, "常见情况").waitFor();
  });
});

describe("two triage pages on the stack", () => {
  it("each shows its own words; the lower one keeps them after the upper one closes", async () => {
    const { page } = await openTriageTab();
    await openRoute(page, "/guide_wdr", { query: "头痛" });
    // Polled because the route can be on top before its query has reached the field.
    await expect.poll(() => field(page).inputValue()).toBe("头痛");
    await topPageElement(page)
      .getByText(/^对应：头痛/)
      .first()
      .waitFor();
    // A different page goes between the two triage pages, so the lower one is fully covered and
    // has to be reached again in two steps back.
    await openRoute(page, "/search_wdr");
    await openRoute(page, "/guide_wdr", { query: "失眠" });
    await expect.poll(() => field(page).inputValue()).toBe("失眠");
    await topPageElement(page)
      .getByText(/^对应：.*失眠/)
      .first()
      .waitFor();
    await screenshot(page, "triage-second-page");
    // Searched within the top page only: the lower page may remain in the document with its own 头痛
    // line, which a search of the whole page would find.
    expect(
      await topPageElement(page)
        .getByText(/^对应：头痛/)
        .count(),
    ).toBe(0);

    await page.goBack();
    await waitForRoute(page, "/search_wdr");
    await page.goBack();
    await waitForRoute(page, "/guide_wdr");
    // The lower page must show its own query again, not the 失眠 of the page that has just closed.
    await expect.poll(() => field(page).inputValue()).toBe("头痛");
    await topPageElement(page)
      .getByText(/^对应：头痛/)
      .first()
      .waitFor();
  });
});
