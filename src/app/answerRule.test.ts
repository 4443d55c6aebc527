// Every call that reads an answer's data without its code, under the one answer rule: a refusal that
// brings nothing to show is a failed request, shown as that call's failure and never as an empty result.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const answers = vi.hoisted(() => new Map<string, unknown>());
/** Paths asked that have no answer here: a row that meets one fails for another reason than the rule. */
const unanswered = vi.hoisted(() => [] as string[]);
vi.mock("../core/net/postApi", async (load) => ({
  ...(await load<typeof import("../core/net/postApi")>()),
  postApi: vi.fn(async (path: string) => {
    const key = path.replace(/^\/+/, "");
    if (!answers.has(key)) {
      unanswered.push(key);
      throw new Error(`no answer for ${key}`);
    }
    return answers.get(key);
  }),
}));
vi.mock("../catalogue/doctors/schedules", async (load) => ({
  ...(await load<typeof import("../catalogue/doctors/schedules")>()),
  fetchFirstSlots: async () => new Map(),
}));

import { MineController } from "../account/MineController";
import { fetchArticlePage } from "../articles/healthArticle";
import { BookingController } from "../booking/BookingController";
import { OrdersController } from "../booking/OrdersController";
import { DoctorListController } from "../catalogue/doctors/DoctorListController";
import { HospitalListController } from "../catalogue/hospitals/HospitalListController";
import { SearchController } from "../catalogue/search/SearchController";
import { ServiceRefusalError } from "../core/net/serviceRefusal";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { initAppStorage } from "../core/store/appStorage";
import { saveLoginProfile, signOutLocally } from "../core/store/session";
import { UserProfile } from "../core/store/userProfile";
import { HomeController } from "../features/home/HomeController";
import { PatientsController } from "../patients/PatientsController";

const refused = { code: 500, msg: "服务繁忙", data: [] };
const patient = {
  patientId: 1,
  patientName: "刘芳",
  patientIdNo: "110105199311170023",
  mobile: "13800138000",
};
const ok = (data: unknown) => ({ code: 200, msg: "", data });

beforeEach(async () => {
  answers.clear();
  unanswered.length = 0;
  await initAppStorage(memoryBackend());
  saveLoginProfile(new UserProfile("token-1", "13800138000"));
});
afterEach(() => signOutLocally());

describe("a refusal that brings an empty list", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "the article list: the page fails",
      () =>
        fetchArticlePage(1, 10).then(
          () => "shown",
          (e) => e instanceof ServiceRefusalError && "failed",
        ),
      "failed",
    ],
    [
      "the home's complaint words: the load fails, the words stay",
      () =>
        new HomeController().loadSuggestionWords().then(
          () => "shown",
          () => "failed",
        ),
      "failed",
    ],
    [
      "the doctor list: the error view",
      async () => {
        const list = new DoctorListController(undefined, { ask: async () => false } as never);
        await list.refreshList();
        return list.viewState;
      },
      "error",
    ],
    [
      "the hospital list: the error view",
      async () => {
        const list = new HospitalListController();
        await list.refreshList();
        return list.viewState;
      },
      "error",
    ],
    [
      "the search results: the error view",
      async () => {
        const search = new SearchController({ key: "头痛" });
        search.keyword = "头痛";
        await search.refreshSearchResults();
        return search.resultsState;
      },
      "error",
    ],
    [
      "the patient list: the error view",
      async () => {
        const patients = new PatientsController({ toast: () => {} });
        await patients.loadPatients();
        return patients.viewState;
      },
      "error",
    ],
    [
      "the orders page: the error view",
      async () => {
        const orders = new OrdersController({ toast: () => {} });
        await orders.loadOrders();
        return orders.viewState;
      },
      "error",
    ],
  ])("%s", async (_case, run, outcome) => {
    for (const path of [
      "app/v1/news/list",
      "app/v1/dis/commonList",
      "app/v1/doc/list",
      "app/v1/hos/list",
      "app/v1/common/search",
      "app/v1/patient/list",
      "app/v1/order/list",
    ])
      answers.set(path, refused);
    // The search answers three lists in one record.
    answers.set("app/v1/common/search", { ...refused, data: { hosList: [], docList: [], disList: [] } });
    expect(await run()).toBe(outcome);
    expect(unanswered).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "the reservation's saved patients",
      async () => {
        const booking = new BookingController({ toast: () => {} });
        answers.set("app/v1/patient/list", ok([patient]));
        await booking.loadBookingPatients();
        answers.set("app/v1/patient/list", refused);
        await booking.loadBookingPatients();
        return booking.patients.map((p) => p.patientName);
      },
    ],
    [
      "the mine page's patient count",
      async () => {
        const mine = new MineController();
        answers.set("app/v1/patient/list", ok([patient]));
        answers.set("app/v1/order/list", ok([]));
        answers.set("app/v1/collect/list", ok([]));
        await mine.refreshMineCounters();
        answers.set("app/v1/patient/list", refused);
        await mine.refreshMineCounters();
        return [mine.patientCount === 1 ? "刘芳" : "gone"];
      },
    ],
  ])("%s keeps what it shows", async (_case, run) => {
    expect(await run()).toEqual(["刘芳"]);
    expect(unanswered).toEqual([]);
  });
});
