import { ActionSheet } from "antd-mobile";
import { type CSSProperties, useEffect, useId } from "react";
import { navigator as appNavigator, type Navigator } from "../../nav/navigator";
import "./dialogs.css";

export interface SheetAction<K extends string | number> {
  key: K;
  text: string;
  description?: string;
  danger?: boolean;
  disabled?: boolean;
}

export interface ActionSheetOptions {
  cancelText?: string;
  /** The title above the actions, centred, with a divider below. */
  extra?: string;
  /** Clamps the title to this many lines. */
  extraMaxLines?: number;
  /** The sheet's background colour, behind the title and every action. */
  background?: string;
  navigator?: Navigator;
}

/**
 * The kit's action sheet, opened through the navigator so that back closes it; answers the chosen
 * action's key, or undefined when the sheet was dismissed or cancelled.
 */
export function showActionSheet<K extends string | number>(
  actions: readonly SheetAction<K>[],
  options: ActionSheetOptions = {},
): Promise<K | undefined> {
  const navigator = options.navigator ?? appNavigator;
  const extra =
    options.extra !== undefined && options.extraMaxLines !== undefined ? (
      <span
        className="wdr-sheet-extra-clamp"
        style={{ "--wdr-sheet-lines": options.extraMaxLines } as CSSProperties}
      >
        {options.extra}
      </span>
    ) : (
      options.extra
    );
  const body: CSSProperties | undefined =
    options.background === undefined
      ? undefined
      : ({
          background: options.background,
          "--adm-color-background": options.background,
        } as CSSProperties);
  return navigator.showDialog<K>(
    (close) => (
      <SheetWithButtons
        visible
        actions={actions.map((action) => ({ ...action }))}
        extra={extra}
        styles={body ? { body } : undefined}
        cancelText={options.cancelText}
        closeOnAction={false}
        closeOnMaskClick={false}
        onAction={(action) => close(action.key as K)}
        onMaskClick={() => close(undefined)}
        onClose={() => close(undefined)}
      />
    ),
    { dismissible: true },
  );
}

/**
 * The kit's sheet marks its actions as options of a list that is not there, and they take no focus.
 * Each action (and cancel) becomes a button a screen reader names and a keyboard reaches and presses.
 */
function SheetWithButtons(props: Parameters<typeof ActionSheet>[0]) {
  const id = useId();
  useEffect(() => {
    const applied = new WeakSet<Element>();
    const apply = () => {
      const root = document.querySelector(`[data-wdr-sheet="${CSS.escape(id)}"]`);
      if (!root) return;
      root.querySelector(".adm-action-sheet-cancel")?.setAttribute("role", "none");
      for (const item of root.querySelectorAll<HTMLElement>(".adm-action-sheet-button-item")) {
        if (applied.has(item)) continue;
        applied.add(item);
        item.setAttribute("role", "button");
        item.tabIndex = item.getAttribute("aria-disabled") === "true" ? -1 : 0;
        item.addEventListener("keydown", (event) => {
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          item.click();
        });
      }
    };
    apply();
    // The sheet is drawn into the page's end, possibly after this first look.
    const observer = new MutationObserver(apply);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [id]);
  return <ActionSheet {...props} data-wdr-sheet={id} />;
}
