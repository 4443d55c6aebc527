import type { ApiRoute } from "../state";
import { accountRoutes } from "./account";
import { bookingRoutes } from "./booking";
import { catalogueRoutes } from "./catalogue";
import { commonRoutes } from "./common";
import { doctorRoutes } from "./doctors";
import { homeRoutes } from "./home";
import { triageRoutes } from "./triage";
import { userRoutes } from "./user";

// Every path the stand-in answers. Paths it does not know answer 404, as the triage paths do by default.
export const apiRoutes: ApiRoute[] = [
  ...commonRoutes,
  ...homeRoutes,
  ...userRoutes,
  ...catalogueRoutes,
  ...doctorRoutes,
  ...bookingRoutes,
  ...triageRoutes,
  ...accountRoutes,
];
