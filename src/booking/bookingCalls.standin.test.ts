// @vitest-environment node
// The booking side's calls against the running stand-in service: its answers and our records must agree.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sampleDoctors } from "../../service/data/doctors";
import { sampleSchedules } from "../../service/data/schedules";
import type { JsonMap } from "../../service/envelope";
import {
  collectedArticleContent,
  collTypeArticle,
  collTypeDoctor,
  isCollected,
  postCollectAdd,
  postCollectDelete,
  postCollectList,
} from "../account/collections";
import { postArticleDetail, postArticleList } from "../articles/healthArticle";
import { fetchDoctorReviews } from "../catalogue/doctors/doctorDetail";
import { parseApiStatus } from "../core/net/apiStatus";
import { postApi } from "../core/net/postApi";
import { signOutLocally } from "../core/store/session";
import { type RunningStandin, startStandin } from "../core/testing/standin";
import { isValidIdNumber } from "../patients/idNumber";
import { PatientForm, validatePatientForm } from "../patients/PatientForm";
import { addPatient, fetchPatientList, postDeletePatient } from "../patients/patientCalls";
import { fetchOrderList, visitDate } from "./order";

/**
 * One service serves the whole file. Its state is reset before each test and the sample account
 * signed in after that, so the login belongs to the fresh state and tests do not depend on their
 * order.
 */
let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.state.reset();
  await standin.signIn("13800138000");
});

/**
 * Paths in the order they were sent. Tests look at the end of the list, so earlier requests do not
 * disturb them.
 */
const pathsSent = () => standin.state.requests.map((r) => r.path);

describe("patients", () => {
  it("the sample account starts with sample patients whose ID numbers are valid", async () => {
    const { code, data } = await fetchPatientList();
    expect(code).toBe(200);
    // Without this an empty list would pass the loop below unchecked.
    expect(data.length).toBeGreaterThanOrEqual(1);
    for (const patient of data) {
      expect(isValidIdNumber(patient.patientIdNo)).toBe(true);
      expect(patient.patientId).toEqual(expect.any(Number));
    }
  });

  it("a number signing up for the first time starts with no patients, orders or collections", async () => {
    // Replaces the sample account that `beforeEach` signed in.
    await standin.signIn("13912345678");
    expect((await fetchPatientList()).data).toEqual([]);
    // Orders and collections may come without data, hence the fallback; the patient list is
    // expected to be an empty array by itself.
    expect((await fetchOrderList()).data ?? []).toEqual([]);
    for (const collType of [collTypeDoctor, collTypeArticle])
      expect((await postCollectList({ collType })).data ?? []).toEqual([]);
  });

  // Goes through the whole life of a patient. The name is typed with blanks around it and the ID
  // number with a small x, and the service's list must hold the trimmed name and a capital X.
  it("adds a patient after an SMS code, keeps it for the run, and deletes it", async () => {
    const toast = vi.fn();
    const form = new PatientForm({ toast });
    try {
      form.setName(" 刘芳 ");
      form.setIdNumber("11010519491231002x");
      form.setMobile("13912345678");
      await form.sendPatientCode();
      expect(toast).toHaveBeenCalledWith("验证码已发送");
      // The countdown starts with the sending. The form is disposed in `finally`, so a failed
      // expectation does not leave it running.
      expect(form.codeCountdown).toBe(60);
      expect(standin.state.requests.at(-1)?.body).toMatchObject({
        mobile: "13912345678",
        codeType: "patient",
      });

      form.setCode("0000");
      // `addPatient` resolves to the text of a refusal and to undefined on success. A refused code
      // does not block the form: the next try with the right one goes through.
      expect(await addPatient(form)).toBe("验证码错误");
      form.setCode("1234");
      expect(validatePatientForm(form)).toBeUndefined();
      expect(await addPatient(form)).toBeUndefined();
    } finally {
      form.disposePatientForm();
    }

    // Read from the service again, not from the form, so this proves that the patient was stored.
    const added = (await fetchPatientList()).data.find((p) => p.patientIdNo === "11010519491231002X");
    // The test enters no gender. The ID number's seventeenth digit, 2, is even, which marks a
    // woman in the national numbering.
    expect(added).toMatchObject({ patientName: "刘芳", gender: 2, pType: 1, mobile: "13912345678" });

    const status = await postDeletePatient(added!);
    expect(status.code).toBe(200);
    expect((await fetchPatientList()).data.some((p) => p.patientIdNo === "11010519491231002X")).toBe(false);
  });

  it("a patient that came without an id is refused before anything is sent", async () => {
    // Answers the list with a patient that has no `patientId`, the field the deletion cannot do
    // without.
    standin.state.fixedAnswers.set("app/v1/patient/list", {
      status: 200,
      body: { code: 200, msg: "成功", data: [{ patientName: "王建国", patientIdNo: "110101199003076536" }] },
    });
    const [patient] = (await fetchPatientList()).data;
    // Counted after the list was fetched, as that is a request of its own. An unchanged count then
    // shows that the refusal came from our side.
    const sentBefore = standin.state.requests.length;
    const status = await postDeletePatient(patient!);
    expect(status.code).not.toBe(200);
    expect(standin.state.requests.length).toBe(sentBefore);
  });

  it("a signed-out list answers the expired login, read as no patients", async () => {
    signOutLocally();
    const answer = await fetchPatientList();
    // The expired login arrives as a code in a normal answer, so the call resolves instead of
    // throwing, and callers still get an array to draw.
    expect(answer.code).toBe(100003);
    expect(answer.data).toEqual([]);
  });
});

