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
import { DiseaseDetailBinding } from "../catalogue/diseases/DiseaseDetailController";
import { DiseaseLibraryBinding } from "../catalogue/diseases/DiseaseLibraryController";
import { FollowedDoctorsController } from "../catalogue/doctors/FollowedDoctorsController";
import { HospitalDetailController } from "../catalogue/hospitals/HospitalDetailController";
import { HospitalListController } from "../catalogue/hospitals/HospitalListController";
import { HospitalDetailPage, hospitalDetailRoute } from "../catalogue/hospitals/openHospitalDetail";
import { SearchBinding } from "../catalogue/search/SearchController";
import { lazyPage } from "../core/nav/lazyPage";
import type { RouteEntry, RouteGuard } from "../core/nav/routes";
import { isSignedIn } from "../core/store/session";
import { CityController } from "../features/city/CityController";
import { HomeController } from "../features/home/HomeController";
import { LoginController } from "../login/LoginController";
import { PatientsController } from "../patients/PatientsController";
import { createTabTriageController, guideTabTag, TriageController } from "../triage/TriageController";
import { loginRoute } from "./navigation";
import { AppShellController } from "./shell/AppShellController";
import { AppShellPage } from "./shell/AppShellPage";

export const shellRoute = "/application_wdr";
export const triageTabTag = guideTabTag;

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

const HospitalListPage = lazyPage(() =>
  import("../catalogue/hospitals/HospitalListPage").then((m) => m.HospitalListPage),
);
const guidePage = lazyPage(() => import("../triage/GuidePage").then((m) => m.GuideRoutePage));

let routes: RouteEntry[] | undefined;

/** All pages of the app, by name, with their bindings and guards. Built once, on first use. */
export function appRoutes(): RouteEntry[] {
  routes ??= [
    route(
      "/home",
      lazyPage(() => import("../features/home/HomePage").then((m) => m.HomePage)),
      {
        binding: (b) => b.lazyPut(HomeController, () => new HomeController()),
      },
    ),
    route(shellRoute, AppShellPage, {
      binding: (b) => {
        b.lazyPut(AppShellController, () => new AppShellController());
        b.lazyPut(HomeController, () => new HomeController());
        b.lazyPut(MineController, () => new MineController());
        b.lazyPut(TriageController, () => createTabTriageController(), { tag: triageTabTag });
      },
    }),
    route("/guide_wdr", guidePage, {
      binding: (b) => b.lazyPut(TriageController, () => new TriageController({ isTab: false, args: b.args })),
    }),
    route(
      "/dept_wdr",
      lazyPage(() => import("../catalogue/departments/DepartmentPage").then((m) => m.DepartmentPage)),
    ),
    route(
      "/article_wdr",
      lazyPage(() => import("../articles/ArticleListPage").then((m) => m.ArticleListPage)),
      {
        binding: (b) => b.lazyPut(ArticleListController, () => new ArticleListController()),
      },
    ),
    route(
      "/doctor_wdr",
      lazyPage(() => import("../catalogue/doctors/DoctorListPage").then((m) => m.DoctorListPage)),
    ),
    route(
      "/reserve_wdr",
      lazyPage(() => import("../booking/BookingPage").then((m) => m.BookingPage)),
      {
        binding: (b) => b.lazyPut(BookingController, () => new BookingController({ args: b.args })),
        guards: guarded(1),
      },
    ),
    route("/hospital_wdr", HospitalListPage, {
      binding: (b) => b.lazyPut(HospitalListController, () => new HospitalListController()),
    }),
    route(
      "/profile_wdr",
      lazyPage(() => import("../account/MinePage").then((m) => m.MinePage)),
      {
        binding: (b) => b.lazyPut(MineController, () => new MineController()),
      },
    ),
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
    route(
      "/account_wdr",
      lazyPage(() => import("../account/AccountSecurityPage").then((m) => m.AccountSecurityPage)),
      {
        binding: (b) => b.lazyPut(AccountSecurityController, () => new AccountSecurityController()),
        guards: guarded(),
      },
    ),
    route(
      "/order_wdr",
      lazyPage(() => import("../booking/OrderListPage").then((m) => m.OrderListPage)),
      {
        binding: (b) => b.lazyPut(OrdersController, () => new OrdersController({ args: b.args })),
        guards: guarded(),
      },
    ),
    route(
      "/order_detail_wdr",
      lazyPage(() => import("../booking/OrderDetailPage").then((m) => m.OrderDetailPage)),
      {
        binding: (b) => b.lazyPut(OrdersController, () => new OrdersController({ args: b.args })),
        guards: guarded(),
      },
    ),
    route(
      "/user_comment_wdr",
      lazyPage(() => import("../booking/CommentPage").then((m) => m.CommentPage)),
      {
        binding: (b) => b.lazyPut(CommentController, () => new CommentController({ args: b.args })),
      },
    ),
    route(
      "/patient_wdr",
      lazyPage(() => import("../patients/PatientListPage").then((m) => m.PatientListPage)),
      {
        binding: (b) => b.lazyPut(PatientsController, () => new PatientsController()),
        guards: guarded(1),
      },
    ),
    route(
      "/add_patient_wdr",
      lazyPage(() => import("../patients/AddPatientPage").then((m) => m.AddPatientPage)),
      {
        binding: (b) => b.lazyPut(PatientsController, () => new PatientsController()),
        guards: guarded(1),
      },
    ),
    route(
      loginRoute,
      lazyPage(() => import("../login/LoginPage").then((m) => m.LoginPage)),
      {
        // Made as the page opens, before its code has loaded: leaving it then still forgets the target.
        binding: (b) => b.put(LoginController, new LoginController()),
      },
    ),
    route(
      "/about_wdr",
      lazyPage(() => import("../account/AboutPage").then((m) => m.AboutPage)),
      {
        binding: (b) => b.lazyPut(AboutController, () => new AboutController()),
      },
    ),
    route(
      "/search_wdr",
      lazyPage(() => import("../catalogue/search/SearchPage").then((m) => m.SearchPage)),
      { binding: SearchBinding },
    ),
    route(
      "/city_wdr",
      lazyPage(() => import("../features/city/CityPage").then((m) => m.CityPage)),
      {
        binding: (b) => b.lazyPut(CityController, () => new CityController()),
      },
    ),
    route(
      "/follow_wdr",
      lazyPage(() => import("../catalogue/doctors/FollowedDoctorsPage").then((m) => m.FollowedDoctorsPage)),
      {
        binding: (b) => b.lazyPut(FollowedDoctorsController, () => new FollowedDoctorsController()),
        guards: guarded(1),
      },
    ),
    route(
      "/collection_wdr",
      lazyPage(() => import("../articles/CollectedArticlesPage").then((m) => m.CollectedArticlesPage)),
      {
        binding: (b) => b.lazyPut(CollectedArticlesController, () => new CollectedArticlesController()),
        guards: guarded(1),
      },
    ),
    route(
      "/disease_wdr",
      lazyPage(() => import("../catalogue/diseases/DiseaseLibraryPage").then((m) => m.DiseaseLibraryPage)),
      { binding: DiseaseLibraryBinding },
    ),
    route(
      "/disease_detail_wdr",
      lazyPage(() => import("../catalogue/diseases/DiseaseDetailPage").then((m) => m.DiseaseDetailPage)),
      { binding: DiseaseDetailBinding },
    ),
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
