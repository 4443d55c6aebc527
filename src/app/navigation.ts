import type { DoctorDetailController } from "../catalogue/doctors/DoctorDetailController";
import type { Doctor } from "../catalogue/doctors/doctor";
import type { ScheduleSlot } from "../catalogue/doctors/schedules";
import type { Hospital } from "../catalogue/hospitals/hospital";
import { navigator } from "../core/nav/navigator";
import type { Binding } from "../core/nav/routes";
import { appState } from "../core/store/appState";
import { isSignedIn, signOutLocally } from "../core/store/session";
import type { GuideContext } from "../triage/guideContext";
import { DoctorDetailPage } from "./doctorPage";

export const loginRoute = "/login_wdr";

/** The service says the login expired: forget it and open the login page (once). */
export function handleAuthExpired(): void {
  if (isSignedIn()) signOutLocally();
  goToLoginUnlessThere();
}

export function goToLoginUnlessThere(): void {
  if (navigator.currentRoute !== loginRoute) void navigator.toNamed(loginRoute);
}

/** Opens a page that needs a login; a signed-out user logs in first and then reaches it. */
export function openRouteRequiringLogin<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  if (isSignedIn()) return navigator.toNamed<R>(name, args);
  appState.update({ pendingLoginRoute: { name, args } });
  return navigator.toNamed<R>(loginRoute);
}

/** The booking page for a slot; the page reads the slot again from its schedule text. */
export function openBookingPage(doctor: Doctor, slot: ScheduleSlot, guide?: GuideContext): Promise<unknown> {
  const args: Record<string, unknown> = { dutyDate: slot.text, scheduleData: slot.schedule, doctor };
  if (guide !== undefined) args.guide = guide;
  return openRouteRequiringLogin("/reserve_wdr", args);
}

const tagAlphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

/** 20 characters of the tag alphabet, from the platform's random source. */
export function randomTag(): string {
  const draws = crypto.getRandomValues(new Uint32Array(20));
  let tag = "";
  for (const draw of draws) tag += tagAlphabet[draw % 62];
  return tag;
}

export const doctorPageRoute = "/doctor_detail_wdr";

/** The doctor page under its own tag with its own controller, registered at once. */
export function buildTaggedDoctorPage(tag: string, Controller: typeof DoctorDetailController) {
  return {
    name: doctorPageRoute,
    component: DoctorDetailPage,
    binding: (b: Binding) => b.put(Controller, new Controller({ argument: b.args }), { tag }),
  };
}

/**
 * Opens a doctor's page; several may stand on the stack, also of the same doctor. The page's code loads
 * with the first doctor page, so the first tap waits for it.
 */
export async function openDoctorPage(
  doctor: Doctor,
  options: { hosData?: Hospital; guide?: GuideContext } = {},
): Promise<unknown> {
  const { DoctorDetailController } = await import("../catalogue/doctors/DoctorDetailController");
  const tag = randomTag();
  const args: Record<string, unknown> = { doctor, hosData: options.hosData ?? null };
  if (options.guide !== undefined) args.guide = options.guide;
  return navigator.push(buildTaggedDoctorPage(tag, DoctorDetailController), { args, tag });
}
