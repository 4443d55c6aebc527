// Steps the department, doctor list and doctor page journeys share.
import type { Page } from "playwright-core";
import { featureControl, type SentRequest, standin } from "./harness";

export { openRoute } from "./harness";

/**
 * A request with the times that mostInFlight works from. A request still waiting for its answer
 * has no answeredAt, which counts there as open without end.
 */
export interface TimedRequest extends SentRequest {
  at: number;
  answeredAt?: number;
}

/**
 * The part of the app's window hook these steps use. It is a cast only, so a renamed hook shows up
 * at run time, not in the type check.
 */
interface AppWindow {
  __wendaro: {
    navigator: { currentRoute: string; toNamed(name: string, args?: unknown): Promise<unknown> };
    appState: { setCity(id: number, name: string, provinceId: number): void; bumpCityChangeNotifier(): void };
    openDoctorPage(doctor: unknown, options?: unknown): Promise<unknown>;
    doctorFromJson(json: unknown): unknown;
  };
}

export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as never as Partial<AppWindow>).__wendaro !== undefined);
}

/** Opens the doctor page of a doctor record (as a list row would). */
export async function openDoctor(page: Page, doctor: unknown): Promise<void> {
  await appReady(page);
  await page.evaluate((json) => {
    const hooks = (window as never as AppWindow).__wendaro;
    // The promise is dropped, so the step returns before the doctor page has finished opening.
    // Callers wait for the page's own text next.
    void hooks.openDoctorPage(hooks.doctorFromJson(json));
  }, doctor);
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as never as AppWindow).__wendaro.navigator.currentRoute);
}

export async function changeCity(page: Page, id: number, name: string): Promise<void> {
  await page.evaluate(
    ([cityId, cityName]) => {
      const { appState } = (window as never as AppWindow).__wendaro;
      // The province id is the city id with its last four digits zeroed: 440300 gives 44 after the
      // truncation, then 440000; 310000 stays as it is.
      appState.setCity(cityId as number, cityName as string, Math.trunc((cityId as number) / 10000) * 10000);
      // Comes after setCity, so that whatever reacts to the bump reads the new city.
      appState.bumpCityChangeNotifier();
    },
    [id, name] as const,
  );
}

export async function requestsTo(path: string): Promise<TimedRequest[]> {
  const all = (await standin.requests()) as TimedRequest[];
  // Leading slashes are dropped before an exact comparison, so callers pass "app/v1/doc/list"
  // without one.
  return all.filter((request) => request.path.replace(/^\/+/, "") === path);
}

/** The most requests to the path that were waiting for their answers at one time. */
export function mostInFlight(requests: readonly TimedRequest[]): number {
  let most = 0;
  for (const request of requests) {
    // The number open can only rise when a request arrives, so looking at each arrival finds the
    // peak. Each request counts itself. With spans 0–100, 50–150 and 100–200, the third arrival
    // sees two open, as an answer at exactly 100 no longer counts.
    const open = requests.filter(
      (other) => other.at <= request.at && (other.answeredAt ?? Number.POSITIVE_INFINITY) > request.at,
    ).length;
    most = Math.max(most, open);
  }
  return most;
}

export type DoctorTraits = Record<
  | "reviews0"
  | "reviews9"
  | "reviews10"
  | "reviews15"
  | "fullyBooked"
  | "noSchedule"
  | "earliestAtSecondHospital"
  | "freeSlots6"
  | "freeSlots9"
  | "fontTags",
  Record<string, unknown>
>;

export async function doctorTraits(): Promise<DoctorTraits> {
  return (await featureControl("doctor-traits")) as DoctorTraits;
}

/** Drags the list down by touch from its top and lets go. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (target) => {
    const element = document.querySelector(target) as HTMLElement;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const touchAt = (y: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
    // On touchend the lifted finger is no longer among the touches and appears in changedTouches
    // alone.
    const send = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === "touchend" ? [] : [touchAt(y)],
          changedTouches: [touchAt(y)],
        }),
      );
    const start = box.top + 20;
    send("touchstart", start);
    for (let step = 1; step <= 10; step++) {
      send("touchmove", start + step * 25);
      // The pause of about a frame lets the page handle each of the ten 25 px moves separately.
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    send("touchend", start + 250);
  }, selector);
}

/** Scrolls a list to its end, as a finger would. */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    // Setting scrollTop on a list already at its end fires no scroll event, so one is sent by
    // hand.
    element.dispatchEvent(new Event("scroll"));
  });
}
