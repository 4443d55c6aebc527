// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandinForTests } from "../testing";

const standin = serveStandinForTests({ testMode: true });

const post = (path: string, body: object) => standin.post<{ code: number; data?: unknown }>(path, body);
const control = async (name: string, body: object) => {
  await standin.control(name, body);
};

describe("the stand-in's triage paths", () => {
  it("answer 404 unless a script names the request's text or department", async () => {
    expect((await post("app/v2/triage/understand", { text: "头疼" })).status).toBe(404);
    await control("triage-understand", { text: "头疼", data: { level: "normal" } });
    // The padded text still finds the script stored under the trimmed one, so spaces around the
    // text must not matter.
    expect(await post("app/v2/triage/understand", { text: " 头疼 " })).toEqual({
      status: 200,
      body: { code: 200, msg: "成功", data: { level: "normal" } },
    });
    expect((await post("app/v2/triage/understand", { text: "胃疼" })).status).toBe(404);
    // A control call with no data removes the script, so the same text answers 404 again.
    await control("triage-understand", { text: "头疼" });
    expect((await post("app/v2/triage/understand", { text: "头疼" })).status).toBe(404);
  });

  it("answer the doctors of a department with sample doctors and their matched words", async () => {
    // The three item forms: an object with words, a bare id whose words become an empty list, and
    // id 1, which must be dropped.
    await control("triage-doctors", {
      facultyId: 103,
      doctors: [{ doctorId: 10004, matched: ["胃痛"] }, 10005, 1],
    });
    const answer = await post("app/v2/triage/doctors", { facultyId: 103 });
    const data = answer.body.data as { list: { doctorId: number; name: string; matched: string[] }[] };
    expect(data.list.map((d) => [d.doctorId, d.matched])).toEqual([
      [10004, ["胃痛"]],
      [10005, []],
    ]);
    expect(data.list[0]!.name).not.toBe("");
    expect((await post("app/v2/triage/doctors", { facultyId: 104 })).status).toBe(404);
  });
});
