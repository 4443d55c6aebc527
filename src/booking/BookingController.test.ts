/*
 * Drives the booking controller from its page arguments to the opened order, with the service
 * calls, navigation, toasts and clock replaced through its options. The usual path is setUp,
 * initBookingFromArguments, then fillForm or the saved patient, then submitBooking, which sends
 * the order and looks it up in the order list. The default fixtures fit together: the pending
 * order carries the doctor, day, half-day and ID number that setUp and fillForm lead to, so a
 * booking without overrides ends with that order opened. The account listeners and appState live
 * outside the controller, so they are reset or set around the tests.
 */
import { doctorFromJson } from "../catalogue/doctors/doctor";
import { doctorScheduleFromJson } from "../catalogue/doctors/schedules";
import type { ApiStatus } from "../core/net/apiStatus";
import { HttpError } from "../core/net/httpClient";
import type { JsonMap } from "../core/net/strictJson";
import { listenAccountChanges } from "../core/store/accountChanges";
import { appState } from "../core/store/appState";
import { PatientForm } from "../patients/PatientForm";
import type { Patient, PatientListResponse } from "../patients/patient";
import type { GuideContext } from "../triage/guideContext";
import { BookingController, type BookingControllerOptions } from "./BookingController";
import { type Order, orderFromJson } from "./order";

/**
 * The fee, department and hospital names differ on purpose from the doctor's and from each other,
 * so an expected text shows which source was used. The extra fields are spread last and replace
 * the defaults.
 */
const schedule = (extra: JsonMap = {}) =>
  doctorScheduleFromJson({
    doctorName: "李明",
    doctorId: 20001,
    facId: 10010101,
    facName: "心内科门诊",
    hosId: 1001,
    disCost: 30,
    hosName: "协和医院（东院）",
    hosData: { hosId: 1001, hosName: "北京协和医院" },
    scheduleList: [],
    scheduleList2: [],
    ...extra,
  });

/**
 * The fee of 25 against the schedule's 30, and the other department name, let the summary tests
 * tell the two records apart.
 */
const doctor = (extra: JsonMap = {}) =>
  doctorFromJson({
    doctorId: 20001,
    name: "李明",
    grade: "主任医师",
    facultyName: "心血管内科",
    disCost: 25,
    ...extra,
  });

/**
 * The ID number and mobile differ from the ones fillForm types, so an order body or a look-up
 * shows which of the two people was used.
 */
const savedPatient: Patient = {
  birthday: "1968-03-12",
  gender: 1,
  pType: 0,
  patientId: 52,
  patientIdNo: "110105196803120019",
  patientName: "王建国",
  mobile: "13800138000",
};

/**
 * By default there is neither a query nor a disease name, which is the case that leaves the
 * symptom note empty.
 */
const guide = (extra: Partial<GuideContext> = {}): GuideContext => ({
  facultyId: 101,
  facultyName: "心血管内科",
  matchTerms: [],
  ...extra,
});

/** A pending morning order of the setup's doctor and day, for the patient `fillForm` books for. */
const pendingOrder = (extra: JsonMap = {}): Order =>
  orderFromJson({
    orderId: "WD1",
    status: 1,
    doctorId: 20001,
    dutyDate: "2027-01-05 08:00:00",
    dutyType: 1,
    pIdNo: "11010519491231002X",
    ...extra,
  });

/**
 * Holds the unsubscribe functions of the listeners setUp registers, because a listener left behind
 * would still hear the changes announced by later tests.
 */
const stopListening: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so a listener is not stopped again
  // after the next test.
  for (const stop of stopListening.splice(0)) stop();
});

