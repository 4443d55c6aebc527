import { makeAutoObservable } from "mobx";

/** The loading indicator with a status text above every page (e.g. while an article is collected). */
class LoadingOverlayState {
  visible = false;
  status = "";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(status = ""): void {
    this.status = status;
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}

export const loadingOverlay = new LoadingOverlayState();
