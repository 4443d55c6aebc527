import { DoctorDetailController } from "../catalogue/doctors/DoctorDetailController";
import { navigator } from "../core/nav/navigator";
import { registry } from "../core/nav/registry";
import { appState } from "../core/store/appState";
import { openDoctorPage, openRouteRequiringLogin } from "./navigation";

/**
 * Development and test builds expose the navigator to the browser console and to the end-to-end tests,
 * which open pages whose entry points are not on any screen yet. Production builds leave this out.
 */
export function installDevHooks(): void {
  if (import.meta.env.MODE === "production") return;
  Object.assign(window, {
    __wendaro: {
      navigator,
      registry,
      appState,
      openDoctorPage,
      openRouteRequiringLogin,
      doctorController: DoctorDetailController,
    },
  });
}
