/*
 * Tests the guard taken when a request is asked and questioned when its answer arrives. Each case
 * signs in or stays signed out, takes a guard, changes login, city, page or generation, and then
 * checks whether the answer may still be applied.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appState } from "./appState";
import { type AskedUnder, guardLateAnswer } from "./lateAnswerGuard";
import { emptyProfile, UserProfile } from "./userProfile";

/**
 * Changes the profile without bumping loginNotifier, so the guard has to notice a login from the
 * profile itself.
 */
const signIn = (token: string) => appState.setProfile(new UserProfile(token, "13800138000"));

afterEach(() => {
  appState.setProfile(emptyProfile);
  appState.setCity(110000, "北京市", 110000);
});

describe("guardLateAnswer", () => {
  let open = true;
  let generation = 1;
  // Functions, not values: the guard can then see changes made to `open` and `generation` after it
  // was taken.
  const pageAndList: AskedUnder = { pageOpen: () => open, generation: () => generation };

  // Each row gives a name, what the answer was asked under, the change made while it is awaited,
  // and whether it still holds. In the last row nothing changes, but the asking names city 310000
  // while the current one is 110000.
  it.each<[string, AskedUnder, () => void, boolean]>([
    ["nothing changed", pageAndList, () => {}, true],
    ["the user signed out", pageAndList, () => appState.setProfile(emptyProfile), false],
    ["another login came", pageAndList, () => signIn("token-2"), false],
    ["the city changed", pageAndList, () => appState.setCity(310000, "上海市", 310000), false],
    [
      "the city changed, for an answer of every city",
      { city: false },
      () => appState.setCity(310000, "上海市", 310000),
      true,
    ],
    ["the page closed", pageAndList, () => (open = false), false],
    ["a newer load started", pageAndList, () => (generation += 1), false],
    ["a login ended without a page given", {}, () => appState.setProfile(emptyProfile), false],
    [
      "a login ended, for an answer of every login",
      { login: false },
      () => appState.setProfile(emptyProfile),
      true,
    ],
    ["the city changed after the asking began elsewhere", { cityId: 310000 }, () => {}, false],
  ])("when %s, the answer is applied: %s", (_name, under, change, applied) => {
    // Earlier rows close the page or raise the generation, and the rows share both variables.
    open = true;
    generation = 1;
    signIn("token-1");
    const guard = guardLateAnswer(under);
    change();
    expect(guard.stillHolds()).toBe(applied);
  });

  it("an answer asked signed out is dropped once a login came, and kept while still signed out", () => {
    // The profile is the empty one left by afterEach, so being signed out is itself the condition
    // the guard keeps.
    const guard = guardLateAnswer();
    expect(guard.stillHolds()).toBe(true);
    signIn("token-1");
    expect(guard.stillHolds()).toBe(false);
  });

  it("tells a newer asking that took over from a page that closed", () => {
    open = true;
    generation = 1;
    const closed = guardLateAnswer(pageAndList);
    open = false;
    // A closed page makes both answers false, so superseded() is not simply the opposite of
    // stillHolds().
    expect([closed.stillHolds(), closed.superseded()]).toEqual([false, false]);
    open = true;
    // Taken at generation 1; the step to 2 with the page still open is what counts as superseded.
    const overtaken = guardLateAnswer(pageAndList);
    generation += 1;
    expect([overtaken.stillHolds(), overtaken.superseded()]).toEqual([false, true]);
  });
});
