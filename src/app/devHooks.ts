import { openBookingPage } from "../booking/openBookingPage";
import { doctorFromJson } from "../catalogue/doctors/doctor";
import { openDoctorPage } from "../catalogue/doctors/openDoctorPage";
import { doctorScheduleFromJson, parseScheduleSlot } from "../catalogue/doctors/schedules";
import { navigator } from "../core/nav/navigator";
import { registry } from "../core/nav/registry";
import { isRouteName, type Routes } from "../core/nav/routeNames";
import type { JsonMap } from "../core/net/strictJson";
import { replaceOneTapLoginPlugin } from "../core/platform/oneTapLogin";
import { ScriptedOneTapLogin } from "../core/platform/scriptedOneTapLogin";
import { appState } from "../core/store/appState";
import { openRouteRequiringLogin } from "../login/loginRoute";
import { startOneTapLogin } from "../login/oneTapLogin";
import type { GuideContext } from "../triage/guideContext";
import { appRoutes } from "./routes";

/**
 * Development and test builds expose the navigator to the browser console and to the end-to-end tests,
 * which open pages whose entry points are not on any screen yet. Production builds leave this out.
 */
export async function installDevHooks(): Promise<void> {
  if (import.meta.env.MODE === "production") return;
  // "?open=/hospital_wdr" opens that page above the start page (the speed checks load pages this way).
  // Its code is fetched first, so the first screen drawn is that page, as when it is the page loaded.
  const opened = new URLSearchParams(window.location.search).get("open");
  if (opened && isRouteName(opened)) {
    await navigator.prepare(opened);
    // A page opened by its address gets no argument.
    void navigator.toNamed(opened as typeof Routes.hospitals);
  }
  Object.assign(window, {
    __wendaro: {
      navigator,
      registry,
      routeNames: () => appRoutes().map((route) => route.name),
      appState,
      openDoctorPage,
      /** The doctor record of a service answer, for opening a doctor's page from a test. */
      doctorFromJson,
      openRouteRequiringLogin,
      /** The doctor page's controller type (its code loads with the first doctor page). */
      loadDoctorController: () =>
        import("../catalogue/doctors/DoctorDetailController").then((m) => m.DoctorDetailController),
      startOneTapLogin,
      /** What a doctor's slot button does, from the records as the service sends them. */
      openBookingForSlot: (doctor: JsonMap, schedule: unknown, dutyDate: string, guide?: GuideContext) => {
        const read = doctorScheduleFromJson(schedule);
        const slot = parseScheduleSlot(dutyDate, read);
        if (!slot) throw new Error(`"${dutyDate}" is no slot`);
        return openBookingPage(doctorFromJson(doctor), slot, guide);
      },
      /** Puts a scripted one-tap service in place of the platform's; it records calls and emits results. */
      installScriptedOneTapLogin: () => {
        const scripted = new ScriptedOneTapLogin();
        replaceOneTapLoginPlugin(scripted);
        Object.assign(window, { __wendaroOneTap: scripted });
        return scripted;
      },
    },
  });
}