describe("orders", () => {
  it("lists orders in every state with local visit dates", async () => {
    const { code, data } = await fetchOrderList();
    expect(code).toBe(200);
    const statuses = new Set(data?.map((o) => o.status));
    // The default sort compares as text, which is right for one-digit statuses.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4]);
    for (const order of data ?? []) {
      // The visit date must be local midnight. Parsing a plain date such as 2027-01-05 with `new
      // Date` gives midnight UTC, which is 8 o'clock in China and can be the day before further
      // west.
      expect(visitDate(order)?.getHours()).toBe(0);
      expect(order.orderId).not.toBe("");
      expect(order.doctorName).not.toBe("");
    }
    // The set above has shown that a cancelled order exists; otherwise undefined would pass here
    // as well.
    expect(data?.find((o) => o.status === 2)?.cancelText).not.toBe("");
  });
});

describe("collections", () => {
  it("a followed doctor is collected and reads back as a doctor", async () => {
    const { data } = await postCollectList({ page: 1, pageSize: 10, collType: collTypeDoctor });
    const first = data?.[0];
    expect(first?.doctor.doctorId).toBe(first?.typeId);
    expect(first?.doctor.name).not.toBe("");
    // `typeId` is the id of the collected thing, and the check takes it together with the type.
    await expect(isCollected(first!.typeId, collTypeDoctor)).resolves.toBe(true);
  });

  it("collects and removes an article", async () => {
    const article = (await postArticleDetail({ newsId: 3003 })).data;
    // Article 3003 must not be among the sample collections, or the change to true below would
    // prove nothing.
    expect(await isCollected(article.id, collTypeArticle)).toBe(false);

    const added = await postCollectAdd({
      collId: article.id,
      collType: collTypeArticle,
      content: collectedArticleContent(article),
    });
    expect(added.code).toBe(200);
    const listed = (await postCollectList({ collType: collTypeArticle })).data?.find(
      (i) => i.typeId === article.id,
    );
    expect(listed?.article.title).toBe(article.title);
    expect(await isCollected(article.id, collTypeArticle)).toBe(true);

    // Removing takes the article's own id, the same one as adding, not an id of the collection
    // entry.
    expect((await postCollectDelete({ collId: article.id, collType: collTypeArticle })).code).toBe(200);
    expect(await isCollected(article.id, collTypeArticle)).toBe(false);
  });

  it("the full list decides when the check fails", async () => {
    // The id comes from the list before the fault is set, so the doctor is known to be collected
    // and true is the right answer.
    const { data } = await postCollectList({ collType: collTypeDoctor });
    const doctorId = data![0]!.typeId;
    // Fails the check alone; the list still answers.
    standin.state.faults.set("app/v1/collect/isCollect", { kind: "http500" });
    await expect(isCollected(doctorId, collTypeDoctor)).resolves.toBe(true);
    // The order matters: the check is asked first, the list after it failed.
    expect(pathsSent().slice(-2)).toEqual(["app/v1/collect/isCollect", "app/v1/collect/list"]);
  });
});