/** A controller on a morning slot of 2027-01-05, "today" being 2027-01-04. */
function setUp(options: BookingControllerOptions = {}, argExtra: Record<string, unknown> = {}) {
  const toast = vi.fn();
  const goBack = vi.fn();
  const openDetail = vi.fn();
  const popToShell = vi.fn();
  const refreshMine = vi.fn();
  // The refresh of the account page is not an option of the controller; it is observed through the
  // account change channel, so the fake is registered there.
  stopListening.push(listenAccountChanges(refreshMine));
  // The answer is a refusal text, or undefined when the patient was added.
  const addPatient = vi.fn(async (): Promise<string | undefined> => undefined);
  const createOrder = vi.fn(async (_body: JsonMap): Promise<ApiStatus> => ({ code: 200, msg: "预约成功" }));
  const fetchOrders = vi.fn(async () => ({ code: 200, msg: "", data: [pendingOrder()] }));
  const fetchPatients = vi.fn(async () => ({ code: 200, msg: "", data: [savedPatient] }));
  // argExtra is merged into the default arguments, but options come last: a test that passes args
  // in options replaces the whole object, and its argExtra then has no effect.
  const controller = new BookingController({
    args: { dutyDate: "2027-01-05 上午 5", scheduleData: schedule(), doctor: doctor(), ...argExtra },
    toast,
    goBack,
    addPatient,
    postCreateOrder: createOrder,
    fetchOrderList: fetchOrders,
    fetchPatientList: fetchPatients,
    openOrderDetailAboveShell: openDetail,
    popToAppShell: popToShell,
    // The form gets the toast function handed to the factory, so its messages can reach the same
    // mock, and asking for a code answers 200 without a call to the service.
    makePatientForm: (t) => new PatientForm({ toast: t, sendCode: async () => ({ code: 200, msg: "" }) }),
    // Months count from 0 in Date, so this is January. The fixed clock keeps the "今天" and "明天"
    // chips independent of the day the tests run.
    now: () => new Date(2027, 0, 4, 9),
    ...options,
  });
  return {
    controller,
    toast,
    goBack,
    openDetail,
    popToShell,
    refreshMine,
    addPatient,
    createOrder,
    fetchOrders,
    fetchPatients,
  };
}

/**
 * The name has spaces around it and the ID ends in a small x, while the pending order has a
 * capital X. A default booking therefore finds its order only if the ID's case is evened out.
 */
