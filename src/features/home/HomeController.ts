/** The home page's controller. The home page is not built yet, so it holds no state. */
export class HomeController {}
