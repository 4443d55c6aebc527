import { makeAutoObservable } from "mobx";

export type LoadingButtonState = "idle" | "loading" | "success";

/** What a loading button shows: its label, a spinner while its action runs, or a check mark once done. */
export class LoadingButtonControl {
  state: LoadingButtonState = "idle";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get idle(): boolean {
    return this.state === "idle";
  }

  start(): void {
    this.state = "loading";
  }

  success(): void {
    this.state = "success";
  }

  reset(): void {
    this.state = "idle";
  }
}
