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
import { SearchController } from "../catalogue/search/SearchController";
import type { RouteEntry, RouteGuard } from "../core/nav/routes";
import { isSignedIn } from "../core/store/session";
import { CityController } from "../features/city/CityController";
import { HomeController } from "../features/home/HomeController";
import { LoginController } from "../login/LoginController";
import { PatientsController } from "../patients/PatientsController";
import { TriageController } from "../triage/TriageController";
import { loginRoute } from "./navigation";
import { placeholderPage } from "./PlaceholderPage";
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
    route("/home", placeholderPage("首页"), { binding: (b) => b.lazyPut(HomeController, () => new HomeController()) }),
    route(shellRoute, AppShellPage, {
      binding: (b) => {
        b.lazyPut(AppShellController, () => new AppShellController());
        b.lazyPut(HomeController, () => new HomeController());
        b.lazyPut(MineController, () => new MineController());
        b.lazyPut(TriageController, () => new TriageController({ isTab: true }), { tag: triageTabTag });
      },
    }),
    route("/guide_wdr", placeholderPage("就医助手"), {
      binding: (b) => b.lazyPut(TriageController, () => new TriageController({ isTab: false })),
    }),
    route("/dept_wdr", placeholderPage("科室")),
    route("/article_wdr", placeholderPage("健康资讯"), {
      binding: (b) => b.lazyPut(ArticleListController, () => new ArticleListController()),
    }),
    route("/doctor_wdr", placeholderPage("找医生")),
    route("/reserve_wdr", placeholderPage("预约挂号"), {
      binding: (b) => b.lazyPut(BookingController, () => new BookingController()),
      guards: guarded(1),
    }),
    route("/hospital_wdr", placeholderPage("医院"), {
      binding: (b) => b.lazyPut(HospitalListController, () => new HospitalListController()),
    }),
    route("/profile_wdr", placeholderPage("我的"), {
      binding: (b) => b.lazyPut(MineController, () => new MineController()),
    }),
    route("/hospital_detail_wdr", placeholderPage("医院详情"), {
      binding: (b) => b.lazyPut(HospitalDetailController, () => new HospitalDetailController()),
    }),
    route("/feedback_wdr", placeholderPage("意见反馈"), {
      binding: (b) => b.lazyPut(FeedbackController, () => new FeedbackController()),
    }),
    route("/account_wdr", placeholderPage("账号与安全"), {
      binding: (b) => b.lazyPut(AccountSecurityController, () => new AccountSecurityController()),
      guards: guarded(),
    }),
    route("/order_wdr", placeholderPage("我的挂号"), {
      binding: (b) => b.lazyPut(OrdersController, () => new OrdersController()),
      guards: guarded(),
    }),
    route("/order_detail_wdr", placeholderPage("挂号详情"), {
      binding: (b) => b.lazyPut(OrdersController, () => new OrdersController()),
      guards: guarded(),
    }),
    route("/user_comment_wdr", placeholderPage("评价医生"), {
      binding: (b) => b.lazyPut(CommentController, () => new CommentController()),
    }),
    route("/patient_wdr", placeholderPage("就诊人"), {
      binding: (b) => b.lazyPut(PatientsController, () => new PatientsController()),
      guards: guarded(1),
    }),
    route("/add_patient_wdr", placeholderPage("添加就诊人"), {
      binding: (b) => b.lazyPut(PatientsController, () => new PatientsController()),
      guards: guarded(1),
    }),
    route(loginRoute, placeholderPage("登录"), {
      binding: (b) => b.lazyPut(LoginController, () => new LoginController()),
    }),
    route("/about_wdr", placeholderPage("关于我们"), {
      binding: (b) => b.lazyPut(AboutController, () => new AboutController()),
    }),
    route("/search_wdr", placeholderPage("搜索"), {
      binding: (b) => b.lazyPut(SearchController, () => new SearchController()),
    }),
    route("/city_wdr", placeholderPage("选择城市"), {
      binding: (b) => b.lazyPut(CityController, () => new CityController()),
    }),
    route("/follow_wdr", placeholderPage("关注的医生"), {
      binding: (b) => b.lazyPut(FollowedDoctorsController, () => new FollowedDoctorsController()),
      guards: guarded(1),
    }),
    route("/collection_wdr", placeholderPage("收藏的文章"), {
      binding: (b) => b.lazyPut(CollectedArticlesController, () => new CollectedArticlesController()),
      guards: guarded(1),
    }),
    route("/disease_wdr", placeholderPage("疾病百科"), {
      binding: (b) => b.lazyPut(DiseaseLibraryController, () => new DiseaseLibraryController()),
    }),
    route("/disease_detail_wdr", placeholderPage("疾病详情"), {
      binding: (b) => b.lazyPut(DiseaseDetailController, () => new DiseaseDetailController()),
    }),
    route("/personal_info_export_wdr", placeholderPage("个人信息导出"), {
      binding: (b) => b.lazyPut(PersonalInfoExportController, () => new PersonalInfoExportController()),
      guards: guarded(1),
    }),
  ];
  return routes;
}
