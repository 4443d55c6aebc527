/*
 * Drives the article page's controller through its public calls, with the network, the toast and
 * the doctors' slot lookup replaced by mocks. Requests go to a table of handlers keyed by path,
 * which beforeEach fills with plain successful answers and a test overrides for its own case. A
 * test usually opens a controller, calls onCreated, waits with settle and then reads the
 * controller's fields. The session, the account-change events and the loading overlay are the real
 * modules, so their state is shared between the controller and the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { listenAccountChanges } from "../core/store/accountChanges";
import { appState } from "../core/store/appState";
import { initAppStorage } from "../core/store/appStorage";
import { saveLoginProfile, signOutLocally } from "../core/store/session";
import { UserProfile } from "../core/store/userProfile";

type Handler = (body: Record<string, unknown>) => unknown;
/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be created with
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const routes = vi.hoisted(() => new Map<string, Handler>());
/**
 * A path without a handler rejects like a failed request. A handler may also return a promise,
 * which lets a test hold an answer back until it chooses to give it.
 */
const postApi = vi.hoisted(() =>
  vi.fn(async (path: string, body: Record<string, unknown>) => {
    const handler = routes.get(path);
    if (!handler) throw new Error(`no answer for ${path}`);
    return handler(body);
  }),
);
const showToast = vi.hoisted(() => vi.fn(async () => {}));
/**
 * By default each doctor id maps to undefined, which means no free slot.
 */
const fetchFirstSlots = vi.hoisted(() =>
  vi.fn(async (ids: number[]) => new Map(ids.map((id) => [id, undefined]))),
);
vi.mock("../core/net/postApi", () => ({ postApi }));
vi.mock("../core/ui/toast/showToast", () => ({ showToast }));
vi.mock("../catalogue/doctors/schedules", () => ({ fetchFirstSlots }));

/**
 * Imported once the mocks are registered, so the controller gets the mocked postApi, toast and
 * slot lookup.
 */
const { ArticleDetailController, hospitalFromDetail } = await import("./ArticleDetailController");
const { loadingOverlay } = await import("../core/ui/loadingOverlay/loadingOverlay");

const baseArgs = { articleId: 3001, facultyId: 101, doctorId: 0, source: "北京协和医院", facultyName: "" };

/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
function articleJson(extra: Record<string, unknown> = {}) {
  return {
    id: 3001,
    title: "血压忽高忽低",
    facultyName: "心血管内科",
    facultyId: 101,
    content: "<p>正文</p>",
    ...extra,
  };
}

function doctorJson(doctorId: number, cityName: string, facultyName = "心血管内科") {
  return { doctorId, name: `医生${doctorId}`, cityName, facultyName, grade: "主任医师" };
}

const startLogin = vi.fn();

function open(args = baseArgs) {
  const controller = new ArticleDetailController(args, { startLogin });
  return controller;
}

