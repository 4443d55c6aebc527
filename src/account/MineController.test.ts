/*
 * Tests the counters and orders of the account's main page, mostly with loaders passed to the
 * controller in place of the network. Tests of timing use loads answered by hand, so that a
 * sign-out, a login or a second refresh can fall between a request and its answer. The login lives
 * in the shared appState, which is set before each test and emptied after it. The last group runs
 * the real fetchCollectionCount against a mocked postApi.
 */
import { type Order, type OrderListResponse, orderFromJson } from "../booking/order";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { appState } from "../core/store/appState";
import { initAppStorage } from "../core/store/appStorage";
import { saveLoginProfile, signOutLocally } from "../core/store/session";
import { emptyProfile, UserProfile } from "../core/store/userProfile";
import type { Patient, PatientListResponse } from "../patients/patient";
import { MineController, type MineLoaders } from "./MineController";

/**
 * Created by vi.hoisted because the vi.mock factory below is moved above the imports and needs it.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../core/net/postApi", () => ({ postApi }));

const { fetchCollectionCount } = await import("./MineController");

/**
 * Only the fields the tests look at are given; orderFromJson builds the rest of the order.
 */
const order = (dutyDate: string, status: number, doctorName = "") =>
  orderFromJson({ dutyDate, status, doctorName });
/**
 * Patients made here share patientId 1, so a count of 2 comes from the length of the list, not
 * from distinct ids.
 */
const patient = (name: string): Patient => ({
  birthday: "",
  gender: 1,
  pType: 1,
  patientId: 1,
  patientIdNo: "110105194912310021",
  patientName: name,
  mobile: "13800138000",
});

/** A load answered by hand: `answer` settles it. */
function manual<T>() {
  // Open calls wait in a queue, and answer settles the oldest one. With none open it does nothing.
  const pending: Array<(value: T) => void> = [];
  const fn = vi.fn(() => new Promise<T>((resolve) => pending.push(resolve)));
  return { fn, answer: (value: T) => pending.shift()?.(value) };
}

/**
 * By default the page gets 3 followed doctors, 2 articles, 2 patients and 2 pending orders; a test
 * overrides only the loader it is about.
 */
function makeMine(loaders: Partial<MineLoaders>) {
  const mine = new MineController({
    fetchCollectionCount: async (collType) => (collType === 1 ? 3 : 2),
    fetchPatientList: async () => ({ code: 200, data: [patient("张三"), patient("李四")], msg: "" }),
    fetchOrderList: async () => ({
      code: 200,
      data: [order("2027-01-06", 1), order("2027-01-09", 1)],
      msg: "",
    }),
    ...loaders,
  });
  // onReady is left out, so a test decides itself when the first load starts.
  mine.onCreated();
  return mine;
}

const signIn = (token: string) => saveLoginProfile(new UserProfile(token, "13800138000"));

// Storage on an in-memory backend, so logins made by the tests leave nothing behind on disk.
beforeAll(() => initAppStorage(memoryBackend()));
beforeEach(() => {
  postApi.mockReset();
  appState.setProfile(new UserProfile("token-a", "13800138000"));
});
afterEach(() => appState.setProfile(emptyProfile));

