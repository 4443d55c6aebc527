import { type ChangeEvent, type CompositionEvent, useRef } from "react";
import type { TextFieldController } from "./TextFieldController";
import { applyInputFilters, type InputFilter } from "./textLimits";

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The typing of a text field through its filters (limits count UTF-16 units, on paste too): what a filter
 * takes away is taken before the cursor, and a running input-method composition is left alone until it
 * ends, then judged against the text from before it. Hand the answer's ref and handlers to the element.
 */
export function useFilteredTyping<E extends TextElement>(
  controller: TextFieldController,
  filters: readonly InputFilter[],
  onChanged?: (text: string) => void,
) {
  const field = useRef<E | null>(null);
  // The text before an input method started composing: the filters judge the composed text against it.
  const beforeComposing = useRef<string | null>(null);

  const take = (raw: string, caret: number, previous: string) => {
    const filtered = applyInputFilters(raw, previous, filters);
    // What a filter took away lay before the cursor (it was just typed or pasted there).
    const at =
      filtered === raw
        ? caret
        : Math.min(Math.max(0, caret - (raw.length - filtered.length)), filtered.length);
    controller.setText(filtered, at);
    // React puts the kept text back after this handler, which sends the cursor to the end: it is set
    // again once that is done (also when the kept text is the one before, so nothing redraws).
    const element = field.current;
    if (filtered !== raw && element) {
      queueMicrotask(() => {
        if (document.activeElement === element) element.setSelectionRange(at, at);
      });
    }
    if (filtered !== previous) onChanged?.(filtered);
  };

  return {
    field,
    onChange(event: ChangeEvent<E>) {
      const raw = event.target.value;
      const caret = event.target.selectionStart ?? raw.length;
      // While an input method composes, its draft stays as typed: cutting it would break the composition.
      if (controller.composing) {
        controller.setText(raw, caret);
        return;
      }
      take(raw, caret, controller.text);
    },
    onCompositionStart() {
      beforeComposing.current = controller.text;
      controller.setComposing(true);
    },
    onCompositionEnd(event: CompositionEvent<E>) {
      const previous = beforeComposing.current ?? controller.text;
      beforeComposing.current = null;
      controller.setComposing(false);
      const element = event.currentTarget;
      take(element.value, element.selectionStart ?? element.value.length, previous);
    },
  };
}
