/** The search page's controller. Its page is not built yet, so it holds no state. */
export class SearchController {}