describe("MineController", () => {
  it("starts the four loads at once; a failing one keeps its value and stops no other", async () => {
    const orders = manual<OrderListResponse>();
    const fetchCollectionCount = vi.fn(async (collType: number) => {
      if (collType === 1) throw new Error("network");
      return 5;
    });
    const mine = makeMine({ fetchOrderList: orders.fn, fetchCollectionCount });
    // Set by hand so that the failing load has a value to keep: the 7 must survive, while 5 and 2
    // come from the loads that succeed.
    mine.followedDoctorCount = 7;
    const refresh = mine.refreshMineCounters();
    await Promise.resolve();
    expect(orders.fn).toHaveBeenCalledTimes(1);
    expect(fetchCollectionCount).toHaveBeenCalledTimes(2);
    let ended = false;
    void refresh.then(() => {
      ended = true;
    });
    // A timer runs only after the waiting promise callbacks, so the other three loads have settled
    // by then. The refresh is still open because it waits for the orders.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    orders.answer({ code: 200, data: [order("2027-01-06", 2)], msg: "" });
    await refresh;
    expect([mine.followedDoctorCount, mine.collectedArticleCount, mine.patientCount]).toEqual([7, 5, 2]);
    expect(mine.mineOrders).toHaveLength(1);
    expect(mine.mineRefreshControl.header).toBe("completed");
  });

  // Each case starts from a count of 4. A list with patients sets the count whatever the code, but
  // an empty list is believed only with code 200.
  it.each<[string, PatientListResponse | Error, number]>([
    ["a refusal with a list sets the count", { code: 500, data: [patient("张三")], msg: "忙" }, 1],
    ["a refusal without patients keeps it", { code: 500, data: [], msg: "忙" }, 4],
    ["code 200 with none sets 0", { code: 200, data: [], msg: "" }, 0],
    ["a failure keeps it", new Error("timeout"), 4],
  ])("patient count: %s", async (_name, answer, count) => {
    const mine = makeMine({
      fetchPatientList: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    mine.patientCount = 4;
    await mine.refreshMineCounters();
    expect(mine.patientCount).toBe(count);
  });

  it("keeps the orders on a refusal, sorts them newest first, and opens on 已完成 while nothing is pending", async () => {
    let answer: OrderListResponse = {
      code: 200,
      data: [order("2027-01-02", 3), order("2027-01-05", 2)],
      msg: "",
    };
    const mine = makeMine({ fetchOrderList: async () => answer });
    await mine.refreshMineCounters();
    expect(mine.mineOrders.map((o) => o.dutyDate)).toEqual(["2027-01-05", "2027-01-02"]);
    // Statuses 3 and 2 leave nothing pending, so the page moves from tab 0 to tab 1.
    expect(mine.mineOrderTab).toBe(1);
    // Choosing the empty pending tab does not last: the next refresh moves to tab 1 again. Tab 2,
    // chosen below, is left alone.
    mine.selectMineOrderTab(0);
    await mine.refreshMineCounters();
    expect(mine.mineOrderTab).toBe(1);
    mine.selectMineOrderTab(2);
    await mine.refreshMineCounters();
    expect(mine.mineOrderTab).toBe(2);
    // Unlike the patient count, orders sent with a refusal are ignored, so the two earlier ones
    // stay.
    answer = { code: 500, data: [order("2027-02-01", 1)], msg: "忙" };
    await mine.refreshMineCounters();
    expect(mine.mineOrders).toHaveLength(2);
    // With one pending order, tab 0 has something to show and the refresh leaves it selected.
    answer = { code: 200, data: [order("2027-02-01", 1)], msg: "" };
    mine.selectMineOrderTab(0);
    await mine.refreshMineCounters();
    expect([mine.mineOrderTab, mine.pendingMineOrderCount()]).toEqual([0, 1]);
  });

  // Status 1 belongs to tab 0, 3 and 4 to tab 1, and 2 to tab 2; G with status 0 is in none of
  // them. The pending dates 3, 6 and 9 January give A, C, B, while E of 20 December comes before D
  // of the 1st.
  it("lists a tab's orders: pending nearest first, the others newest first", async () => {
    const data: Order[] = [
      order("2027-01-03", 1, "A"),
      order("2027-01-09", 1, "B"),
      order("2027-01-06", 1, "C"),
      order("2026-12-01", 3, "D"),
      order("2026-12-20", 4, "E"),
      order("2026-12-10", 2, "F"),
      order("2026-12-11", 0, "G"),
    ];
    const mine = makeMine({ fetchOrderList: async () => ({ code: 200, data, msg: "" }) });
    await mine.refreshMineCounters();
    const names = (tab: number) => {
      mine.selectMineOrderTab(tab);
      return mine.ordersOfMineTab().map((o) => o.doctorName);
    };
    expect(names(0)).toEqual(["A", "C", "B"]);
    expect(names(1)).toEqual(["E", "D"]);
    expect(names(2)).toEqual(["F"]);
    expect(mine.pendingMineOrderCount()).toBe(3);
  });

  it("signed out, a refresh ends at once without requests; signing out clears the page", async () => {
    const fetchOrderList = vi.fn(async () => ({ code: 200, data: [order("2027-01-06", 1)], msg: "" }));
    const mine = makeMine({ fetchOrderList });
    await mine.refreshMineCounters();
    // Shows that the page was filled, so the zeros below are the work of the sign-out.
    expect(mine.patientCount).toBe(2);
    signOutLocally();
    expect([mine.headerText, mine.patientCount, mine.followedDoctorCount, mine.mineOrders.length]).toEqual([
      "请登录",
      0,
      0,
      0,
    ]);
    // Forgets the call of the first refresh, so that only a request made while signed out would
    // count.
    fetchOrderList.mockClear();
    await mine.refreshMineCounters();
    expect(fetchOrderList).not.toHaveBeenCalled();
    expect(mine.mineRefreshControl.header).toBe("completed");
  });

  it("a login shows the mobile and loads the counters", async () => {
    appState.setProfile(emptyProfile);
    const mine = makeMine({});
    // While signed out this leaves the header asking for a login; the counters load once the login
    // arrives, without another call from the test.
    mine.onReady();
    expect(mine.headerText).toBe("请登录");
    signIn("token-b");
    expect(mine.headerText).toBe("13800138000");
    await vi.waitFor(() => expect(mine.patientCount).toBe(2));
  });

  describe("answers of a refresh under an earlier login", () => {
    // All four loads wait for an answer. Both collection counts share one queue, so a refresh
    // needs two answers from counts.
    function stalled() {
      const orders = manual<OrderListResponse>();
      const patients = manual<PatientListResponse>();
      const counts = manual<number | undefined>();
      const mine = makeMine({
        fetchOrderList: orders.fn,
        fetchPatientList: patients.fn,
        fetchCollectionCount: counts.fn,
      });
      return { mine, orders, patients, counts };
    }
    // Answers the four oldest loads with values that would show at once if they were taken over:
    // two orders, two patients and counts of 3 and 2.
    const oldAnswers = (s: ReturnType<typeof stalled>) => {
      s.orders.answer({
        code: 200,
        data: [order("2027-01-06", 1, "旧"), order("2027-01-07", 1, "旧")],
        msg: "",
      });
      s.patients.answer({ code: 200, data: [patient("旧甲"), patient("旧乙")], msg: "" });
      s.counts.answer(3);
      s.counts.answer(2);
    };

    it("are dropped after a sign-out", async () => {
      const s = stalled();
      const refresh = s.mine.refreshMineCounters();
      // The sign-out falls between the requests and their answers, so the answers belong to a
      // login that is gone.
      signOutLocally();
      oldAnswers(s);
      await refresh;
      expect([s.mine.patientCount, s.mine.followedDoctorCount, s.mine.collectedArticleCount]).toEqual([
        0, 0, 0,
      ]);
      expect(s.mine.mineOrders).toEqual([]);
      expect(s.mine.pendingMineOrderCount()).toBe(0);
    });

    it("are dropped after another login; the new login's own answers land", async () => {
      const s = stalled();
      const first = s.mine.refreshMineCounters();
      // The login starts four loads of its own, queued behind those of the first refresh. The old
      // answers therefore settle the first refresh, and the later ones reach the new login.
      signIn("token-b");
      oldAnswers(s);
      await first;
      expect(s.mine.patientCount).toBe(0);
      expect(s.mine.mineOrders).toEqual([]);
      s.orders.answer({ code: 200, data: [order("2027-03-01", 3, "新")], msg: "" });
      s.patients.answer({ code: 200, data: [patient("新")], msg: "" });
      s.counts.answer(1);
      s.counts.answer(0);
      await vi.waitFor(() => expect(s.mine.patientCount).toBe(1));
      expect(s.mine.mineOrders.map((o) => o.doctorName)).toEqual(["新"]);
    });

    // Being overtaken by another refresh does not make an answer stale; only a change of login
    // does. The patient count goes to 1 and then 3, and the orders from none to one.
    it("still land when two refreshes of one login overlap, the last answer winning", async () => {
      const s = stalled();
      const first = s.mine.refreshMineCounters();
      const second = s.mine.refreshMineCounters();
      s.patients.answer({ code: 200, data: [patient("甲")], msg: "" });
      s.patients.answer({ code: 200, data: [patient("甲"), patient("乙"), patient("丙")], msg: "" });
      s.orders.answer({ code: 200, data: [], msg: "" });
      s.orders.answer({ code: 200, data: [order("2027-01-06", 1)], msg: "" });
      // Two refreshes with two collection counts each make four answers.
      for (let i = 0; i < 4; i++) s.counts.answer(1);
      await Promise.all([first, second]);
      expect(s.mine.patientCount).toBe(3);
      expect(s.mine.mineOrders).toHaveLength(1);
    });
  });
});

// An undefined result means that no count is known, which differs from 0, the count of an empty
// collection. A refusal gives undefined even when it carries entries, and a thrown error is turned
// into undefined instead of being passed on.
describe("fetchCollectionCount", () => {
  it.each<[string, () => unknown, number | undefined]>([
    ["counts the entries of a code 200", () => ({ code: 200, msg: "", data: [{ Id: 1 }, { Id: 2 }] }), 2],
    ["gives 0 for a code 200 without data", () => ({ code: 200, msg: "" }), 0],
    ["gives none for a refusal", () => ({ code: 500, msg: "忙", data: [{ Id: 1 }] }), undefined],
    [
      "gives none for a failure",
      () => {
        throw new Error("timeout");
      },
      undefined,
    ],
  ])("%s", async (_name, answer, count) => {
    postApi.mockImplementation(async () => answer());
    await expect(fetchCollectionCount(2)).resolves.toBe(count);
    // The count request names only the collection type, without the page and page size that the
    // lists send.
    expect(postApi).toHaveBeenCalledWith("app/v1/collect/list", { collType: 2 });
  });
});
