import type { ComponentType } from "react";
import { AboutController } from "../account/AboutController";
import { AccountSecurityController } from "../account/AccountSecurityController";
import { FeedbackController } from "../account/FeedbackController";
import { MineController } from "../account/MineController";
import { PersonalInfoExportController } from "../account/PersonalInfoExportController";
import { ArticleListController } from "../articles/ArticleListController";
import { CollectedArticlesController } from "../articles/CollectedArticlesController";
import { BookingController } from "../booking/BookingController";
import { CommentController } from "../booking/CommentController";
import { OrdersController } from "../booking/OrdersController";
import { DiseaseDetailController } from "../catalogue/diseases/DiseaseDetailController";
import { DiseaseLibraryController } from "../catalogue/diseases/DiseaseLibraryController";
import { FollowedDoctorsController } from "../catalogue/doctors/FollowedDoctorsController";
import { HospitalDetailController } from "../catalogue/hospitals/HospitalDetailController";
import { HospitalListController } from "../catalogue/hospitals/HospitalListController";
import { HospitalDetailPage, hospitalDetailRoute } from "../catalogue/hospitals/openHospitalDetail";
import { SearchController } from "../catalogue/search/SearchController";
import { lazyPage } from "../core/nav/lazyPage";
import type { RouteEntry, RouteGuard } from "../core/nav/routes";
import { isSignedIn } from "../core/store/session";
import { CityController } from "../features/city/CityController";
import { HomeController } from "../features/home/HomeController";
import { LoginController } from "../login/LoginController";
import { PatientsController } from "../patients/PatientsController";
import { TriageController } from "../triage/TriageController";
import { loginRoute } from "./navigation";
import { PlaceholderPage } from "./PlaceholderPage";
import { AppShellController } from "./shell/AppShellController";
import { AppShellPage } from "./shell/AppShellPage";

export const shellRoute = "/application_wdr";
export const triageTabTag = "guide_tab";

/** Sends a signed-out user to the login page instead; the target is not remembered. */
export function redirectToLoginIfSignedOut(routeName: string): string | undefined {
  if (isSignedIn() || routeName === loginRoute || routeName === "none") return undefined;
  return loginRoute;
}

export class LoginRedirectMiddleware implements RouteGuard {
  constructor(readonly priority?: number) {}

  redirect(routeName: string): string | undefined {
    return redirectToLoginIfSignedOut(routeName);
  }
}

const guarded = (priority?: number) => [new LoginRedirectMiddleware(priority)];

function route(name: string, page: ComponentType, extra: Omit<RouteEntry, "name" | "page"> = {}): RouteEntry {
  return { name, page, ...extra };
}

let routes: RouteEntry[] | undefined;

/** All pages of the app, by name, with their bindings and guards. Built once, on first use. */
export function appRoutes(): RouteEntry[] {
  routes ??= [
    route("/home", PlaceholderPage, {
      binding: (b) => b.lazyPut(HomeController, () => new HomeController()),
    }),
    route(shellRoute, AppShellPage, {
      binding: (b) => {
        b.lazyPut(AppShellController, () => new AppShellController());
        b.lazyPut(HomeController, () => new HomeController());
        b.lazyPut(MineController, () => new MineController());
        b.lazyPut(TriageController, () => new TriageController({ isTab: true }), { tag: triageTabTag });
      },
    }),
    route("/guide_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(TriageController, () => new TriageController({ isTab: false })),
    }),
    route(
      "/dept_wdr",
      lazyPage(() => import("../catalogue/departments/DepartmentPage").then((m) => m.DepartmentPage)),
    ),
    route("/article_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(ArticleListController, () => new ArticleListController()),
    }),
    route(
      "/doctor_wdr",
      lazyPage(() => import("../catalogue/doctors/DoctorListPage").then((m) => m.DoctorListPage)),
    ),
    route("/reserve_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(BookingController, () => new BookingController()),
      guards: guarded(1),
    }),
    route("/hospital_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(HospitalListController, () => new HospitalListController()),
    }),
    route("/profile_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(MineController, () => new MineController()),
    }),
    route(hospitalDetailRoute, HospitalDetailPage, {
      binding: (b) =>
        b.lazyPut(HospitalDetailController, () => new HospitalDetailController({ argument: b.args })),
    }),
    route(
      "/feedback_wdr",
      lazyPage(() => import("../account/FeedbackPage").then((m) => m.FeedbackPage)),
      {
        binding: (b) => b.lazyPut(FeedbackController, () => new FeedbackController()),
      },
    ),
    route("/account_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(AccountSecurityController, () => new AccountSecurityController()),
      guards: guarded(),
    }),
    route("/order_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(OrdersController, () => new OrdersController()),
      guards: guarded(),
    }),
    route("/order_detail_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(OrdersController, () => new OrdersController()),
      guards: guarded(),
    }),
    route("/user_comment_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(CommentController, () => new CommentController()),
    }),
    route("/patient_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(PatientsController, () => new PatientsController()),
      guards: guarded(1),
    }),
    route("/add_patient_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(PatientsController, () => new PatientsController()),
      guards: guarded(1),
    }),
    route(loginRoute, PlaceholderPage, {
      binding: (b) => b.lazyPut(LoginController, () => new LoginController()),
    }),
    route(
      "/about_wdr",
      lazyPage(() => import("../account/AboutPage").then((m) => m.AboutPage)),
      {
        binding: (b) => b.lazyPut(AboutController, () => new AboutController()),
      },
    ),
    route("/search_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(SearchController, () => new SearchController()),
    }),
    route("/city_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(CityController, () => new CityController()),
    }),
    route("/follow_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(FollowedDoctorsController, () => new FollowedDoctorsController()),
      guards: guarded(1),
    }),
    route("/collection_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(CollectedArticlesController, () => new CollectedArticlesController()),
      guards: guarded(1),
    }),
    route("/disease_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(DiseaseLibraryController, () => new DiseaseLibraryController()),
    }),
    route("/disease_detail_wdr", PlaceholderPage, {
      binding: (b) => b.lazyPut(DiseaseDetailController, () => new DiseaseDetailController()),
    }),
    route(
      "/personal_info_export_wdr",
      lazyPage(() => import("../account/PersonalInfoExportPage").then((m) => m.PersonalInfoExportPage)),
      {
        binding: (b) => b.lazyPut(PersonalInfoExportController, () => new PersonalInfoExportController()),
        guards: guarded(1),
      },
    ),
  ];
  return routes;
}
