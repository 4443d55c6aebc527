import { observer } from "mobx-react-lite";
import {
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useRef,
} from "react";
import type { TextFieldController } from "./TextFieldController";
import { applyInputFilters, type InputFilter, lengthLimitFilter } from "./textLimits";
import "./form.css";

export type KeyboardKind = "text" | "phone" | "number" | "email";
export type KeyboardAction = "done" | "next" | "send" | "search" | "go";
/** The platform's autofill kinds the app uses. */
export type AutofillHint = "telephoneNumber" | "email" | "oneTimeCode" | "name";

const autocompleteOf: Record<AutofillHint, string> = {
  telephoneNumber: "tel",
  email: "email",
  oneTimeCode: "one-time-code",
  name: "name",
};

const inputModeOf: Record<KeyboardKind, "text" | "tel" | "numeric" | "email"> = {
  text: "text",
  phone: "tel",
  number: "numeric",
  email: "email",
};

export interface FormInputRowProps {
  label: string;
  controller: TextFieldController;
  hint: string;
  /** In UTF-16 code units; applied after the other filters, to typed and pasted text alike. */
  maxLength?: number;
  keyboardType?: KeyboardKind;
  autofillHints?: readonly AutofillHint[];
  inputFormatters?: readonly InputFilter[];
  inputAction?: KeyboardAction;
  inputRef?: Ref<HTMLInputElement>;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  trailing?: ReactNode;
}

/** A labelled single-line input: the label in a column 76 wide, the field, and an optional control. */
export const FormInputRow = observer(function FormInputRow({
  label,
  controller,
  hint,
  maxLength,
  keyboardType = "text",
  autofillHints,
  inputFormatters = [],
  inputAction = "done",
  inputRef,
  onChanged,
  onSubmitted,
  trailing,
}: FormInputRowProps) {
  const filters =
    maxLength === undefined ? inputFormatters : [...inputFormatters, lengthLimitFilter(maxLength)];
  const field = useRef<HTMLInputElement | null>(null);
  const pendingSelection = useRef<number | null>(null);

  // Keeps the cursor where the filtered text ends when a filter changed what was typed.
  useLayoutEffect(() => {
    const at = pendingSelection.current;
    if (at === null || !field.current || document.activeElement !== field.current) return;
    pendingSelection.current = null;
    field.current.setSelectionRange(at, at);
  });

  const take = (raw: string, caret: number) => {
    const previous = controller.text;
    const filtered = applyInputFilters(raw, previous, filters);
    const at = filtered === raw ? caret : Math.min(caret, filtered.length);
    if (filtered !== raw) pendingSelection.current = at;
    controller.setText(filtered, at);
    if (filtered !== previous) onChanged?.(filtered);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    const caret = event.target.selectionStart ?? raw.length;
    // While an input method composes, its draft stays as typed: cutting it would break the composition.
    if (controller.composing) {
      controller.setText(raw, caret);
      return;
    }
    take(raw, caret);
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    controller.setComposing(false);
    const input = event.currentTarget;
    take(input.value, input.selectionStart ?? input.value.length);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || controller.composing) return;
    onSubmitted?.(controller.text);
  };

  const setRefs = (element: HTMLInputElement | null) => {
    field.current = element;
    if (typeof inputRef === "function") inputRef(element);
    else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = element;
  };

  return (
    <div className="wdr-form-row">
      <span className="wdr-form-label">{label}</span>
      <input
        ref={setRefs}
        className="wdr-form-input"
        aria-label={label}
        type={keyboardType === "email" ? "email" : keyboardType === "phone" ? "tel" : "text"}
        inputMode={inputModeOf[keyboardType]}
        enterKeyHint={inputAction === "go" ? "go" : inputAction}
        autoComplete={autofillHints?.map((hint) => autocompleteOf[hint]).join(" ") || "off"}
        placeholder={hint}
        value={controller.text}
        onChange={onChange}
        onCompositionStart={() => controller.setComposing(true)}
        onCompositionEnd={onCompositionEnd}
        onKeyDown={onKeyDown}
      />
      {trailing}
    </div>
  );
});
