/**
 * The focus of one input field, owned by the page's controller: the field attaches its element, and the
 * controller asks for the focus (or gives it up) without touching the page. A request made before the
 * field is on screen is kept until it attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending: boolean | undefined = undefined;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null || this.pending === undefined) return;
    const wanted = this.pending;
    this.pending = undefined;
    if (wanted) element.focus();
    else element.blur();
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    if (this.element) this.element.blur();
    else this.pending = false;
  }

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== "undefined" && document.activeElement === this.element
    );
  }

  dispose(): void {
    this.element = null;
    this.pending = undefined;
  }
}
