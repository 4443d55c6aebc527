/*
 * Builds the table of pages the navigator is configured with, in which an entry ties a route name
 * to a page, the binding that registers its controllers, its guards and the code to fetch before
 * it opens. The lazy page and the lazy binding each bring a load of their own, and `route` joins
 * the two, so that a binding finds its controller class already there. The controllers of the
 * shell and its tabs are imported directly and come with this module, while the other controllers
 * arrive by dynamic import. The finished table is kept in a module variable, so callers share the
 * same entries and the same loads.
 */
import type { ComponentType } from "react";
import { MineController } from "../account/MineController";
import { HospitalDetailPage, hospitalDetailRoute } from "../catalogue/hospitals/openHospitalDetail";
import { deferred, type LazyPage, lazyPage } from "../core/nav/lazyPage";
import { Routes } from "../core/nav/routeNames";
import type { Binding, RouteEntry } from "../core/nav/routes";
import { HomeController } from "../features/home/HomeController";
import { LoginRedirectMiddleware, loginRoute } from "../login/loginRoute";
import { createTabTriageController, guideTabTag, TriageController } from "../triage/TriageController";
import { AppShellController } from "./shell/AppShellController";
import { AppShellPage } from "./shell/AppShellPage";

export const shellRoute = Routes.shell;
/**
 * The shell's binding registers the tab's TriageController under this tag, and a lookup of that
 * controller has to pass it: the guide route registers the same class without a tag.
 */
export const triageTabTag = guideTabTag;

/**
 * Makes a new guard on each call, so no two routes share an instance. Called without an argument
 * it leaves the priority undefined, as on the account, orders and order detail routes; the other
 * guarded routes pass 1, and routes.test.ts checks both.
 */
const guarded = (priority?: number) => [new LoginRedirectMiddleware(priority)];

/**
 * Makes one table entry and works out its `prepare`. A plain component keeps whatever `extra`
 * holds, a lazy page with no other code to fetch gets its own `preload`, and a lazy page with a
 * lazy binding gets a function that waits for both. `extra` cannot name the entry or its page,
 * since its type omits those two fields.
 */
function route(name: string, page: ComponentType, extra: Omit<RouteEntry, "name" | "page"> = {}): RouteEntry {
  // A page whose code loads on first use opens once it has arrived (with its controllers' code), so it
  // never slides in blank.
  const preload = (page as Partial<LazyPage>).preload;
  // Held in a const so that the check for undefined still counts inside the arrow function that
  // calls it later.
  const prepare = extra.prepare;
  // A `prepare` that came with a lazy binding survives here through the spread, so the
  // controller's code is still fetched for a page that has no preload.
  if (!preload) return { name, page, ...extra };
  // `prepare` must come after the spread: placed before it, the one in `extra` would win and the
  // page's code would not be waited for. The doctor list has no `extra`, so it gets just
  // `preload`; the doctor detail starts both loads together, and if either fails the joined
  // promise rejects.
  return { name, page, ...extra, prepare: prepare ? () => Promise.all([prepare(), preload()]) : preload };
}

/** A binding whose controllers' code loads before the route first opens, not with the first screen. */
function lazyBinding(load: () => Promise<(b: Binding) => void>): Pick<RouteEntry, "prepare" | "binding"> {
  // One deferred load per call, shared by the two functions returned below, so what `prepare`
  // fetches is what the binding later uses.
  const binding = deferred(load);
  // `get()` is called when the binding runs and not when the table is built, because nothing has
  // been fetched by then. The binding itself cannot wait, so `prepare` has to have finished before
  // it is called.
  return { prepare: binding.load, binding: (b) => binding.get()(b) };
}

/**
 * The import gives the whole module, so `then` picks out the one component that `lazyPage` is to
 * show. The pages in the table below follow the same pattern.
 */
const HospitalListPage = lazyPage(() =>
  import("../catalogue/hospitals/HospitalListPage").then((m) => m.HospitalListPage),
);
const guidePage = lazyPage(() => import("../triage/GuidePage").then((m) => m.GuideRoutePage));

