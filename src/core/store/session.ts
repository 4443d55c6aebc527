import { appState } from "./appState";
import { appStorage, storageKeys } from "./appStorage";
import { emptyProfile, type UserProfile } from "./userProfile";

export function isSignedIn(): boolean {
  const token = appState.currentProfile.token;
  return token !== undefined && token !== "";
}

/** Forgets the login on this phone: stored profile, profile in memory; listeners reload. */
export function signOutLocally(): void {
  void appStorage.removeKey(storageKeys.userProfile);
  appState.setProfile(emptyProfile);
  appState.bumpLoginNotifier();
}

/** Makes a fresh login the current one and stores it. */
export function saveLoginProfile(profile: UserProfile): void {
  appState.setProfile(profile);
  appState.bumpLoginNotifier();
  void appStorage.writeJson(storageKeys.userProfile, profile);
}
