import { beforeEach, describe, expect, it } from "vitest";
import { sampleDepartments } from "../service/data/departments";
import { standinNow } from "./calendar";
import { changeCity, mostInFlight, openRoute, requestsTo } from "./catalogueHelpers";
import { openApp, screenshot, standin, stored, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
  // The home page below waits for its data and asks nothing else meanwhile: every doctor list request
  // of these journeys is the department page's.
  await standin.fault("app/v1/dureredir/home", { kind: "lostAnswer" });
});

/**
 * A parentId of 0 marks a group heading. The other entries are the departments that get checked.
 */
const bookable = () => sampleDepartments().filter((d) => d.parentId !== 0);
const cacheOf = (ids: number[], hasDoctors: boolean) =>
  stored.json(Object.fromEntries(ids.map((id) => [String(id), [hasDoctors, standinNow().getTime()]])));
const ids = (parentId?: number) =>
  bookable()
    .filter((d) => parentId === undefined || d.parentId === parentId)
    .map((d) => d.id);

describe("the department page", () => {
  it("shows a spinner, then the groups one by one, checking two departments at a time", async () => {
    // Slows each check so that neighbouring ones overlap and the half-filled list can be seen.
    await standin.fault("app/v1/doc/list", { kind: "delay", ms: 120 });
    const { page, context } = await openApp();
    await openRoute(page, "/dept_wdr");
    await page.getByRole("heading", { name: "科室" }).waitFor();
    await page.getByRole("progressbar").first().waitFor();
    await page.locator(".wdr-department-row").first().waitFor();
    // Few groups at the first row and more than eight later show that groups are added as checks
    // finish, not all at the end.
    expect(await page.locator(".wdr-department-group").count()).toBeLessThan(5);
    await expect
      .poll(() => page.locator(".wdr-department-group").count(), { timeout: 20_000 })
      .toBeGreaterThan(8);
    const checks = await requestsTo("app/v1/doc/list");
    expect(checks.length).toBeGreaterThan(10);
    expect(checks.every((r) => r.body.sortType === 0 && r.body.disId === 0 && r.body.disName === "")).toBe(
      true,
    );
    // Exactly two: one would mean the checks run in turn, three that the limit is gone.
    expect(mostInFlight(checks)).toBe(2);
    await screenshot(page, "department-browse");

    await page.getByLabel("搜科室或疾病").fill("阿巴阿巴");
    await page.getByText("没有找到对应的科室，换个关键词试试").waitFor();
    await page.getByLabel("搜科室或疾病").fill("痛经");
    await page.getByText("妇科", { exact: true }).waitFor();
    expect(await page.locator(".wdr-department-group").count()).toBe(0);
    await screenshot(page, "department-search");
    await page.getByText("妇科", { exact: true }).click();
    await page.getByText("妇科医生").waitFor();
    await context.close();
  });

  it("shows the rest unverified when the service fails mid-check", async () => {
    await standin.fault("app/v1/doc/list", { kind: "http500", times: 1 });
    // The departments of group 100 are stored as having doctors, so the page has rows to show
    // before the failing check.
    const { page, context } = await openApp({
      storage: { faculty_local_doctors_v2_110000: cacheOf(ids(100), true) },
    });
    await openRoute(page, "/dept_wdr");
    await page.getByText("心血管内科").waitFor();
    // The expected number is that of distinct parents: departments 101 and 104 under group 100 add
    // one group between them.
    await expect
      .poll(() => page.locator(".wdr-department-group").count())
      .toBe(new Set(bookable().map((d) => d.parentId)).size);
    await page.locator(".wdr-department-group").last().click();
    await page.locator(".wdr-department-row").first().waitFor();
    // The check stopped at the failure: only the requests under way beside it were still answered.
    expect((await requestsTo("app/v1/doc/list")).length).toBeLessThan(5);
    await context.close();
  });

  it("says when no department of the city has doctors, without asking the service", async () => {
    // Every department of 重庆市 is stored as having no doctors, which leaves nothing to ask the
    // service about.
    const { page, context } = await openApp({
      storage: {
        user_current_city_id: stored.text("500000"),
        user_current_city: stored.text("重庆市"),
        ip_city_asked: stored.bool(true),
        faculty_local_doctors_v2_500000: cacheOf(ids(), false),
      },
    });
    await openRoute(page, "/dept_wdr");
    await page.getByText("重庆市暂时没有医生出诊的科室").waitFor();
    expect(await requestsTo("app/v1/doc/list")).toHaveLength(0);
    await context.close();
  });

  it("offers a reload when the department tree fails", async () => {
    // Fails once only, so that the reload gets the real tree.
    await standin.fault("app/v1/common/deptList2", { kind: "http500", times: 1 });
    const { page, context } = await openApp();
    await openRoute(page, "/dept_wdr");
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await page.getByRole("button", { name: "重新加载" }).click();
    await page.locator(".wdr-department-row").first().waitFor();
    await context.close();
  });

  it("a city change shows the new city's departments from the first group", async () => {
    // Both cities have full results, so the groups do not depend on running checks when the city
    // changes.
    const { page, context } = await openApp({
      storage: {
        faculty_local_doctors_v2_110000: cacheOf(ids(), true),
        faculty_local_doctors_v2_310000: cacheOf(ids(), true),
      },
    });
    await openRoute(page, "/dept_wdr");
    // Moves the selection off the first group. Otherwise the check after the city change would
    // hold without any reset.
    await page.locator(".wdr-department-group").nth(2).click();
    expect(await page.locator(".wdr-department-group").nth(2).getAttribute("aria-current")).toBe("true");
    await changeCity(page, 310000, "上海市");
    await expect
      .poll(() => page.locator(".wdr-department-group").first().getAttribute("aria-current"))
      .toBe("true");
    // An unselected group carries no aria-current at all, rather than the value "false".
    expect(await page.locator(".wdr-department-group").nth(2).getAttribute("aria-current")).toBeNull();
    await context.close();
  });
});