describe("articles", () => {
  it("pages through the articles and opens one with its body", async () => {
    const first = await postArticleList({ page: 1, pageSize: 10 });
    expect(first.code).toBe(200);
    expect(first.data).toHaveLength(10);
    expect(pathsSent().at(-1)).toBe("app/v1/news/list");
    // A third page of fewer than ten means fewer than thirty articles in the sample. The
    // comparison also fails if the page brings no data.
    const last = await postArticleList({ page: 3, pageSize: 10 });
    expect(last.data?.length).toBeLessThan(10);

    // The `id` of a list entry is what the detail call takes as `newsId`.
    const detail = await postArticleDetail({ newsId: first.data![0]!.id });
    expect(detail.data.title).toBe(first.data![0]!.title);
    expect(detail.data.content).toContain("<p>");
  });

  it("an unknown article is an answer without data, which fails", async () => {
    // Without data there is no article to return, so the call rejects and the page cannot mistake
    // the answer for an empty article.
    await expect(postArticleDetail({ newsId: 1 })).rejects.toThrow();
  });
});

describe("order routes of the stand-in", () => {
  it("books a free slot, then cancels it; a visited order takes one review", async () => {
    // Looks for the first period with a place left. A period is a text of date, word and count:
    // "2027-01-05 上午 3" is kept and "2027-01-05 上午 0" dropped. The blank in " 0" matters, since a
    // count of 10 also ends in 0.
    const free = sampleDoctors()
      .filter((d) => d.cityId === 110000)
      .flatMap((d) => sampleSchedules(d.doctorId, new Date()).map((s) => ({ d, s })))
      .flatMap(({ d, s }) =>
        (s.scheduleList2 as JsonMap[]).flatMap((day) =>
          [day.am, day.pm, day.night]
            .filter((t): t is string => typeof t === "string" && !t.endsWith(" 0"))
            .map((text) => ({ d, s, text })),
        ),
      )[0]!;
    // The count, third in the text, is left out.
    const [dutyDate, word] = free.text.split(" ");
    const [patient] = (await fetchPatientList()).data;
    const body = {
      patientIdNo: patient!.patientIdNo,
      patientName: patient!.patientName,
      mobile: patient!.mobile,
      pType: patient!.pType,
      disContent: "头痛三天",
      dutyDate: dutyDate!,
      dutyCode: { 上午: 1, 下午: 2, 夜间: 3 }[word as "上午"],
      doctorId: free.d.doctorId,
      doctorTitle: free.d.grade,
      facId: free.s.facId as number,
      hosId: free.s.hosId as number,
    };
    // Both bookings get their own copy of the body, so the second is the same request whatever
    // happens to the first object.
    expect(parseApiStatus(await postApi("app/v1/order/create", { ...body })).code).toBe(200);
    const again = parseApiStatus(await postApi("app/v1/order/create", { ...body }));
    expect(again.code).not.toBe(200);

    // The order just made is expected at the head of the list, and it keeps that place after the
    // cancellation.
    const booked = (await fetchOrderList()).data?.[0];
    expect(booked).toMatchObject({ status: 1, doctorId: free.d.doctorId, dutyDate, disContent: "头痛三天" });
    expect(booked?.facultyName).toBe(free.d.facultyName);
    const cancel = await postApi("app/v1/order/cancel", { orderId: booked!.orderId, cancelText: "行程有变" });
    expect(parseApiStatus(cancel).code).toBe(200);
    expect((await fetchOrderList()).data?.[0]).toMatchObject({ status: 2, cancelText: "行程有变" });

    // A sample order, since the one booked above is cancelled by now.
    const visited = (await fetchOrderList()).data?.find((o) => o.status === 3);
    const review = { orderId: visited!.orderId, star: 5, content: "很耐心", tags: "亲切" };
    expect(parseApiStatus(await postApi("app/v1/order/comment", { ...review })).code).toBe(200);
    // The same review again is refused, as an order takes one.
    expect(parseApiStatus(await postApi("app/v1/order/comment", { ...review })).code).not.toBe(200);

    // The review leads the doctor's reviews, its writer's name masked.
    const reviews = await fetchDoctorReviews(visited!.doctorId, 1);
    expect(reviews.data[0]).toMatchObject({ content: "很耐心", star: 5, tags: "亲切" });
    // `Array.from` splits by whole characters, so a rare surname stored as two code units stays in
    // one piece. Two stars follow whatever the length of the name.
    expect(reviews.data[0]?.patientName).toBe(`${Array.from(visited!.pName)[0]}**`);
  });
});

