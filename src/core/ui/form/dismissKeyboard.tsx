import type { ReactNode } from "react";

function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return element.tagName === "INPUT" || element.tagName === "TEXTAREA" || element.isContentEditable;
}

/** Takes the focus from the field being edited, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (isTextEntry(active)) active.blur();
}

/** The tap area of a form page: a tap outside the fields closes the keyboard. */
export function DismissKeyboardArea({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      onPointerDown={(event) => {
        const target = event.target as Element;
        if (!target.closest("input, textarea, [contenteditable='true'], label")) dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}
