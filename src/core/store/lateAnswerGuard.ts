import { appState } from "./appState";

/** What an answer was asked under. */
export interface AskedUnder {
  /** False for an answer that means the same for every login (a city's catalogue); true when absent. */
  login?: boolean;
  /** Whether the page that asked is still open: a closed page takes no answer. */
  pageOpen?: () => boolean;
  /** The asking list's generation, read now and again when the answer lands: a newer load wins. */
  generation?: () => number;
  /** False for an answer that means the same in every city (a follow state); true when absent. */
  city?: boolean;
  /** The city the answer was asked for, when the asking began before this call (the current one by default). */
  cityId?: number;
}

/** Answers whether a late answer may still be applied. */
export interface LateAnswerGuard {
  stillHolds(): boolean;
  /** Whether a newer asking of the same list took over (its generation moved on): that one owns the list. */
  superseded(): boolean;
}

/**
 * Captures, at the time of asking, what the answer is for: the signed-in token (none when signed out)
 * and the current city unless told otherwise and, when given, whether the page is open and the list's
 * generation. When the answer
 * lands, the caller applies it only while `stillHolds()`: after a sign-out, another login, a city change,
 * the page's close or a newer load, the answer belongs to a state the user has left, and is dropped.
 *
 *     const guard = guardLateAnswer({ pageOpen: () => !this.closed });
 *     const answer = await fetchSomething();
 *     if (!guard.stillHolds()) return;
 */
export function guardLateAnswer(under: AskedUnder = {}): LateAnswerGuard {
  const token = currentToken();
  const cityId = under.cityId ?? appState.currentCityId;
  const generation = under.generation?.();
  const superseded = () => under.generation !== undefined && under.generation() !== generation;
  return {
    superseded,
    stillHolds: () =>
      (under.login === false || currentToken() === token) &&
      (under.city === false || appState.currentCityId === cityId) &&
      (under.pageOpen?.() ?? true) &&
      (under.generation === undefined || under.generation() === generation),
  };
}

/** The guard of an answer of a page's list: the page still open and no newer load of the list since. */
export function whileListCurrent(isClosed: () => boolean, generation: () => number): LateAnswerGuard {
  return guardLateAnswer({ login: false, city: false, pageOpen: () => !isClosed(), generation });
}

/** The guard of an answer that depends on nothing but its page being open. */
export function whilePageOpen(isClosed: () => boolean): LateAnswerGuard {
  return guardLateAnswer({ login: false, city: false, pageOpen: () => !isClosed() });
}

function currentToken(): string {
  return appState.currentProfile.token ?? "";
}