describe("a cancellation gives its place back", () => {
  it("the period counts one place less after booking and the same again after cancelling", async () => {
    // Reads the places left in one period. Passing `standin.state` makes the schedule count the
    // bookings of this run, and "2027-01-05 上午 7" gives 7, the last of its parts.
    const remainingOf = (doctorId: number, hosId: number, prefix: string) => {
      const schedule = sampleSchedules(doctorId, new Date(), standin.state).find((s) => s.hosId === hosId)!;
      const text = (schedule.scheduleList2 as JsonMap[])
        .flatMap((day) => [day.am, day.pm, day.night])
        .find((t): t is string => typeof t === "string" && t.startsWith(prefix))!;
      return Number(text.split(" ").pop());
    };
    // The search runs without the state and merely picks a period; the counts that are compared
    // come from `remainingOf`.
    const { d, s, text } = sampleDoctors()
      .filter((doc) => doc.cityId === 110000)
      .flatMap((doc) => sampleSchedules(doc.doctorId, new Date()).map((sch) => ({ d: doc, s: sch })))
      .flatMap(({ d, s }) =>
        (s.scheduleList2 as JsonMap[]).flatMap((day) =>
          [day.am, day.pm, day.night]
            .filter((t): t is string => typeof t === "string" && !t.endsWith(" 0"))
            .map((t) => ({ d, s, text: t })),
        ),
      )[0]!;
    const [dutyDate, word] = text.split(" ");
    // Date and word without the count: the count changes with a booking, so the full text would no
    // longer be found afterwards.
    const prefix = `${dutyDate} ${word} `;
    const before = remainingOf(d.doctorId, s.hosId as number, prefix);
    const [patient] = (await fetchPatientList()).data;
    const created = await postApi("app/v1/order/create", {
      patientIdNo: patient!.patientIdNo,
      patientName: patient!.patientName,
      mobile: patient!.mobile,
      pType: patient!.pType,
      disContent: "",
      dutyDate: dutyDate!,
      dutyCode: { 上午: 1, 下午: 2, 夜间: 3 }[word as "上午"],
      doctorId: d.doctorId,
      doctorTitle: d.grade,
      facId: s.facId as number,
      hosId: s.hosId as number,
    });
    expect(parseApiStatus(created).code).toBe(200);
    // The chosen period did not end in " 0", so there was a place to take.
    expect(remainingOf(d.doctorId, s.hosId as number, prefix)).toBe(before - 1);

    const booked = (await fetchOrderList()).data?.[0];
    await postApi("app/v1/order/cancel", { orderId: booked!.orderId, cancelText: "时间冲突" });
    // Compared with the count from before the booking: the cancellation must give back exactly the
    // one place it had taken.
    expect(remainingOf(d.doctorId, s.hosId as number, prefix)).toBe(before);
  });
});
