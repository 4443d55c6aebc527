import { appStorage } from "../core/store/appStorage";

// The records that carry a triage outcome from the triage screen to the rest of the app.

/** For whom the user is booking. `child` switches the local engine into child mode. */
export const GuideAudience = {
  self: "self",
  child: "child",
  family: "family",
} as const;
export type GuideAudience = (typeof GuideAudience)[keyof typeof GuideAudience];

/** The members in the order the audience selector shows them. */
export const guideAudiences: readonly GuideAudience[] = [
  GuideAudience.self,
  GuideAudience.child,
  GuideAudience.family,
];

export const guideAudienceLabels: Readonly<Record<GuideAudience, string>> = {
  self: "自己",
  child: "孩子",
  family: "家人",
};

/** Diagnostic text form, e.g. "GuideAudience.child". */
export function guideAudienceText(audience: GuideAudience): string {
  return `GuideAudience.${audience}`;
}

/** The triage context handed between pages; shared by reference and never changed. */
export interface GuideContext {
  readonly facultyId: number;
  readonly facultyName: string;
  readonly disId?: number;
  readonly disName?: string;
  readonly query?: string;
  readonly matchTerms: readonly string[];
}

export const emptyGuideContext: GuideContext = Object.freeze({
  facultyId: 0,
  facultyName: "",
  matchTerms: Object.freeze([]) as readonly string[],
});

export function isGuideContext(value: unknown): value is GuideContext {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.facultyId === "number" && typeof v.facultyName === "string" && Array.isArray(v.matchTerms);
}

/** The last triage or disease choice, stored under `lastGuideKey`. */
export interface LastGuide {
  readonly query: string;
  readonly disId: number;
  readonly disName: string;
  readonly facultyId: number;
  readonly facultyName: string;
}

export const lastGuideKey = "last_guide";

/** The stored form, keys in this order. */
export function lastGuideToJson(guide: LastGuide): Record<string, string | number> {
  return {
    query: guide.query,
    disId: guide.disId,
    disName: guide.disName,
    facultyId: guide.facultyId,
    facultyName: guide.facultyName,
  };
}

/**
 * Reads a stored value. A missing key takes its default; a value that is not an object, or a key
 * holding another type, makes the whole entry unusable.
 */
export function lastGuideFromJson(value: unknown): LastGuide | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const map = value as Record<string, unknown>;
  const query = storedText(map.query);
  const disId = storedInt(map.disId);
  const disName = storedText(map.disName);
  const facultyId = storedInt(map.facultyId);
  const facultyName = storedText(map.facultyName);
  if (
    query === undefined ||
    disId === undefined ||
    disName === undefined ||
    facultyId === undefined ||
    facultyName === undefined
  ) {
    return undefined;
  }
  return { query, disId, disName, facultyId, facultyName };
}

/** The last choice stored under "last_guide", or nothing when none or an unusable one is stored. */
export function readLastGuide(): LastGuide | undefined {
  try {
    return lastGuideFromJson(appStorage.readJson(lastGuideKey));
  } catch {
    // A stored text that is not JSON is as unusable as a value of the wrong shape.
    return undefined;
  }
}

/** Replaces the stored last choice; the write to the phone is not awaited. */
export function storeLastGuide(guide: LastGuide): void {
  void appStorage.writeJson(lastGuideKey, lastGuideToJson(guide));
}

function storedText(value: unknown): string | undefined {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : undefined;
}

function storedInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** What the triage page may be opened with: the user's words and who the visit is for. */
export interface GuideRouteArgs {
  query?: string;
  audience?: GuideAudience;
}

declare module "../core/nav/routeNames" {
  interface RouteArgs {
    "/guide_wdr": GuideRouteArgs | undefined;
  }
}
