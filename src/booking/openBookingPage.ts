import type { Doctor } from "../catalogue/doctors/doctor";
import type { ScheduleSlot } from "../catalogue/doctors/schedules";
import { Routes } from "../core/nav/routeNames";
import type { JsonMap } from "../core/net/strictJson";
import { openRouteRequiringLogin } from "../login/loginRoute";
import type { GuideContext } from "../triage/guideContext";
import type { Order } from "./order";

/** What the booking page is opened with; the page reads the slot again from its schedule text. */
export interface BookingPageArgs {
  dutyDate: string;
  scheduleData: ScheduleSlot["schedule"] | JsonMap;
  doctor: Doctor | JsonMap;
  guide?: GuideContext;
}

/** What the order detail is opened with: the order, where it stands in the orders list (-1: not there). */
export interface OrderDetailArgs {
  order: Order;
  index: number;
  justBooked?: boolean;
  guide?: GuideContext;
}

/** The booking page for a slot; a signed-out user logs in first. */
export function openBookingPage(doctor: Doctor, slot: ScheduleSlot, guide?: GuideContext): Promise<unknown> {
  const args: BookingPageArgs = { dutyDate: slot.text, scheduleData: slot.schedule, doctor };
  if (guide !== undefined) args.guide = guide;
  return openRouteRequiringLogin(Routes.reserve, args);
}

declare module "../core/nav/routeNames" {
  interface RouteArgs {
    "/reserve_wdr": BookingPageArgs;
    "/order_detail_wdr": OrderDetailArgs;
    "/user_comment_wdr": Order;
  }
}
