// @vitest-environment node
// The account pages' calls against the running stand-in service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { exportOutbox } from "../../service/api/account";
import { fetchOrderList } from "../booking/order";
import { postApi } from "../core/net/postApi";
import { signOutLocally } from "../core/store/session";
import { type RunningStandin, startStandin } from "../core/testing/standin";
import { fetchPatientList } from "../patients/patientCalls";
import { postCloseAccount, postFeedback } from "./accountCalls";
import { collTypeArticle, collTypeDoctor, postCollectList } from "./collections";
import { postExportInfo } from "./personalInfoExport";

/**
 * One service runs for all tests here; its state is reset before each of them, so data deleted by
 * one test is back for the next.
 */
let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset();
});

describe("closing the account", () => {
  it("revokes every token of the account and deletes its data; the mobile signs up empty", async () => {
    // A second token for the same account, issued before the sign-in below, shows that closing
    // revokes more than the token that asked for it.
    const other = standin.state.issueToken(standin.state.userFor("13800138000"));
    await standin.signIn("13800138000");
    // Without patients at the start, the empty lists after closing would prove nothing.
    expect((await fetchPatientList()).data?.length).toBeGreaterThan(0);
    await expect(postCloseAccount()).resolves.toEqual({ code: 200, msg: "账号已注销" });
    // The header names the older token explicitly, so the answer depends on that token and not on
    // the login made by signIn.
    const oldAnswer = (await postApi("app/v1/patient/list", {}, { headers: { token: other } })) as {
      code: number;
    };
    expect(oldAnswer.code).toBe(100003);

    await standin.signIn("13800138000");
    // An answer without data counts as empty too.
    expect((await fetchPatientList()).data ?? []).toEqual([]);
    expect((await fetchOrderList()).data ?? []).toEqual([]);
    for (const collType of [collTypeDoctor, collTypeArticle])
      expect((await postCollectList({ collType })).data ?? []).toEqual([]);
  });

  it("leaves other accounts as they were", async () => {
    await standin.signIn("13800138000");
    const before = (await fetchPatientList()).data?.length;
    // A count of zero would let the comparison at the end pass even if the other account had been
    // wiped.
    expect(before).toBeGreaterThan(0);
    await standin.signIn("13912345678");
    await postCloseAccount();
    await standin.signIn("13800138000");
    expect((await fetchPatientList()).data?.length).toBe(before);
  });
});

describe("export of personal data", () => {
  it("refuses an address that is none and mails the account's data to one that is", async () => {
    await standin.signIn("13800138000");
    // "a@bc" has no dot after the "@", so the service refuses it. The single outbox entry below
    // then also shows that the refused request mailed nothing.
    expect((await postExportInfo({ email: "a@bc" })).code).toBe(400);
    expect((await postExportInfo({ email: "li@example.cn" })).code).toBe(200);
    const outbox = exportOutbox(standin);
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ email: "li@example.cn", mobile: "13800138000" });
    // Comparing the key array fixes the order of the sections as well as their names.
    expect(Object.keys(outbox[0]!.export)).toEqual([
      "mobile",
      "patients",
      "orders",
      "collections",
      "address",
    ]);
    expect((outbox[0]!.export.patients as unknown[]).length).toBeGreaterThan(0);
  });

  it("needs a login", async () => {
    // Signing out explicitly keeps the test independent of a login left by an earlier one.
    signOutLocally();
    expect((await postExportInfo({ email: "li@example.cn" })).code).toBe(100003);
    expect(exportOutbox(standin)).toHaveLength(0);
  });
});

describe("feedback", () => {
  // The rows sit on both sides of the limits: 500 characters of content and 50 of contact pass
  // together, while 501 or 51 is refused. The call is made directly, without the form's
  // controller, so these refusals come from the service.
  it.each([
    [{ contact: "a@b.c", content: "挂号时报错" }, 200],
    [{ contact: "a@b.c", content: "  " }, 400],
    [{ contact: "", content: "挂号时报错" }, 400],
    [{ contact: "a@b.c", content: "长".repeat(501) }, 400],
    [{ contact: "1".repeat(51), content: "挂号时报错" }, 400],
    [{ contact: "1".repeat(50), content: "长".repeat(500) }, 200],
  ])("%j answers %i, also signed out", async (body, code) => {
    signOutLocally();
    expect((await postFeedback(body)).code).toBe(code);
  });
});
