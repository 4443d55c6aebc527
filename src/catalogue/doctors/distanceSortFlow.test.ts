/*
 * Runs the location step of the distance sort against fake phone services and compares the ordered
 * log of what happened: consent, prompt, dialog, settings, toast and relocation. One table walks
 * through the permission outcomes with a list that stays open; the other closes the list at a
 * chosen check and expects nothing after it. The runs also check that no foreground listener is
 * left behind.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type DistanceSortServices,
  type LocationPermission,
  locationMissingToast,
  locationNotFoundToast,
  runDistanceSortLocation,
} from "./distanceSortFlow";

/**
 * Omitted fields fall back to a user who accepted the privacy summary, was never asked for the
 * location and refuses everything, so a case names just what differs from that.
 */
interface Setup {
  privacy?: boolean;
  askedBefore?: boolean;
  status?: LocationPermission;
  consent?: boolean;
  afterPrompt?: LocationPermission;
  /** The relocation finds the user. */
  locates?: boolean;
  goToSettings?: boolean;
  settingsOpen?: boolean;
  allowedAfterSettings?: boolean;
}

function fakeServices(setup: Setup) {
  // Turns true only when relocate runs with `locates` set, which is how the flow tells a
  // successful relocation from one that found nothing.
  let known = false;
  let status = setup.status ?? "denied";
  const listeners = new Set<() => void>();
  const log: string[] = [];
  const services: DistanceSortServices = {
    locationConsentAsked: () => setup.askedBefore ?? false,
    privacyAccepted: () => setup.privacy ?? true,
    permissionStatus: async () => status,
    requestPermission: async () => {
      log.push("prompt");
      // Stored, because explainMissingLocation reads the status again after the prompt. With
      // "limited", requestLocationForSort answers false and no relocation runs, yet the second
      // reading counts as usable, so the toast is the not-found one.
      status = setup.afterPrompt ?? "denied";
      return status;
    },
    askLocationConsent: async () => {
      log.push("consent");
      return setup.consent ?? false;
    },
    isLocationAllowed: async () => setup.allowedAfterSettings ?? false,
    hasKnownPosition: () => known,
    toast: (message) => log.push(`toast ${message}`),
    confirmOpenSettings: async () => {
      log.push("dialog");
      return setup.goToSettings ?? false;
    },
    settingsPage: {
      open: async () => {
        log.push("settings");
        // Fires the return in a microtask after opening. The listener is already registered by
        // then, because openSettingsAndWaitForReturn awaits onReturnToForeground before it calls
        // open. Without `settingsOpen` the answer is false and the flow does not wait for a
        // return.
        if (setup.settingsOpen)
          queueMicrotask(() => {
            for (const listener of listeners) listener();
          });
        return setup.settingsOpen ?? false;
      },
      onReturnToForeground: async (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
  const relocate = vi.fn(async () => {
    log.push("relocate");
    if (setup.locates) known = true;
  });
  return { services, relocate, log, listeners };
}

describe("ensureLocationForDistanceSort's steps", () => {
  // Whether the consent was asked before the run decides how a refusal is explained: a first
  // refusal gets only the missing-location toast, while one from an earlier run gets the dialog
  // that leads to the settings.
  it.each<[string, Setup, string[]]>([
    ["without privacy consent nothing is asked", { privacy: false }, [`toast ${locationMissingToast}`]],
    ["granted and found: reload only", { status: "granted", locates: true }, ["relocate"]],
    ["limited counts as granted", { status: "limited", locates: true }, ["relocate"]],
    ["granted but not found", { status: "granted" }, ["relocate", `toast ${locationNotFoundToast}`]],
    [
      "never asked, agreed and granted",
      { consent: true, afterPrompt: "granted", locates: true },
      ["consent", "prompt", "relocate"],
    ],
    [
      "never asked, agreed, granted, not found",
      { consent: true, afterPrompt: "granted" },
      ["consent", "prompt", "relocate", `toast ${locationNotFoundToast}`],
    ],
    [
      "never asked, agreed, limited after the prompt: no reload",
      { consent: true, afterPrompt: "limited" },
      ["consent", "prompt", `toast ${locationNotFoundToast}`],
    ],
    [
      "never asked, agreed, refused",
      { consent: true, afterPrompt: "denied" },
      ["consent", "prompt", `toast ${locationMissingToast}`],
    ],
    ["never asked, declined", { consent: false }, ["consent", `toast ${locationMissingToast}`]],
    ["asked before, refused, 暂不", { askedBefore: true }, ["dialog"]],
    [
      "asked before, 去设置 but no settings page",
      { askedBefore: true, goToSettings: true },
      ["dialog", "settings"],
    ],
    [
      "asked before, back from the settings with the location allowed",
      { askedBefore: true, goToSettings: true, settingsOpen: true, allowedAfterSettings: true },
      ["dialog", "settings", "relocate"],
    ],
    [
      "asked before, back from the settings still refused",
      { askedBefore: true, goToSettings: true, settingsOpen: true, allowedAfterSettings: false },
      ["dialog", "settings"],
    ],
  ])("%s", async (_name, setup, expected) => {
    const { services, relocate, log, listeners } = fakeServices(setup);
    await runDistanceSortLocation(() => false, relocate, services);
    expect(log).toEqual(expected);
    // For the cases that reach the settings this shows that the listener was removed, whether the
    // page opened or not.
    expect(listeners.size).toBe(0);
  });
});

describe("a closed list is never reloaded", () => {
  // The number is the first isClosed call that answers true. Call 1 comes after the permission
  // step, call 2 after the first relocation or its omission, and call 3 just before the relocation
  // that follows the settings.
  it.each<[string, Setup, number, string[]]>([
    [
      "closed while the permission was asked",
      { consent: true, afterPrompt: "granted" },
      1,
      ["consent", "prompt"],
    ],
    ["closed during the reload", { status: "granted" }, 2, ["relocate"]],
    [
      "closed while in the settings",
      { askedBefore: true, goToSettings: true, settingsOpen: true, allowedAfterSettings: true },
      3,
      ["dialog", "settings"],
    ],
  ])("%s", async (_name, setup, closedFromCheck, expected) => {
    const { services, relocate, log, listeners } = fakeServices(setup);
    let checks = 0;
    const isClosed = () => {
      checks += 1;
      // Stays true from that call on, as a closed list does not open again.
      return checks >= closedFromCheck;
    };
    await runDistanceSortLocation(isClosed, relocate, services);
    expect(log).toEqual(expected);
    expect(listeners.size).toBe(0);
  });

  it("removes the foreground listener when opening the settings fails", async () => {
    const { services, relocate, listeners } = fakeServices({ askedBefore: true, goToSettings: true });
    // The rejection is caught inside openSettingsAndWaitForReturn and treated as not opened, so
    // the run resolves instead of throwing or waiting for a return.
    services.settingsPage.open = async () => {
      throw new Error("no settings");
    };
    await runDistanceSortLocation(() => false, relocate, services);
    expect(listeners.size).toBe(0);
    expect(relocate).not.toHaveBeenCalled();
  });
});
