import { observer } from "mobx-react-lite";
import type { KeyboardEvent, ReactNode, Ref } from "react";
import type { TextFieldController } from "./TextFieldController";
import { type InputFilter, lengthLimitFilter } from "./textLimits";
import { useFilteredTyping } from "./useFilteredTyping";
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
  /** The label column's width; 76 unless given. */
  labelWidth?: number;
  /** A value taken character by character (an ID number): no spell-check, auto-correction or capitals. */
  verbatim?: boolean;
}

const typedInputs = new Set(["text", "tel", "email", "number", "password", "search", "url"]);

function takesTyping(element: HTMLInputElement | HTMLTextAreaElement): boolean {
  // Pages under the top one are inert: their fields are not part of this form.
  if (element.disabled || element.readOnly || element.closest("[inert]")) return false;
  return element instanceof HTMLTextAreaElement || typedInputs.has(element.type);
}

/** Moves the focus to the next text field of the page, or closes the keyboard after the last one. */
function focusNextField(from: HTMLInputElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"),
  ].filter((field) => field === from || takesTyping(field));
  const at = fields.indexOf(from);
  const next = at < 0 ? undefined : fields[at + 1];
  if (next) next.focus();
  else from.blur();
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
  labelWidth,
  verbatim = false,
}: FormInputRowProps) {
  const filters =
    maxLength === undefined ? inputFormatters : [...inputFormatters, lengthLimitFilter(maxLength)];
  const { field, onChange, onCompositionStart, onCompositionEnd } = useFilteredTyping<HTMLInputElement>(
    controller,
    filters,
    onChanged,
  );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || controller.composing) return;
    event.preventDefault();
    const input = event.currentTarget;
    onSubmitted?.(controller.text);
    // The action key does what it offers: the next field takes over, or the keyboard closes.
    if (inputAction === "next") focusNextField(input);
    else input.blur();
  };

  const setRefs = (element: HTMLInputElement | null) => {
    field.current = element;
    if (typeof inputRef === "function") inputRef(element);
    else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = element;
  };

  return (
    <div className="wdr-form-row">
      <span className="wdr-form-label" style={labelWidth === undefined ? undefined : { width: labelWidth }}>
        {label}
      </span>
      <input
        ref={setRefs}
        className="wdr-form-input"
        aria-label={label}
        // Never type "email": such an input has no cursor position to read or set, and trims what is typed.
        type={keyboardType === "phone" ? "tel" : "text"}
        inputMode={inputModeOf[keyboardType]}
        enterKeyHint={inputAction === "go" ? "go" : inputAction}
        // The attribute names one kind of value; a field that takes either of two offers the first.
        autoComplete={autofillHints?.[0] === undefined ? "off" : autocompleteOf[autofillHints[0]]}
        placeholder={hint}
        spellCheck={verbatim ? false : undefined}
        autoCorrect={verbatim ? "off" : undefined}
        autoCapitalize={verbatim ? "off" : undefined}
        value={controller.text}
        onChange={onChange}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
        onKeyDown={onKeyDown}
      />
      {trailing}
    </div>
  );
});
