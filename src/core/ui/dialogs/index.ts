export { type SheetAction, showActionSheet } from "./ActionSheet";
export {
  buildCautionConfirmDialog,
  ConfirmDialog,
  type ConfirmDialogProps,
  closeDialogWithFalse,
  closeDialogWithTrue,
} from "./ConfirmDialog";
export { DialogFrame, type ShowDialogOptions, showAppDialog } from "./DialogFrame";
export { showConfirmDialog } from "./showConfirmDialog";
