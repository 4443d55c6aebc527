import { navigator } from "../../core/nav/navigator";
import { randomTag } from "../../core/nav/randomTag";
import { Routes } from "../../core/nav/routeNames";
import type { GuideContext } from "../../triage/guideContext";
import type { Hospital } from "../hospitals/hospital";
import type { Doctor } from "./doctor";

/** What the doctor's page is opened with. */
export interface DoctorPageArgs {
  doctor: Doctor;
  hosData: Hospital | null;
  guide?: GuideContext;
}

/**
 * Opens a doctor's page under a tag of its own, with its own controller; several may stand on the stack,
 * also of the same doctor. The page's code loads with the first doctor page, so the first tap waits for it.
 */
export function openDoctorPage(
  doctor: Doctor,
  options: { hosData?: Hospital; guide?: GuideContext } = {},
): Promise<unknown> {
  const args: DoctorPageArgs = { doctor, hosData: options.hosData ?? null };
  if (options.guide !== undefined) args.guide = options.guide;
  return navigator.pushNamed(Routes.doctorDetail, randomTag(), args);
}

declare module "../../core/nav/routeNames" {
  interface RouteArgs {
    "/doctor_detail_wdr": DoctorPageArgs;
    /** The department (and disease) whose doctors to list; all departments without one. */
    "/doctor_wdr": GuideContext | undefined;
  }
}
