import { ActionSheet } from "antd-mobile";
import type { CSSProperties } from "react";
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
      <ActionSheet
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
