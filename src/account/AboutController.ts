import { makeAutoObservable } from "mobx";
import { appStorage, storageKeys } from "../core/store/appStorage";

/** The about page's switch for personalised recommendations, stored under "push". */
export class AboutController {
  pushEnabled = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    this.readPushSetting();
  }

  /** An unset key, or one that cannot be read, counts as on. */
  readPushSetting(): void {
    try {
      this.pushEnabled = appStorage.readBool(storageKeys.push) ?? true;
    } catch {
      this.pushEnabled = true;
    }
  }

  /** The switch shows the choice at once; a failed write shows nothing. */
  setPushEnabled(value: boolean): void {
    void appStorage.writeBool(storageKeys.push, value);
    this.pushEnabled = value;
  }
}
