import { makeAutoObservable } from "mobx";

/**
 * The focus of one input field, owned by a page's controller: the controller asks for or gives up the
 * focus, the field reports where the focus is. Without a field attached the requests only change the flag.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private detachListeners: (() => void) | undefined;

  constructor() {
    makeAutoObservable<FocusNode, "element" | "detachListeners">(
      this,
      { element: false, detachListeners: false },
      { autoBind: true },
    );
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  /** Runs after the event being handled, so a field's own blur on its submit key does not undo it. */
  requestFocus(): void {
    const element = this.element;
    if (!element) {
      this.hasFocus = true;
      return;
    }
    queueMicrotask(() => {
      if (element.isConnected) element.focus();
    });
  }

  unfocus(): void {
    if (this.element && document.activeElement === this.element) this.element.blur();
    this.hasFocus = false;
  }

  /** A ref callback for the field: follows its focus and blur events. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detachListeners?.();
    this.detachListeners = undefined;
    this.element = element;
    if (!element) return;
    const onFocus = () => this.setHasFocus(true);
    const onBlur = () => this.setHasFocus(false);
    element.addEventListener("focus", onFocus);
    element.addEventListener("blur", onBlur);
    this.detachListeners = () => {
      element.removeEventListener("focus", onFocus);
      element.removeEventListener("blur", onBlur);
    };
    this.setHasFocus(document.activeElement === element);
  }

  dispose(): void {
    this.attach(null);
  }
}
