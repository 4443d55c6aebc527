export { DismissKeyboardArea, dismissKeyboard } from "./dismissKeyboard";
export {
  type AutofillHint,
  FormInputRow,
  type FormInputRowProps,
  type KeyboardAction,
  type KeyboardKind,
} from "./FormInputRow";
export { FormTextArea, type FormTextAreaProps } from "./FormTextArea";
export { FocusNode } from "./focusNode";
export { SearchField, type SearchFieldProps } from "./SearchField";
export { clearTextField, TextFieldController } from "./TextFieldController";
export {
  allowCharactersFilter,
  applyInputFilters,
  digitsOnlyFilter,
  type InputFilter,
  lengthLimitFilter,
  limitUtf16,
} from "./textLimits";
