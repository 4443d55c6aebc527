/*
 * Checks how a platform permission status is reduced to three levels, and that an error inside the
 * location flow neither rejects nor reloads the list.
 */
import { describe, expect, it, vi } from "vitest";
import type { DistanceSortServices } from "./distanceSortFlow";
import { ensureLocationForDistanceSort, locationPermissionOf } from "./ensureLocationForDistanceSort";

describe("locationPermissionOf", () => {
  // Precise location is looked at first, then coarse; an unanswered "prompt" in both fields counts
  // as denied, because nothing but "granted" raises the level.
  it.each([
    [{ location: "granted", coarseLocation: "granted" }, "granted"],
    [{ location: "denied", coarseLocation: "granted" }, "limited"],
    [{ location: "prompt", coarseLocation: "prompt" }, "denied"],
    [{ location: "denied", coarseLocation: "denied" }, "denied"],
  ] as const)("%j is %s", (status, expected) => {
    expect(locationPermissionOf(status)).toBe(expected);
  });
});

describe("ensureLocationForDistanceSort", () => {
  it("never fails: a broken step leaves the list as it is", async () => {
    const relocate = vi.fn(async () => {});
    const services = {
      privacyAccepted: () => true,
      permissionStatus: async () => {
        throw new Error("no permission service");
      },
      locationConsentAsked: () => true,
    } as unknown as DistanceSortServices;
    // The error ends in the wrapper's catch, so callers may leave the promise unhandled.
    await expect(ensureLocationForDistanceSort(() => false, relocate, services)).resolves.toBeUndefined();
    expect(relocate).not.toHaveBeenCalled();
  });
});
