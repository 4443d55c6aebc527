import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import type { TextFieldController } from "./TextFieldController";
import { lengthLimitFilter } from "./textLimits";
import { useFilteredTyping } from "./useFilteredTyping";
import "./form.css";

export interface FormTextAreaProps {
  controller: TextFieldController;
  hint: string;
  /** The accessible name. */
  label: string;
  /** In UTF-16 code units, for typed and pasted text alike. */
  maxLength?: number;
  minRows?: number;
  /** The field grows with its text up to this many rows, then scrolls. */
  maxRows?: number;
  /** Shows "n/max" under the text. */
  showCounter?: boolean;
  className?: string;
}

/** A multi-line text field whose limit counts UTF-16 units and waits while an input method composes. */
export const FormTextArea = observer(function FormTextArea({
  controller,
  hint,
  label,
  maxLength,
  minRows = 3,
  maxRows = minRows,
  showCounter = false,
  className,
}: FormTextAreaProps) {
  const filters = maxLength === undefined ? [] : [lengthLimitFilter(maxLength)];
  const { field, onChange, onCompositionStart, onCompositionEnd } = useFilteredTyping<HTMLTextAreaElement>(
    controller,
    filters,
  );

  useLayoutEffect(() => {
    const element = field.current;
    if (!element || minRows === maxRows) return;
    // Grow with the text between the two heights.
    element.style.height = "auto";
    const style = getComputedStyle(element);
    const line = Number.parseFloat(style.lineHeight) || 24;
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    const wanted = Math.min(
      Math.max(element.scrollHeight, minRows * line + padding),
      maxRows * line + padding,
    );
    element.style.height = `${wanted}px`;
  });

  return (
    <div className={className ? `wdr-textarea ${className}` : "wdr-textarea"}>
      <textarea
        ref={field}
        className="wdr-textarea-input"
        aria-label={label}
        placeholder={hint}
        rows={minRows}
        value={controller.text}
        onChange={onChange}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
      />
      {showCounter && maxLength !== undefined && (
        <div className="wdr-textarea-counter" aria-hidden>
          {controller.text.length}/{maxLength}
        </div>
      )}
    </div>
  );
});
