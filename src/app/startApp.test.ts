/*
 * Runs prepareApp on key-value stores in memory and checks what reaches the app state, the storage
 * and the session. Each test passes its own backend, filled with tagged strings such as "s:" for
 * text and "b:" for booleans. The app state is shared by the whole process, so a value restored in
 * one test stays for the next unless it is set again. The failure cases expect prepareApp to
 * resolve all the same, with a logged message and usable defaults.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { appState, defaultLatitude } from "../core/store/appState";
import { appStorage } from "../core/store/appStorage";
import { isSignedIn } from "../core/store/session";
import { emptyProfile } from "../core/store/userProfile";
import { prepareApp } from "./startApp";

describe("prepareApp", () => {
  // Each start begins with the values of a fresh run.
  beforeEach(() => {
    appState.setProfile(emptyProfile);
  });

  // The push key is unset, so prepareApp writes true. Privacy is not accepted either, so the
  // device identity is not collected.
  it("starts on a first run signed out, with push on and no device fields", async () => {
    const backend = memoryBackend();
    await prepareApp(backend);
    expect(isSignedIn()).toBe(false);
    expect(appStorage.readBool("push")).toBe(true);
    expect(appState.deviceIdentityReady).toBe(false);
    expect(appState.currentCityName).toBe("北京市");
  });

  // The city id is stored as text and comes back as the number 310000. A stored false for push
  // counts as set, so the default of true does not replace it.
  it("restores a stored login and city", async () => {
    await prepareApp(
      memoryBackend({
        user_profile: 's:{"token":"abc","mobile":"13800138000"}',
        user_current_city_id: "s:310000",
        user_current_city: "s:上海市",
        push: "b:false",
      }),
    );
    expect(appState.currentProfile.token).toBe("abc");
    expect(appState.currentCityId).toBe(310000);
    expect(appStorage.readBool("push")).toBe(false);
  });

  it("survives corrupt stored values: each counts as unset", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Known values go in first, because the shared state may still hold a city restored by an
    // earlier test; an unreadable id must leave 110000 in place.
    appState.update({ currentCityId: 110000, currentLatitude: defaultLatitude });
    const backend = memoryBackend({
      user_profile: "s:{not json",
      show_privacy: "s:yes",
      push: "s:1",
      user_current_city_id: "b:true",
      user_current_latitude: "garbage-without-tag",
    });
    await expect(prepareApp(backend)).resolves.toBeUndefined();
    expect(isSignedIn()).toBe(false);
    expect(backend.data.has("user_profile")).toBe(false);
    expect(appStorage.readBool("push")).toBe(true);
    expect(appState.currentCityId).toBe(110000);
    expect(warn).toHaveBeenCalledWith(
      "The stored login cannot be read; starting signed out",
      expect.any(SyntaxError),
    );
    warn.mockRestore();
  });

  it("runs on a store in memory when the phone's store cannot be opened", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The copy keeps the other backend methods and fails just on loading, which sends prepareApp
    // to its fallback store in memory. The push default is then written there.
    const broken = { ...memoryBackend(), loadAll: () => Promise.reject(new Error("no store")) };
    await expect(prepareApp(broken)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("The key-value store cannot be opened", expect.any(Error));
    error.mockRestore();
    expect(appStorage.readBool("push")).toBe(true);
    expect(isSignedIn()).toBe(false);
  });

  // The text is valid JSON but the token is a number, so the failure comes from checking the
  // profile, not from parsing. It ends in the same catch, with a single warning.
  it("treats a stored profile of the wrong shape as signed out", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await prepareApp(memoryBackend({ user_profile: 's:{"token":42}' }));
    expect(isSignedIn()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
