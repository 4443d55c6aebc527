/*
 * Lets a text field row edit one text of a patient form. Reads go straight to the form property
 * named by the key and writes go through the form's setter for that key, so the text has no second
 * copy here. The cursor and the composing flag are the only state kept in this object, as MobX
 * observables.
 */
import { action, makeObservable, observable } from "mobx";
import type { TextFieldController } from "../core/ui/form/TextFieldController";
import type { PatientForm } from "./PatientForm";

export type PatientFieldKey = "nameInput" | "idNumberInput" | "mobileInput" | "codeInput";

/**
 * The Record type makes the compiler demand a setter for each key of the union.
 */
const setters: Record<PatientFieldKey, (form: PatientForm, text: string) => void> = {
  nameInput: (form, text) => form.setName(text),
  idNumberInput: (form, text) => form.setIdNumber(text),
  mobileInput: (form, text) => form.setMobile(text),
  codeInput: (form, text) => form.setCode(text),
};

/**
 * A form row's view of one text of a `PatientForm`: the form keeps the text, the row its cursor and
 * whether an input method is composing.
 */
export class PatientFieldText
  implements
    Pick<
      TextFieldController,
      "text" | "selectionStart" | "selectionEnd" | "composing" | "setText" | "setComposing"
    >
{
  selectionStart = 0;
  selectionEnd = 0;
  composing = false;

  constructor(
    private readonly form: PatientForm,
    private readonly key: PatientFieldKey,
  ) {
    makeObservable(this, {
      selectionStart: observable,
      selectionEnd: observable,
      composing: observable,
      setText: action,
      setComposing: action,
    });
  }

  get text(): string {
    return this.form[this.key];
  }

  setText(text: string, selectionStart = text.length, selectionEnd = selectionStart): void {
    setters[this.key](this.form, text);
    // Positions are cut to the new text: a start of 9 with 4 characters becomes 4.
    this.selectionStart = Math.min(selectionStart, text.length);
    this.selectionEnd = Math.min(selectionEnd, text.length);
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
  }
}
