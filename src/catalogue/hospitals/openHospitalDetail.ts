import { lazyPage } from "../../core/nav/lazyPage";
import { navigator } from "../../core/nav/navigator";
import { randomTag } from "../../core/nav/randomTag";
import { Routes } from "../../core/nav/routeNames";
import type { Binding } from "../../core/nav/routes";
import { HospitalDetailController } from "./HospitalDetailController";
import type { Hospital } from "./hospital";

export const hospitalDetailRoute = Routes.hospitalDetail;

export const HospitalDetailPage = lazyPage(() =>
  import("./HospitalDetailPage").then((m) => m.HospitalDetailPage),
);

/** The hospital page under its own tag with its own controller, registered at once. */
export function buildTaggedHospitalPage(tag: string, facultyName: string) {
  return {
    name: hospitalDetailRoute,
    component: HospitalDetailPage,
    binding: (b: Binding) =>
      b.put(HospitalDetailController, new HospitalDetailController({ facultyName, argument: b.args }), {
        tag,
      }),
  };
}

/**
 * Opens a hospital's page, on the tab of `facultyName` when the hospital has that department. Several
 * may stand on the stack, also of the same hospital; answers when that page closes.
 */
export function openHospitalDetail(
  hospital: Hospital,
  { facultyName = "" }: { facultyName?: string } = {},
): Promise<unknown> {
  const tag = randomTag();
  return navigator.push(buildTaggedHospitalPage(tag, facultyName), { args: hospital, tag });
}

declare module "../../core/nav/routeNames" {
  interface RouteArgs {
    "/hospital_detail_wdr": Hospital;
  }
}
