// @vitest-environment node
import { describe, expect, it } from "vitest";
import { doctorRoutes } from "../api/doctors";
import type { Json, JsonMap } from "../envelope";
import { type ApiContext, StandinState } from "../state";
import { doctorControls } from "./doctors";

// A morning, so that today's periods are still open and every trait has its doctor.
const state = new StandinState(true, undefined, new Date("2027-01-05T08:00:00+08:00"));

/**
 * Runs a route's handler directly, with no server in between. User and token are undefined, so it
 * suits paths that work without a login.
 */
async function call(path: string, body: JsonMap): Promise<JsonMap> {
  const route = doctorRoutes.find((r) => r.path === path);
  if (!route) throw new Error(path);
  const ctx: ApiContext = {
    body,
    user: undefined,
    token: undefined,
    state,
    now: state.clock.now(),
    log: () => {},
  };
  const answer = (await route.handle(ctx)) as JsonMap;
  // A handler may answer with the envelope itself or with a status and a body around it. Both come
  // out as the envelope.
  return ("body" in answer ? answer.body : answer) as JsonMap;
}

describe("the doctor-traits control", () => {
  it("names a Beijing doctor for every trait, each with the trait", async () => {
    // With no traits named, the control tries each one in its table, among the doctors of cityId
    // 110000.
    const traits = (await doctorControls["doctor-traits"]!({}, state)) as Record<string, JsonMap | null>;
    // The second argument of `expect` puts the trait's name in the failure message.
    for (const [name, doctor] of Object.entries(traits)) expect(doctor, name).not.toBeNull();
    const reviews = await call("app/v1/doc/evaluateList", {
      doctorId: traits.reviews15!.doctorId as Json,
      page: 1,
    });
    expect(reviews.count).toBe(15);
    const none = await call("app/v1/doc/scheduleList3", { doctorId: traits.noSchedule!.doctorId as Json });
    // A doctor without a schedule gets an empty list, not a refusal.
    expect(none.data).toEqual([]);
    const two = await call("app/v1/doc/scheduleList3", {
      doctorId: traits.earliestAtSecondHospital!.doctorId as Json,
    });
    // The trait asks for exactly two schedules, the second with a free day earlier than the first
    // one's. This checks that the route gives both.
    expect(two.data).toHaveLength(2);
  });

  it("answers null for a trait nobody has and leaves out what was not asked", async () => {
    // "flying" is not in the trait table and still gets a null instead of an error. An extra trait
    // with a value would fail the comparison, which shows that unasked ones are left out.
    expect(await doctorControls["doctor-traits"]!({ traits: ["reviews0", "flying"] }, state)).toEqual({
      reviews0: expect.any(Object),
      flying: null,
    });
  });
});

describe("sample doctors as the service gives them", () => {
  it("marks some doctors' names and speciality words with font tags of mixed case in the detail only", async () => {
    const traits = (await doctorControls["doctor-traits"]!({ traits: ["fontTags"] }, state)) as Record<
      string,
      JsonMap
    >;
    const id = traits.fontTags!.doctorId as Json;
    const detail = (await call("app/v1/doc/detail", { doctorId: id })).data as JsonMap;
    // The opening tag is in lower case and the closing one in capitals, so whoever reads these
    // texts must match tags without regard to case.
    expect(detail.name).toMatch(/^<font color='red'>.+<\/FONT>$/);
    expect(detail.specialize).toMatch(/<FONT color="#E8540C">.+?<\/Font>/);
    // This name comes from the control's list record, which stays free of tags while the detail
    // answer has them.
    expect(traits.fontTags!.name).not.toContain("<");
  });

  it("lists a 天津市 doctor in one Beijing department of fewer than 10 doctors", async () => {
    // 50 is well above the expected total, so one page holds the whole department and the counts
    // below are complete.
    const list = (
      await call("app/v1/doc/list", { facultyId: 106, page: 1, pageSize: 50, cityId: 110000, sortType: 0 })
    ).data as JsonMap[];
    expect(list.length).toBeLessThan(10);
    // The request names Beijing's cityId, yet one doctor of another city belongs in the answer, so
    // the list is not strictly limited to the city asked for.
    expect(list.filter((d) => d.cityName === "天津市")).toHaveLength(1);
    expect(list.filter((d) => d.cityName === "北京市").length).toBeGreaterThan(0);
  });
});
