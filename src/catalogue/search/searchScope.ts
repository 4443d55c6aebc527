/** What the user searches in; the request's "type" is the scope's position in `searchScopes`. */
export const SearchScope = {
  all: "all",
  doctor: "doctor",
  hospital: "hospital",
  disease: "disease",
} as const;
export type SearchScope = (typeof SearchScope)[keyof typeof SearchScope];

/** The scopes in their tab order, which is also their order number. */
export const searchScopes: readonly SearchScope[] = [
  SearchScope.all,
  SearchScope.doctor,
  SearchScope.hospital,
  SearchScope.disease,
];

export function searchScopeOrdinal(scope: SearchScope): number {
  return searchScopes.indexOf(scope);
}

/** The tab labels. */
export const searchScopeLabels: Readonly<Record<SearchScope, string>> = {
  all: "综合",
  doctor: "医生",
  hospital: "医院",
  disease: "疾病",
};

/** The name of what a scope finds, as the empty result text says it. */
export const searchScopeKindNames: Readonly<Record<SearchScope, string>> = {
  all: "医生、医院或疾病",
  doctor: "医生",
  hospital: "医院",
  disease: "疾病",
};
