import { updateCurrentLocation } from "../../features/city/location";
import type { DoctorListLocation } from "./DoctorListController";

/**
 * The location layer of the lists sorted by distance (doctor and hospital lists). The location step's
 * permission flow and its dialogs load with the first distance sort, not with the list; if they cannot
 * load, the list keeps the order of the position the app has.
 */
export const distanceSortLocation: DoctorListLocation = {
  ensureLocationForDistanceSort: async (isClosed, relocate) => {
    let flow: typeof import("./ensureLocationForDistanceSort");
    try {
      flow = await import("./ensureLocationForDistanceSort");
    } catch (error) {
      console.warn("The location step of the distance order cannot be loaded", error);
      return;
    }
    await flow.ensureLocationForDistanceSort(isClosed, relocate);
  },
  updateCurrentLocation,
};
