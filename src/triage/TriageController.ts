import { makeAutoObservable } from "mobx";
import type { ViewState } from "../core/ui/pagedList/viewState";
import { GuideAudience } from "./guideContext";

/** The triage screen's controller: one for the shell's tab, one for each pushed triage page. */
export class TriageController {
  readonly isTab: boolean;
  audience: GuideAudience = GuideAudience.self;
  viewState: ViewState = "loading";

  constructor(options: { isTab?: boolean } = {}) {
    this.isTab = options.isTab ?? false;
    makeAutoObservable(this);
  }
}