/**
 * The ten turns let chained promises advance, and the zero timer then fires after the remaining
 * microtasks have run. This is enough because the mocks answer without timers of their own.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const collectChanges = vi.fn();
let stopListening = () => {};
beforeEach(() => {
  collectChanges.mockClear();
  // Subscribed anew for each test and released afterwards, so listeners do not pile up and an
  // event is not counted twice.
  stopListening = listenAccountChanges(collectChanges);
});
afterEach(() => stopListening());

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  // Clearing the table removes the overrides of the previous test before the defaults are set
  // again. The mockClear calls forget recorded calls but keep the implementations.
  routes.clear();
  postApi.mockClear();
  showToast.mockClear();
  startLogin.mockClear();
  fetchFirstSlots.mockClear();
  saveLoginProfile(new UserProfile("token-1", "13800138000"));
  routes.set("app/v1/news/detail", () => ({ code: 200, msg: "成功", data: articleJson() }));
  routes.set("app/v1/collect/isCollect", () => ({ code: 200, msg: "成功", data: false }));
  routes.set("app/v1/collect/list", () => ({ code: 200, msg: "成功", data: [] }));
  routes.set("app/v1/doc/list", () => ({ code: 200, msg: "成功", data: [] }));
  // This path begins with a slash, unlike the others. The table matches exact strings, so
  // overrides and checks must spell it the same way.
  routes.set("/app/v1/hos/detail", () => ({
    code: 200,
    msg: "成功",
    data: { hospital: { hosId: 5, hosName: "协和" } },
  }));
});

describe("loading an article", () => {
  // What decides is the data, not the code: a 500 that carries an article shows it, while a 404
  // without data gives the error state.
  it("shows an article whatever the code, and an error when the answer has none", async () => {
    routes.set("app/v1/news/detail", () => ({ code: 500, msg: "旧", data: articleJson() }));
    const shown = open();
    shown.onCreated();
    await settle();
    expect(shown.viewState).toBe("content");
    expect(shown.article?.title).toBe("血压忽高忽低");

    routes.set("app/v1/news/detail", () => ({ code: 404, msg: "文章不存在或已下线" }));
    const missing = open();
    missing.onCreated();
    await settle();
    expect(missing.viewState).toBe("error");
  });

  it("loads the hospital only for a hos_id other than 0, and then drops the source line", async () => {
    for (const hosId of [undefined, 0]) {
      routes.set("app/v1/news/detail", () => ({ code: 200, msg: "", data: articleJson({ hos_id: hosId }) }));
      const page = open();
      page.onCreated();
      await settle();
      expect(page.hospital).toBeUndefined();
      expect(page.shownSource).toBe("北京协和医院");
    }
    // The calls are cleared just in beforeEach, so this covers both rounds of the loop, hos_id
    // undefined and 0.
    expect(postApi.mock.calls.some(([path]) => path === "/app/v1/hos/detail")).toBe(false);
    routes.set("app/v1/news/detail", () => ({
      code: 200,
      msg: "",
      data: articleJson({ hos_id: 5, source: "" }),
    }));
    const page = open();
    page.onCreated();
    await settle();
    expect(page.hospital?.hosName).toBe("协和");
    expect(page.shownSource).toBe("");
  });

  it("drops every answer that arrives after the page closed", async () => {
    let answer!: (value: unknown) => void;
    // The resolver is captured when the handler runs. The test uses it right after onCreated
    // without waiting, so the detail request must go out synchronously within that call.
    routes.set("app/v1/news/detail", () => new Promise((resolve) => (answer = resolve)));
    const page = open();
    page.onCreated();
    page.onClosed();
    answer({ code: 200, msg: "", data: articleJson({ hos_id: 5 }) });
    await settle();
    // The late answer leaves the page as it was when it closed, and no request for related doctors
    // follows it.
    expect(page.viewState).toBe("loading");
    expect(page.article).toBeUndefined();
    expect(postApi.mock.calls.some(([path]) => path === "app/v1/doc/list")).toBe(false);
  });
});

describe("related doctors", () => {
  // Doctors 1, 3, 4, 6, 7 and 8 are in the current city, and the cut to four leaves 1, 3, 4 and 6.
  // The cut comes before the slot lookup, so 7 and 8 are never asked about. Sorting then moves 6
  // to the front and keeps the other three in order.
  it("keeps the first four of the current city in the answer's order, then sorts them", async () => {
    appState.update({ currentCityName: "北京市" });
    const answer = [
      doctorJson(1, "北京市"),
      doctorJson(2, "上海市"),
      doctorJson(3, "北京市"),
      doctorJson(4, "北京市"),
      doctorJson(5, "广州市"),
      doctorJson(6, "北京市"),
      doctorJson(7, "北京市"),
      doctorJson(8, "北京市"),
    ];
    routes.set("app/v1/doc/list", () => ({ code: 200, msg: "", data: answer }));
    // Doctor 6 has a free slot, so it sorts first; the others are fully booked.
    fetchFirstSlots.mockImplementationOnce(
      async (ids: number[]) =>
        new Map(ids.map((id) => [id, id === 6 ? ({ text: "2026-01-01 上午" } as never) : undefined])),
    );
    const page = open({ ...baseArgs, doctorId: 77 });
    page.onCreated();
    await settle();
    expect(fetchFirstSlots).toHaveBeenCalledWith([1, 3, 4, 6]);
    expect(page.relatedDoctors.map((entry) => entry.doctor.doctorId)).toEqual([6, 1, 3, 4]);
    const body = postApi.mock.calls.find(([path]) => path === "app/v1/doc/list")?.[1] as Record<
      string,
      unknown
    >;
    // Comparing the key list as an array fixes the order of the body's fields as well as their
    // names, and an extra field would fail it too.
    expect(Object.keys(body)).toEqual([
      "facultyId",
      "page",
      "pageSize",
      "longitude",
      "latitude",
      "sortType",
      "cityId",
      "disId",
      "disName",
      "doctorId",
      "hosId",
      "from",
    ]);
    // hosId has to be sent as null; a missing field would not match.
    expect(body).toMatchObject({ facultyId: 101, sortType: 33, doctorId: 77, hosId: null, from: "article" });
  });
});

describe("shownFacultyName and articleGuide", () => {
  // The rows follow the order of preference: the article's own name, then the list's, then the
  // first doctor's. A guide needs both a name and a facultyId other than 0, so the last row shows
  // a name but has no guide.
  it.each([
    ["the article's name", { facultyName: "心血管内科" }, "", 101, [], "心血管内科", true],
    ["the list's name", { facultyName: "" }, "呼吸内科", 102, [], "呼吸内科", true],
    ["the first doctor's", { facultyName: "" }, "", 103, ["神经内科"], "神经内科", true],
    ["nothing", { facultyName: "" }, "", 104, [], "", false],
    ["facultyId 0", { facultyName: "心血管内科" }, "", 0, [], "心血管内科", false],
  ])("from %s", (_name, article, listName, facultyId, doctorFaculties, shown, hasGuide) => {
    const page = open({ ...baseArgs, facultyId, facultyName: listName });
    // The fields are set directly, without onCreated, so the derived values are tested apart from
    // loading.
    page.article = { id: 1, doctorId: 0, facultyId, ...article };
    page.relatedDoctors = doctorFaculties.map((facultyName) => ({
      doctor: { facultyName } as never,
      firstSlot: undefined,
      scheduleKnown: false,
    }));
    expect(page.shownFacultyName).toBe(shown);
    expect(page.articleGuide).toEqual(
      hasGuide ? { facultyId, facultyName: shown, matchTerms: [] } : undefined,
    );
  });
});

describe("toggleArticleCollect", () => {
  async function loaded(content = "<p>正文</p>") {
    routes.set("app/v1/news/detail", () => ({ code: 200, msg: "", data: articleJson({ content }) }));
    const page = open();
    page.onCreated();
    await settle();
    // Forgets the requests made while loading, so the first recorded call in a test is the one its
    // toggle makes.
    postApi.mockClear();
    return page;
  }

  // After the second login the test calls nothing on the page; the controller has to notice the
  // new session and ask again whether the article is collected.
  it("signed out starts the login and posts nothing; after a login the service's state shows", async () => {
    const page = await loaded();
    signOutLocally();
    await page.toggleArticleCollect();
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(postApi).not.toHaveBeenCalled();
    routes.set("app/v1/collect/isCollect", () => ({ code: 200, msg: "", data: true }));
    saveLoginProfile(new UserProfile("token-2", "13800138000"));
    await settle();
    expect(page.collected).toBe(true);
  });

  it("collects a copy cut to 2,000 characters once, shows the overlay and flips on 200", async () => {
    // The text has 3 + 2,500 + 4 = 2,507 characters. The first 2,000 are the opening tag and 1,997
    // characters, so the posted copy has no closing tag.
    const long = `<p>${"长".repeat(2500)}</p>`;
    const page = await loaded(long);
    let answer!: (value: unknown) => void;
    // The answer is held back so that the overlay and the busy state can be seen while the request
    // is under way.
    routes.set("app/v1/collect/add", () => new Promise((resolve) => (answer = resolve)));
    const first = page.toggleArticleCollect();
    // Checked without waiting, so the overlay must appear before the toggle first yields.
    expect(loadingOverlay.visible).toBe(true);
    expect(loadingOverlay.status).toBe("收藏中...");
    // Awaited while the first request is still open: the second toggle must return at once without
    // posting, or the test would hang here.
    await page.toggleArticleCollect();
    answer({ code: 200, msg: "收藏成功" });
    await first;
    const adds = postApi.mock.calls.filter(([path]) => path === "app/v1/collect/add");
    expect(adds).toHaveLength(1);
    const body = adds[0]?.[1] as { collId: number; collType: number; content: string };
    expect(body.collId).toBe(3001);
    expect(body.collType).toBe(2);
    expect((JSON.parse(body.content) as { content: string }).content).toBe(long.slice(0, 2000));
    // The cut applies to the posted copy; the article on the page keeps its full text.
    expect(page.article?.content).toBe(long);
    expect(page.collected).toBe(true);
    expect(showToast).toHaveBeenCalledWith("收藏成功");
    expect(collectChanges).toHaveBeenCalledExactlyOnceWith({ kind: "collections" });
    expect(loadingOverlay.visible).toBe(false);
    expect(page.collectBusy).toBe(false);
  });

  // An answer with another code shows the service's own message, while a thrown error shows a
  // fixed network text. Both leave the article collected and send no change event.
  it.each([
    ["another code keeps the state", () => ({ code: 500, msg: "收藏失败" }), "收藏失败"],
    [
      "a failure toasts the network text",
      () => {
        throw new Error("Network Error");
      },
      "网络错误，请稍后重试",
    ],
  ])("%s and hides the overlay", async (_name, handler, toast) => {
    const page = await loaded();
    // Set by hand so that the toggle takes the removing path and posts to the delete address.
    page.collected = true;
    routes.set("app/v1/collect/del", handler);
    await page.toggleArticleCollect();
    expect(postApi.mock.calls[0]?.[0]).toBe("app/v1/collect/del");
    expect(postApi.mock.calls[0]?.[1]).toEqual({ collId: 3001, collType: 2 });
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(page.collected).toBe(true);
    expect(collectChanges).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
    expect(page.collectBusy).toBe(false);
  });
});

describe("hospitalFromDetail", () => {
  // The input leaves out headImg, longitude, yb and distance, so the expected values show the
  // defaults. An empty detail still gives a hospital, with hosId 0.
  it("copies the detail's fields, absent texts empty and absent numbers 0, without yb and distance", () => {
    const hospital = hospitalFromDetail({
      hosId: 9,
      hosName: "协和",
      latitude: 39.9,
      tel: "010",
      feature: "心内科",
    });
    expect(hospital).toMatchObject({
      hosId: 9,
      hosName: "协和",
      headImg: "",
      latitude: 39.9,
      longitude: 0,
      feature: "心内科",
      yb: "",
      distance: "",
    });
    expect(hospitalFromDetail({}).hosId).toBe(0);
  });
});