function fillForm(controller: BookingController, id = "11010519491231002x") {
  const form = controller.patientForm;
  form.setName(" 刘芳 ");
  form.setIdNumber(id);
  form.setMobile("13912345678");
  form.setCode("1234");
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that was started
 * but not awaited finish, such as the patient load begun by initBookingFromArguments. It is enough
 * only because the fakes answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("initBookingFromArguments", () => {
  it.each([
    ["no arguments", undefined],
    ["a schedule that is not one", { dutyDate: "2027-01-05 上午 5", scheduleData: { facId: 1 } }],
    ["a date that is not a text", { dutyDate: 20270105, scheduleData: schedule() }],
  ])("%s: the toast, back, and nothing loaded", (_case, args) => {
    // Spreading copies a key even when its value is undefined, so the first row really removes the
    // default arguments.
    const { controller, toast, goBack, fetchPatients } = setUp({ args });
    controller.initBookingFromArguments();
    expect(toast).toHaveBeenCalledWith("排班信息已失效，请重新选择", 1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(fetchPatients).not.toHaveBeenCalled();
    expect(controller.schedule).toBeUndefined();
  });

  it("a date that does not parse leaves an empty body, without the bar", async () => {
    // This date is a text, so it passes the check that the number in the table above fails. The
    // schedule is kept and the patients still load; only the slot, and the summary with it, stay
    // undefined.
    const { controller, goBack, fetchPatients } = setUp({}, { dutyDate: "周三 上午" });
    controller.initBookingFromArguments();
    expect(controller.schedule).toBeDefined();
    expect(controller.slot).toBeUndefined();
    expect(controller.summary).toBeUndefined();
    expect(goBack).not.toHaveBeenCalled();
    await settle();
    expect(fetchPatients).toHaveBeenCalledTimes(1);
  });

  // The first row carries both a query and a disease name, so it shows the order of preference as
  // well as the cut: 250 characters in, 200 out, and the disease name unused.
  it.each([
    ["a query of 250 is cut to 200", guide({ query: "痛".repeat(250), disName: "偏头痛" }), "痛".repeat(200)],
    ["the disease name without a query", guide({ disId: 3, disName: "偏头痛" }), "偏头痛"],
    ["neither: an empty note", guide(), ""],
  ])("%s", (_case, g, note) => {
    const { controller } = setUp({}, { guide: g });
    controller.initBookingFromArguments();
    expect(controller.symptomInput.text).toBe(note);
    // The hint under the note shows whenever a guide came along.
    expect(controller.guide).toBe(g);
  });

  it("a guide of another type is ignored; the saved patients arrive without a mode switch", async () => {
    const { controller } = setUp({}, { guide: "头痛" });
    controller.initBookingFromArguments();
    expect(controller.guide).toBeUndefined();
    expect(controller.symptomInput.text).toBe("");
    await settle();
    expect(controller.patients).toEqual([savedPatient]);
    // The arrival of patients must not pull the reader out of the form; saved mode starts only
    // with the toggle, which then finds the loaded patient selected.
    expect(controller.useSavedPatient).toBe(false);
    controller.toggleSavedPatientMode();
    expect(controller.selectedSavedPatient()).toBe(savedPatient);
  });
});

describe("the summary", () => {
  // The doctor's 25 wins over the schedule's 30. A fee is shown with at most one decimal, and
  // without any when it is whole: 12.34 reads 12.3, 12.5 stays, 25 gets no ".0".
  it.each([
    ["the doctor's fee wins", {}, {}, true, "¥25  由医院收取"],
    ["no doctor: the schedule's fee", {}, {}, false, "¥30  由医院收取"],
    ["a fee of 12.34", {}, { disCost: 12.34 }, true, "¥12.3  由医院收取"],
    ["a fee of 12.5", {}, { disCost: 12.5 }, true, "¥12.5  由医院收取"],
  ])("%s", (_case, scheduleExtra, doctorExtra, withDoctor, fee) => {
    // The arguments are built whole here because one row needs the doctor to be undefined.
    const args = {
      dutyDate: "2027-01-05 上午 5",
      scheduleData: schedule(scheduleExtra),
      doctor: withDoctor ? doctor(doctorExtra) : undefined,
    };
    const { controller } = setUp({ args });
    controller.initBookingFromArguments();
    expect(controller.summary?.fee).toBe(fee);
  });

  // An empty text counts as missing, so it falls through to the next source. The department goes
  // from the schedule to the doctor, the hospital from hosData to the schedule's own hosName, and
  // both end as the empty text.
  it.each([
    ["the schedule's names", {}, {}, "心内科门诊", "北京协和医院"],
    [
      "the doctor's department, the schedule's hospital",
      { facName: "", hosData: null },
      {},
      "心血管内科",
      "协和医院（东院）",
    ],
    ["nothing known", { facName: "", hosData: null, hosName: "" }, { facultyName: "" }, "", ""],
  ])("falls back: %s", (_case, scheduleExtra, doctorExtra, department, hospital) => {
    const args = {
      dutyDate: "2027-01-05 上午 5",
      scheduleData: schedule(scheduleExtra),
      doctor: doctor(doctorExtra),
    };
    const { controller } = setUp({ args });
    controller.initBookingFromArguments();
    expect(controller.summary).toMatchObject({ department, hospital });
  });

  // The chip depends on the distance to the fixed day: the same day and the next have one, five
  // days later has none. The number after the half-day does not appear in the date line.
  it.each([
    ["2027-01-04 下午 3", "1/4 周一 下午", "今天"],
    ["2027-01-05 上午 5", "1/5 周二 上午", "明天"],
    ["2027-01-09 夜间 2", "1/9 周六 夜间", undefined],
  ])("%s reads %s with chip %s", (dutyDate, dateLine, dayChip) => {
    const { controller } = setUp({}, { dutyDate });
    controller.initBookingFromArguments();
    expect(controller.summary).toMatchObject({ dateLine, dayChip, doctorLine: "李明 · 主任医师" });
  });
});

describe("submitBooking", () => {
  beforeEach(() => {
    // appState is shared by the whole module, and the order body takes its cityId from here, so
    // the value is set before each test instead of relying on an earlier one.
    appState.update({ currentCityId: 110000 });
  });

  it("a saved patient skips the form's check and the patient add; the body keys in order", async () => {
    // The default pending order belongs to the form's patient. Without this ID the look-up would
    // find no match and show the success toast, and the check for no toast would fail.
    const savedPatientsOrder = pendingOrder({ pIdNo: savedPatient.patientIdNo });
    const { controller, addPatient, createOrder, toast } = setUp(
      { fetchOrderList: async () => ({ code: 200, msg: "", data: [savedPatientsOrder] }) },
      { guide: guide({ query: "  胸闷  " }) },
    );
    controller.initBookingFromArguments();
    // The patients must have arrived before the toggle, as saved mode needs one to select.
    await settle();
    controller.toggleSavedPatientMode();
    await controller.submitBooking();
    expect(toast).not.toHaveBeenCalled();
    expect(addPatient).not.toHaveBeenCalled();
    const body = createOrder.mock.calls[0]![0];
    // The order of the keys needs its own check, since the toEqual below accepts the same keys in
    // any order.
    expect(Object.keys(body)).toEqual([
      "patientIdNo",
      "patientName",
      "mobile",
      "pType",
      "disContent",
      "dutyDate",
      "dutyCode",
      "doctorId",
      "doctorTitle",
      "facId",
      "hosId",
      "cityId",
    ]);
    // The values come from several places: the person from the saved patient, the trimmed note
    // from the guide's query, the title from the doctor's grade, and the city from appState.
    expect(body).toEqual({
      patientIdNo: "110105196803120019",
      patientName: "王建国",
      mobile: "13800138000",
      pType: 0,
      disContent: "胸闷",
      dutyDate: "2027-01-05",
      dutyCode: 1,
      doctorId: 20001,
      doctorTitle: "主任医师",
      facId: 10010101,
      hosId: 1001,
      cityId: 110000,
    });
  });

  // The half-days map to the codes 1, 2 and 3, and the date is sent as the text before the first
  // space, so a time joined with "T" stays in it. In the third row hosId is null although the
  // schedule has its own hosId: only the one inside hosData is sent.
  it.each([
    ["2027-01-05 上午 5", {}, "   ", { dutyDate: "2027-01-05", dutyCode: 1, hosId: 1001, disContent: "" }],
    ["2027-01-05 下午 5", {}, "", { dutyCode: 2 }],
    ["2027-01-05 夜间 5", { hosData: null }, "", { dutyCode: 3, hosId: null }],
    ["2027-01-05T08:00 上午 5", {}, "", { dutyDate: "2027-01-05T08:00" }],
  ])("the slot %s sends %j", async (dutyDate, scheduleExtra, note, expected) => {
    const args = { dutyDate, scheduleData: schedule(scheduleExtra), doctor: doctor() };
    const { controller, createOrder } = setUp({ args });
    controller.initBookingFromArguments();
    // The note is set after initBookingFromArguments because that call fills it from the guide. A
    // note of spaces alone is sent as the empty text.
    controller.symptomInput.setText(note);
    fillForm(controller);
    await controller.submitBooking();
    expect(createOrder.mock.calls[0]![0]).toMatchObject(expected);
  });

  it("a new patient's x is sent as X in the add and in the order; pType 1 and the trimmed name", async () => {
    const seen: string[] = [];
    const { controller, createOrder } = setUp({
      addPatient: async (form) => {
        // The fake runs the real addPatientBody on the form it receives, so the test sees the ID
        // as the add call would send it, not as it was typed.
        seen.push((await import("../patients/patientCalls")).addPatientBody(form).patientIdNo as string);
        return undefined;
      },
    });
    controller.initBookingFromArguments();
    fillForm(controller);
    await controller.submitBooking();
    expect(seen).toEqual(["11010519491231002X"]);
    expect(createOrder.mock.calls[0]![0]).toMatchObject({
      patientIdNo: "11010519491231002X",
      patientName: "刘芳",
      mobile: "13912345678",
      pType: 1,
    });
  });

  it("an invalid form stops with its first failing text; nothing is sent", async () => {
    const { controller, toast, addPatient, createOrder } = setUp();
    controller.initBookingFromArguments();
    // Only the name is filled, so the name check passes and the ID number is the first to fail.
    controller.patientForm.setName("刘芳");
    await controller.submitBooking();
    expect(toast).toHaveBeenCalledWith("身份证号不正确", 1);
    expect(addPatient).not.toHaveBeenCalled();
    expect(createOrder).not.toHaveBeenCalled();
    expect(controller.submitting).toBe(false);
  });

  it("a second confirm while one runs does nothing", async () => {
    // The no-op start value satisfies the compiler; the real resolver is stored once createOrder
    // is called, which lets the test hold the order call open.
    let answer: (status: ApiStatus) => void = () => {};
    const createOrder = vi.fn(() => new Promise<ApiStatus>((resolve) => (answer = resolve)));
    const { controller } = setUp({ postCreateOrder: createOrder });
    controller.initBookingFromArguments();
    fillForm(controller);
    const first = controller.submitBooking();
    // submitting is already true before the first call is awaited, which leaves no gap for a quick
    // second tap.
    expect(controller.submitting).toBe(true);
    // This await ends while the order is still open, so the second call returns by itself and does
    // not wait for the first.
    await controller.submitBooking();
    // The first call has to get past the patient add and into createOrder before it can be
    // answered. Otherwise answer would still be the no-op and the await of first would not end.
    await settle();
    answer({ code: 400, msg: "号源已满" });
    await first;
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(controller.submitting).toBe(false);
  });

  // The last column is the number of order calls: a refused patient add stops before the order.
  // The third row rejects with a plain Error, and although the default order list holds a matching
  // order nothing is opened, unlike the HttpError cases further down.
  it.each<[string, BookingControllerOptions, string, number]>([
    ["a refused patient add: its text, no order", { addPatient: async () => "验证码错误" }, "验证码错误", 0],
    [
      "a refused order: the service's text",
      { postCreateOrder: async () => ({ code: 400, msg: "该时段号源已约满，请选择其他时段" }) },
      "该时段号源已约满，请选择其他时段",
      1,
    ],
    [
      "a failed order call",
      { postCreateOrder: async (): Promise<ApiStatus> => Promise.reject(new Error("timeout")) },
      "网络错误，请重新再试",
      1,
    ],
  ])("%s", async (_case, options, message, orders) => {
    // The wrapper counts the calls, and it is passed after the spread options so that it takes the
    // place of the unwrapped function. The first row has no order function and gets an accepting
    // one.
    const createOrder = vi.fn(options.postCreateOrder ?? (async () => ({ code: 200, msg: "" })));
    const { controller, toast, openDetail, refreshMine } = setUp({
      ...options,
      postCreateOrder: createOrder,
    });
    controller.initBookingFromArguments();
    fillForm(controller);
    await controller.submitBooking();
    expect(toast).toHaveBeenCalledWith(message, 1);
    expect(createOrder).toHaveBeenCalledTimes(orders);
    expect(openDetail).not.toHaveBeenCalled();
    expect(refreshMine).not.toHaveBeenCalled();
    expect(controller.submitting).toBe(false);
    // The input keeps the text as typed, spaces included, so the reader can correct it and confirm
    // again; trimming applies only to what is sent.
    expect(controller.patientForm.nameInput).toBe(" 刘芳 ");
  });

  it("a refused reload of the saved patients keeps the ones shown, so the saved mode still has its rows", async () => {
    // The two answers are used in turn. initBookingFromArguments is not called in this test, as
    // its own patient load would use up the first one.
    const fetchPatients = vi
      .fn<() => Promise<PatientListResponse>>()
      .mockResolvedValueOnce({ code: 200, msg: "", data: [savedPatient] })
      .mockResolvedValueOnce({ code: 500, msg: "服务繁忙", data: [] });
    const { controller } = setUp({ fetchPatientList: fetchPatients });
    await controller.loadBookingPatients();
    controller.toggleSavedPatientMode();
    // The refused answer brings an empty list. Taking it over would leave saved mode switched on
    // with nobody to select.
    await controller.loadBookingPatients();
    expect(controller.patients).toEqual([savedPatient]);
    expect(controller.useSavedPatient).toBe(true);
    expect(controller.selectedSavedPatient()).toEqual(savedPatient);
  });

  describe("an order call whose outcome is not known", () => {
    // There is no response in this error, so the order may or may not have been booked.
    const lost = () => new HttpError("timeout of 10000ms exceeded", HttpError.ECONNABORTED);
    // A 5xx has a response but still does not tell whether the order was stored before the
    // failure. Only the status is filled in, hence the cast.
    const failedOnItsSide = () =>
      new HttpError("Request failed with status code 500", HttpError.ERR_BAD_RESPONSE, undefined, undefined, {
        status: 500,
      } as never);
    // A 4xx is a definite no from the service, so there is nothing to look up.
    const refused = () =>
      new HttpError("Request failed with status code 400", HttpError.ERR_BAD_REQUEST, undefined, undefined, {
        status: 400,
      } as never);

    // The two flags say whether a matching order is in the list and whether the list is asked for.
    // The last row has such an order on purpose: it must not be opened, because the refusal ends
    // the attempt before any look-up.
    it.each<[string, () => HttpError, boolean, boolean]>([
      ["a lost answer, the order booked: it opens as booked", lost, true, true],
      ["a 5xx, the order booked: it opens as booked", failedOnItsSide, true, true],
      ["a lost answer, nothing booked: the failure", lost, false, true],
      ["a refusal (4xx): the failure, without a look-up", refused, true, false],
    ])("%s", async (_case, failure, booked, looksUp) => {
      const fetchOrders = vi.fn(async () => ({
        code: 200,
        msg: "",
        data: booked ? [pendingOrder({ orderId: "WD-lost" })] : [],
      }));
      const { controller, toast, openDetail, refreshMine } = setUp({
        postCreateOrder: async () => Promise.reject(failure()),
        fetchOrderList: fetchOrders,
      });
      controller.initBookingFromArguments();
      fillForm(controller);
      await controller.submitBooking();
      expect(fetchOrders).toHaveBeenCalledTimes(looksUp ? 1 : 0);
      // An order found after a lost answer is treated like a normal success, with the detail page
      // and the refresh but no error text. Reporting a failure there would invite a second
      // booking.
      if (booked && looksUp) {
        expect(openDetail).toHaveBeenCalledWith(expect.objectContaining({ justBooked: true }));
        expect(openDetail.mock.calls[0]![0].order.orderId).toBe("WD-lost");
        expect(refreshMine).toHaveBeenCalledWith({ kind: "orders" });
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(openDetail).not.toHaveBeenCalled();
        expect(toast).toHaveBeenCalledWith("网络错误，请重新再试", 1);
      }
    });
  });

  it("after a refused order the saved patient is not added again while its values stand", async () => {
    // One answer for each of the three submits below; a further submit would get undefined from
    // shift.
    const answers: ApiStatus[] = [
      { code: 400, msg: "该时段号源已约满，请选择其他时段" },
      { code: 200, msg: "预约成功" },
      { code: 200, msg: "预约成功" },
    ];
    const createOrder = vi.fn(async () => answers.shift()!);
    const { controller, addPatient, fetchPatients } = setUp({ postCreateOrder: createOrder });
    controller.initBookingFromArguments();
    await settle();
    // This first load comes from initBookingFromArguments and is the base for the count of 2 after
    // the submit.
    expect(fetchPatients).toHaveBeenCalledTimes(1);
    fillForm(controller);
    await controller.submitBooking();
    await settle();
    // The saved list is asked again, so the new patient can be chosen.
    expect(fetchPatients).toHaveBeenCalledTimes(2);

    // The second submit sends the same order body again but leaves out the patient add, since that
    // person was already saved by the first attempt.
    await controller.submitBooking();
    expect(addPatient).toHaveBeenCalledTimes(1);
    expect(createOrder.mock.calls[1]).toEqual(createOrder.mock.calls[0]);

    // A changed value is another person: the add goes out again.
    controller.patientForm.setMobile("13912345679");
    await controller.submitBooking();
    expect(addPatient).toHaveBeenCalledTimes(2);
  });

  it("editing a value and typing it back still forgets the saved patient", async () => {
    const createOrder = vi.fn(async () => ({ code: 400, msg: "号源已满" }));
    const { controller, addPatient } = setUp({ postCreateOrder: createOrder });
    controller.initBookingFromArguments();
    fillForm(controller);
    await controller.submitBooking();
    // The values end up exactly as they were, yet the add goes out again: an edit drops the memory
    // of the saved patient at once, and the values are not compared at submit time.
    controller.patientForm.setName("刘芳芳");
    controller.patientForm.setName(" 刘芳 ");
    await controller.submitBooking();
    expect(addPatient).toHaveBeenCalledTimes(2);
  });
});

describe("openBookedOrder", () => {
  // A match needs the same doctor, day, half-day and patient and the pending status 1. The time
  // after the date and the case of the ID's x do not count. Most failing rows change a single
  // field, so a dropped condition shows up in its own row.
  it.each([
    ["a date and a time", pendingOrder({ dutyDate: "2027-01-05 08:30:00" }), true],
    ["the date alone", pendingOrder({ dutyDate: "2027-01-05" }), true],
    ["the ID with a lower-case x", pendingOrder({ pIdNo: "11010519491231002x" }), true],
    ["another day", pendingOrder({ dutyDate: "2027-01-06" }), false],
    ["another doctor", pendingOrder({ doctorId: 20002 }), false],
    ["cancelled", pendingOrder({ status: 2 }), false],
    ["another patient", pendingOrder({ pIdNo: savedPatient.patientIdNo }), false],
    ["no patient", pendingOrder({ pIdNo: "" }), false],
    ["the afternoon", pendingOrder({ dutyType: 2 }), false],
  ])(
    "the order booked for the form's patient, listed alone: %s opens it: %s",
    async (_case, order, opens) => {
      const { controller, openDetail, popToShell } = setUp({
        fetchOrderList: async () => ({ code: 200, msg: "", data: [order] }),
      });
      controller.initBookingFromArguments();
      fillForm(controller);
      await controller.submitBooking();
      // Exactly one of the two ways out is taken: the detail page for a match, the shell
      // otherwise.
      expect(openDetail).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(popToShell).toHaveBeenCalledTimes(opens ? 0 : 1);
    },
  );

  it("a saved patient's order is found by that patient's ID, not the other patient's of the same day", async () => {
    // The other patient's order comes first and agrees in doctor, day and half-day, so a look-up
    // without the ID would open the wrong person's order.
    const other = pendingOrder({ orderId: "WD-other-patient" });
    const own = pendingOrder({ orderId: "WD-own", pIdNo: savedPatient.patientIdNo });
    const { controller, openDetail } = setUp({
      fetchOrderList: async () => ({ code: 200, msg: "", data: [other, own] }),
    });
    controller.initBookingFromArguments();
    await settle();
    controller.toggleSavedPatientMode();
    await controller.submitBooking();
    expect(openDetail).toHaveBeenCalledWith(expect.objectContaining({ order: own }));
  });

  it("opens the first match above the shell with the guide, after starting the mine refresh", async () => {
    const g = guide({ query: "胸闷" });
    // Two orders in the list match, and the earlier entry wins. The one before it is passed over
    // because of its doctorId.
    const first = pendingOrder({ orderId: "WD-older" });
    const orders = [
      pendingOrder({ orderId: "WD-other", doctorId: 1 }),
      first,
      pendingOrder({ orderId: "WD-new" }),
    ];
    const { controller, openDetail, refreshMine } = setUp(
      { fetchOrderList: async () => ({ code: 200, msg: "", data: orders }) },
      { guide: g },
    );
    controller.initBookingFromArguments();
    fillForm(controller);
    await controller.submitBooking();
    expect(refreshMine).toHaveBeenCalledWith({ kind: "orders" });
    // The guide travels on to the order page, so it must be handed over along with the order
    // found.
    expect(openDetail).toHaveBeenCalledWith({ order: first, index: -1, justBooked: true, guide: g });
  });

  // The order itself was accepted in these cases, so a look-up that finds nothing, is refused or
  // rejects must not turn the booking into a failure. The reader still gets the success text and
  // leaves the booking page.
  it.each([
    ["no match", async () => ({ code: 200, msg: "", data: [pendingOrder({ doctorId: 1 })] })],
    ["no list", async () => ({ code: 500, msg: "", data: undefined })],
    ["a failed list", async () => Promise.reject(new Error("offline"))],
  ])("%s: the long toast and back to the shell", async (_case, fetchOrderList) => {
    const { controller, toast, openDetail, popToShell } = setUp({ fetchOrderList });
    controller.initBookingFromArguments();
    fillForm(controller);
    await controller.submitBooking();
    expect(toast).toHaveBeenCalledWith("预约成功，稍后将收到短信通知", 2);
    expect(popToShell).toHaveBeenCalledTimes(1);
    expect(openDetail).not.toHaveBeenCalled();
  });
});
