import { observer } from "mobx-react-lite";
import { type ChangeEvent, type CompositionEvent, useRef } from "react";
import type { TextFieldController } from "./TextFieldController";
import { applyInputFilters, lengthLimitFilter } from "./textLimits";
import "./form.css";

export interface FormTextAreaProps {
  controller: TextFieldController;
  hint: string;
  label: string;
  /** In UTF-16 code units, for typed and pasted text alike; the counter shows it. */
  maxLength: number;
  minLines?: number;
  maxLines?: number;
  /** false hides the "n/max" counter (the limit still holds). */
  showCounter?: boolean;
  /** A rounded grey box inside a section, in place of the white band between lines. */
  filled?: boolean;
}

/** A borderless multi-line field with its character counter; the limit works like the form row's. */
export const FormTextArea = observer(function FormTextArea({
  controller,
  hint,
  label,
  maxLength,
  minLines = 6,
  maxLines = 12,
  showCounter = true,
  filled = false,
}: FormTextAreaProps) {
  const filters = [lengthLimitFilter(maxLength)];
  const field = useRef<HTMLTextAreaElement | null>(null);
  const beforeComposing = useRef<string | null>(null);

  const take = (raw: string, caret: number, previous: string) => {
    const filtered = applyInputFilters(raw, previous, filters);
    const at =
      filtered === raw
        ? caret
        : Math.min(Math.max(0, caret - (raw.length - filtered.length)), filtered.length);
    controller.setText(filtered, at);
    const input = field.current;
    if (filtered !== raw && input) {
      queueMicrotask(() => {
        if (document.activeElement === input) input.setSelectionRange(at, at);
      });
    }
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = event.target.value;
    const caret = event.target.selectionStart ?? raw.length;
    if (controller.composing) {
      controller.setText(raw, caret);
      return;
    }
    take(raw, caret, controller.text);
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) => {
    const previous = beforeComposing.current ?? controller.text;
    beforeComposing.current = null;
    controller.setComposing(false);
    const input = event.currentTarget;
    take(input.value, input.selectionStart ?? input.value.length, previous);
  };

  const lineHeight = 15 * 1.6;
  return (
    <div className="wdr-text-area" data-filled={filled || undefined}>
      <textarea
        ref={field}
        className="wdr-text-area-input"
        aria-label={label}
        placeholder={hint}
        value={controller.text}
        onChange={onChange}
        onCompositionStart={() => {
          beforeComposing.current = controller.text;
          controller.setComposing(true);
        }}
        onCompositionEnd={onCompositionEnd}
        style={{ minHeight: lineHeight * minLines, maxHeight: lineHeight * maxLines }}
      />
      {showCounter && <div className="wdr-text-area-counter">{`${controller.text.length}/${maxLength}`}</div>}
    </div>
  );
});
