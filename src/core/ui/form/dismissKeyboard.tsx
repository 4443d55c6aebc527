import type { ReactNode } from "react";

function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return element.tagName === "INPUT" || element.tagName === "TEXTAREA" || element.isContentEditable;
}

/** What has a tap action of its own: a tap there is left to it and keeps the keyboard. */
const ownTapTargets =
  "input, textarea, select, label, button, a, summary, [contenteditable='true'], " +
  "[role='button'], [role='link'], [role='checkbox'], [role='radio'], [role='switch'], [role='tab'], [role='option']";

/** Takes the focus from the field being edited, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (isTextEntry(active)) active.blur();
}

/**
 * The tap area of a form page: a tap on a part without a tap action of its own closes the keyboard.
 * It listens to the finished tap, not the touch's start, so that a scroll keeps the keyboard and the
 * page does not move under a finger that is about to tap a button.
 */
export function DismissKeyboardArea({ children, className }: { children: ReactNode; className?: string }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer-only convenience; the keyboard closes on its own key
    // biome-ignore lint/a11y/noStaticElementInteractions: the area is no control, it only closes the keyboard
    <div
      className={className}
      onClick={(event) => {
        const target = event.target as Element;
        if (!target.closest(ownTapTargets)) dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}
