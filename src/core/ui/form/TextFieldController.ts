import { makeAutoObservable } from "mobx";

/** The text of one input field, owned by the page's controller and edited by the field. */
export class TextFieldController {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** True while an input method is composing (pinyin being typed); filters wait for its end. */
  composing = false;

  constructor(text = "") {
    this.text = text;
    this.selectionStart = text.length;
    this.selectionEnd = text.length;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string, selectionStart = text.length, selectionEnd = selectionStart): void {
    this.text = text;
    this.selectionStart = Math.min(selectionStart, text.length);
    this.selectionEnd = Math.min(selectionEnd, text.length);
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
  }
}

/** Empties the field with the cursor at the start and nothing being composed. */
export function clearTextField(controller: TextFieldController): void {
  controller.setText("", 0, 0);
  controller.setComposing(false);
}
