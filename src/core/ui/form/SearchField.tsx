import { observer } from "mobx-react-lite";
import { type ChangeEvent, type KeyboardEvent, useCallback } from "react";
import { CloseIcon, SearchIcon } from "../icons";
import type { FocusNode } from "./focusNode";
import type { TextFieldController } from "./TextFieldController";
import "./form.css";

export interface SearchFieldProps {
  controller: TextFieldController;
  hint: string;
  /** The field's text after every change, once the input method has finished composing. */
  onChanged: (text: string) => void;
  /** The keyboard's search key. */
  onSubmitted?: (text: string) => void;
  /** The clear button at the end, shown while the field holds text. */
  onClear: () => void;
  /** Whether the clear button shows, for a page that decides it by its own query; by the text when absent. */
  showClear?: boolean;
  focusNode?: FocusNode;
  /** The field's accessible name; the hint when absent. */
  label?: string;
}

/** The rounded search field of the search pages: a search icon, the text, and "清空" while it holds text. */
export const SearchField = observer(function SearchField({
  controller,
  hint,
  onChanged,
  onSubmitted,
  onClear,
  showClear,
  focusNode,
  label,
}: SearchFieldProps) {
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      if (!focusNode) return;
      // A focus asked for before the field was on screen is given once it is.
      const wanted = element !== null && focusNode.hasFocus;
      focusNode.attach(element);
      if (wanted) element.focus();
    },
    [focusNode],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    controller.setText(text, event.target.selectionStart ?? text.length);
    // Half-typed pinyin is no search yet: the text counts once the input method has finished.
    if (!controller.composing && !(event.nativeEvent as InputEvent).isComposing) onChanged(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || controller.composing) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  return (
    <div className="wdr-search-field">
      <SearchIcon size={20} color="#0B7A66" />
      <input
        ref={attach}
        className="wdr-search-field-input"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={label ?? hint}
        placeholder={hint}
        value={controller.text}
        onChange={onChange}
        onCompositionStart={() => controller.setComposing(true)}
        onCompositionEnd={(event) => {
          controller.setComposing(false);
          const text = event.currentTarget.value;
          controller.setText(text, event.currentTarget.selectionStart ?? text.length);
          onChanged(text);
        }}
        onKeyDown={onKeyDown}
      />
      {(showClear ?? controller.text !== "") && (
        <button
          type="button"
          className="wdr-search-field-clear"
          title="清空"
          aria-label="清空"
          onClick={onClear}
        >
          <CloseIcon size={18} color="#66726E" />
        </button>
      )}
    </div>
  );
});
