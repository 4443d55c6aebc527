// Every page of the app by its route name, and what each one is opened with. A misspelt route or a wrong
// argument is a type error wherever a page is opened.

export const Routes = {
  shell: "/application_wdr",
  home: "/home",
  guide: "/guide_wdr",
  departments: "/dept_wdr",
  articles: "/article_wdr",
  articleDetail: "/article_detail_wdr",
  doctorList: "/doctor_wdr",
  doctorDetail: "/doctor_detail_wdr",
  reserve: "/reserve_wdr",
  hospitals: "/hospital_wdr",
  hospitalDetail: "/hospital_detail_wdr",
  hospitalIntro: "/hospital_intro_wdr",
  profile: "/profile_wdr",
  feedback: "/feedback_wdr",
  account: "/account_wdr",
  orders: "/order_wdr",
  orderDetail: "/order_detail_wdr",
  review: "/user_comment_wdr",
  patients: "/patient_wdr",
  addPatient: "/add_patient_wdr",
  login: "/login_wdr",
  about: "/about_wdr",
  search: "/search_wdr",
  city: "/city_wdr",
  followedDoctors: "/follow_wdr",
  collectedArticles: "/collection_wdr",
  diseaseLibrary: "/disease_wdr",
  diseaseDetail: "/disease_detail_wdr",
  personalInfoExport: "/personal_info_export_wdr",
  webPage: "/web_page_wdr",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

const routeNames: ReadonlySet<string> = new Set(Object.values(Routes));

/** Whether a text (an address's, a stored one) names a route of the app. */
export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}

/** A function that opens a route with its argument (the navigator's, or a test's stand-in). */
export type OpenRoute = <N extends RouteName>(name: N, ...args: RouteArgParams<AppRouteMap, N>) => unknown;

/**
 * The argument each route is opened with, by route name. The records are the features' own, so each
 * feature adds the entries of its pages beside the page's opener (`declare module` of this file); a route
 * without an entry is opened without an argument.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the features
export interface RouteArgs {}

/** The argument of a route: what its entry says, nothing for a route without one. */
export type RouteArgOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** The app's routes with their arguments, as the navigator's table of names. */
export type AppRouteMap = { [N in RouteName]: RouteArgOf<N> };

/** The rest parameters of an opening: the argument, optional where the route may be opened without one. */
export type RouteArgParams<M, N extends keyof M> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];
