import { doctorFromJson } from "../catalogue/doctors/doctor";
import { openDoctorPage } from "../catalogue/doctors/openDoctorPage";
import { showMapNavigationSheet } from "../catalogue/hospitals/mapNavigation";
import { navigator } from "../core/nav/navigator";
import { Routes } from "../core/nav/routeNames";
import type { Order } from "./order";

export const reviewRoute = Routes.review;

/** The doctor page of the order's doctor, without hospital and without triage context. */
export function openOrderDoctor(order: Order): void {
  void openDoctorPage(doctorFromJson({ doctorId: order.doctorId, name: order.doctorName }));
}

/** The map apps' choice to the hospital: its address, or its name when there is none. */
export function openOrderNavigation(order: Order): Promise<void> {
  const destination = order.address === "" ? order.hosName : order.address;
  return showMapNavigationSheet(destination, order.latitude, order.longitude);
}

/** The review page, with the order itself as its argument. */
export function openReviewPage(order: Order): void {
  void navigator.toNamed(reviewRoute, order);
}

/** The triage screen, from an empty order history. */
export function openGuideScreen(): void {
  void navigator.toNamed(Routes.guide);
}