/**
 * Undefined until the first call of `appRoutes`; importing this module builds no entries.
 */
let routes: RouteEntry[] | undefined;

/** All pages of the app, by name, with their bindings and guards. Built once, on first use. */
export function appRoutes(): RouteEntry[] {
  // Names must be unique: routes.test.ts expects 27 entries with 27 different names. It also
  // compares the guarded routes in table order, so adding a page, or moving or newly guarding a
  // protected one, means changing that test too.
  routes ??= [
    route(
      Routes.home,
      lazyPage(() => import("../features/home/HomePage").then((m) => m.HomePage)),
      {
        // Registered without `appWide`, so this HomeController goes with the home route, apart
        // from the app-wide one that the shell registers.
        binding: (b) => b.lazyPut(HomeController, () => new HomeController()),
      },
    ),
    route(shellRoute, AppShellPage, {
      // The tabs' controllers are the app's own: the city page reaches the home tab's.
      binding: (b) => {
        // These are handed over as factories, not as finished controllers, unlike the `put` calls
        // of the doctor detail and login routes, which construct theirs as the binding runs.
        b.lazyPut(AppShellController, () => new AppShellController(), { appWide: true });
        b.lazyPut(HomeController, () => new HomeController(), { appWide: true });
        b.lazyPut(MineController, () => new MineController(), { appWide: true });
        // Told apart by its tag and not by `appWide`. With the guide page open above the shell
        // there are two TriageControllers: a lookup by this tag gives the one whose `isTab` is
        // true, a lookup by the guide page's stack entry the one whose `isTab` is false.
        b.lazyPut(TriageController, () => createTabTriageController(), { tag: triageTabTag });
      },
    }),
    route(Routes.guide, guidePage, {
      // No tag is needed, as the controller is looked up through the page's own stack entry.
      // `args` are those this route was opened with.
      binding: (b) => b.lazyPut(TriageController, () => new TriageController({ isTab: false, args: b.args })),
    }),
    route(
      Routes.departments,
      lazyPage(() => import("../catalogue/departments/DepartmentPage").then((m) => m.DepartmentPage)),
    ),
    route(
      Routes.articles,
      lazyPage(() => import("../articles/ArticleListPage").then((m) => m.ArticleListPage)),
      {
        ...lazyBinding(() =>
          import("../articles/ArticleListController").then(
            ({ ArticleListController }) =>
              (b: Binding) =>
                b.lazyPut(ArticleListController, () => new ArticleListController()),
          ),
        ),
      },
    ),
    route(
      Routes.doctorList,
      lazyPage(() => import("../catalogue/doctors/DoctorListPage").then((m) => m.DoctorListPage)),
    ),
    route(
      Routes.doctorDetail,
      lazyPage(() => import("../catalogue/doctors/DoctorDetailPage").then((m) => m.DoctorDetailPage)),
      // Each doctor page stands under a tag of its own (several can be on the stack), its controller with it.
      lazyBinding(() =>
        import("../catalogue/doctors/DoctorDetailController").then(
          ({ DoctorDetailController }) =>
            (b: Binding) =>
              b.put(
                DoctorDetailController,
                new DoctorDetailController({ argument: b.args }),
                b.tag === undefined ? undefined : { tag: b.tag },
              ),
        ),
      ),
    ),
    route(
      Routes.reserve,
      lazyPage(() => import("../booking/BookingPage").then((m) => m.BookingPage)),
      {
        ...lazyBinding(() =>
          import("../booking/BookingController").then(
            ({ BookingController }) =>
              (b: Binding) =>
                b.lazyPut(BookingController, () => new BookingController({ args: b.args })),
          ),
        ),
        guards: guarded(1),
      },
    ),
    route(Routes.hospitals, HospitalListPage, {
      ...lazyBinding(() =>
        import("../catalogue/hospitals/HospitalListController").then(
          ({ HospitalListController }) =>
            (b: Binding) =>
              b.lazyPut(HospitalListController, () => new HospitalListController()),
        ),
      ),
    }),
    route(
      Routes.profile,
      lazyPage(() => import("../account/MinePage").then((m) => m.MinePage)),
      {
        // As with home, this controller is the route's own, beside the app-wide one the shell
        // registers for its tab.
        binding: (b) => b.lazyPut(MineController, () => new MineController()),
      },
    ),
    route(hospitalDetailRoute, HospitalDetailPage, {
      ...lazyBinding(() =>
        import("../catalogue/hospitals/HospitalDetailController").then(
          ({ HospitalDetailController }) =>
            (b: Binding) =>
              b.lazyPut(HospitalDetailController, () => new HospitalDetailController({ argument: b.args })),
        ),
      ),
    }),
    route(
      Routes.feedback,
      lazyPage(() => import("../account/FeedbackPage").then((m) => m.FeedbackPage)),
      {
        ...lazyBinding(() =>
          import("../account/FeedbackController").then(
            ({ FeedbackController }) =>
              (b: Binding) =>
                b.lazyPut(FeedbackController, () => new FeedbackController()),
          ),
        ),
      },
    ),
    route(
      Routes.account,
      lazyPage(() => import("../account/AccountSecurityPage").then((m) => m.AccountSecurityPage)),
      {
        ...lazyBinding(() =>
          import("../account/AccountSecurityController").then(
            ({ AccountSecurityController }) =>
              (b: Binding) =>
                b.lazyPut(AccountSecurityController, () => new AccountSecurityController()),
          ),
        ),
        guards: guarded(),
      },
    ),
    route(
      Routes.orders,
      lazyPage(() => import("../booking/OrderListPage").then((m) => m.OrderListPage)),
      {
        ...lazyBinding(() =>
          import("../booking/OrdersController").then(
            ({ OrdersController }) =>
              (b: Binding) =>
                b.lazyPut(OrdersController, () => new OrdersController({ args: b.args })),
          ),
        ),
        guards: guarded(),
      },
    ),
    route(
      Routes.orderDetail,
      lazyPage(() => import("../booking/OrderDetailPage").then((m) => m.OrderDetailPage)),
      {
        // Opened from the orders page, the detail works on that page's orders.
        ...lazyBinding(() =>
          import("../booking/OrdersController").then(({ OrdersController }) => (b: Binding) => {
            // Sharing is tried first, and only when it yields nothing does the page get its own
            // controller. Opened straight from its address, the detail makes a new one from its
            // arguments; opened above the orders page, it uses that page's instance, and `b.args`
            // then reaches no constructor here. The shared controller stays when the detail closes
            // and leaves with the orders page.
            if (!b.shareWithPageBelow(OrdersController))
              b.lazyPut(OrdersController, () => new OrdersController({ args: b.args }));
          }),
        ),
        guards: guarded(),
      },
    ),
    route(
      Routes.review,
      lazyPage(() => import("../booking/CommentPage").then((m) => m.CommentPage)),
      {
        ...lazyBinding(() =>
          import("../booking/CommentController").then(
            ({ CommentController }) =>
              (b: Binding) =>
                b.lazyPut(CommentController, () => new CommentController({ args: b.args })),
          ),
        ),
      },
    ),
    route(
      Routes.patients,
      lazyPage(() => import("../patients/PatientListPage").then((m) => m.PatientListPage)),
      {
        ...lazyBinding(() =>
          import("../patients/PatientsController").then(
            ({ PatientsController }) =>
              (b: Binding) =>
                b.lazyPut(PatientsController, () => new PatientsController()),
          ),
        ),
        guards: guarded(1),
      },
    ),
    route(
      Routes.addPatient,
      lazyPage(() => import("../patients/AddPatientPage").then((m) => m.AddPatientPage)),
      {
        // Opened from the patient list, a saved patient shows in that list on the way back.
        ...lazyBinding(() =>
          import("../patients/PatientsController").then(({ PatientsController }) => (b: Binding) => {
            // The order matters here too: registering a controller first would give this page a
            // patient list of its own, and the page below would not see the saved patient. Going
            // back from here keeps the shared controller registered, since it belongs to the lower
            // page.
            if (!b.shareWithPageBelow(PatientsController))
              b.lazyPut(PatientsController, () => new PatientsController());
          }),
        ),
        guards: guarded(1),
      },
    ),
    route(
      loginRoute,
      lazyPage(() => import("../login/LoginPage").then((m) => m.LoginPage)),
      {
        // Made as the page opens, before its code has loaded: leaving it then still forgets the target.
        ...lazyBinding(() =>
          import("../login/LoginController").then(
            ({ LoginController }) =>
              (b: Binding) =>
                b.put(LoginController, new LoginController()),
          ),
        ),
      },
    ),
    route(
      Routes.about,
      lazyPage(() => import("../account/AboutPage").then((m) => m.AboutPage)),
      {
        ...lazyBinding(() =>
          import("../account/AboutController").then(
            ({ AboutController }) =>
              (b: Binding) =>
                b.lazyPut(AboutController, () => new AboutController()),
          ),
        ),
      },
    ),
    route(
      Routes.search,
      lazyPage(() => import("../catalogue/search/SearchPage").then((m) => m.SearchPage)),
      lazyBinding(() => import("../catalogue/search/SearchController").then((m) => m.SearchBinding)),
    ),
    route(
      Routes.city,
      lazyPage(() => import("../features/city/CityPage").then((m) => m.CityPage)),
      {
        ...lazyBinding(() =>
          import("../features/city/CityController").then(
            ({ CityController }) =>
              (b: Binding) =>
                b.lazyPut(CityController, () => new CityController()),
          ),
        ),
      },
    ),
    route(
      Routes.followedDoctors,
      lazyPage(() => import("../catalogue/doctors/FollowedDoctorsPage").then((m) => m.FollowedDoctorsPage)),
      {
        ...lazyBinding(() =>
          import("../catalogue/doctors/FollowedDoctorsController").then(
            ({ FollowedDoctorsController }) =>
              (b: Binding) =>
                b.lazyPut(FollowedDoctorsController, () => new FollowedDoctorsController()),
          ),
        ),
        guards: guarded(1),
      },
    ),
    route(
      Routes.collectedArticles,
      lazyPage(() => import("../articles/CollectedArticlesPage").then((m) => m.CollectedArticlesPage)),
      {
        ...lazyBinding(() =>
          import("../articles/CollectedArticlesController").then(
            ({ CollectedArticlesController }) =>
              (b: Binding) =>
                b.lazyPut(CollectedArticlesController, () => new CollectedArticlesController()),
          ),
        ),
        guards: guarded(1),
      },
    ),
    route(
      Routes.diseaseLibrary,
      lazyPage(() => import("../catalogue/diseases/DiseaseLibraryPage").then((m) => m.DiseaseLibraryPage)),
      lazyBinding(() =>
        import("../catalogue/diseases/DiseaseLibraryController").then((m) => m.DiseaseLibraryBinding),
      ),
    ),
    route(
      Routes.diseaseDetail,
      lazyPage(() => import("../catalogue/diseases/DiseaseDetailPage").then((m) => m.DiseaseDetailPage)),
      lazyBinding(() =>
        import("../catalogue/diseases/DiseaseDetailController").then((m) => m.DiseaseDetailBinding),
      ),
    ),
    route(
      Routes.personalInfoExport,
      lazyPage(() => import("../account/PersonalInfoExportPage").then((m) => m.PersonalInfoExportPage)),
      {
        ...lazyBinding(() =>
          import("../account/PersonalInfoExportController").then(
            ({ PersonalInfoExportController }) =>
              (b: Binding) =>
                b.lazyPut(PersonalInfoExportController, () => new PersonalInfoExportController()),
          ),
        ),
        guards: guarded(1),
      },
    ),
  ];
  // The array itself is returned, not a copy, so a change made by one caller would show for all.
  // Configuring the navigator with it again, as the tests do, reuses the code already loaded.
  return routes;
}
