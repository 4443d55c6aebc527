import "./buttons.css";

/** The fill of an `AppButton`: `seal` red on the booking submit button, `jade` teal everywhere else. */
export const ButtonTone = {
  jade: "jade",
  seal: "seal",
} as const;
export type ButtonTone = (typeof ButtonTone)[keyof typeof ButtonTone];

export interface AppButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | undefined;
  tone?: ButtonTone;
  height?: number;
  fullWidth?: boolean;
}

/** The app's filled button. */
export function AppButton({
  label,
  onPressed,
  tone = ButtonTone.jade,
  height = 44,
  fullWidth = true,
}: AppButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className="wdr-app-button"
      data-tone={tone}
      data-full-width={fullWidth || undefined}
      disabled={disabled}
      onClick={disabled ? undefined : onPressed}
      style={{ minHeight: height, fontSize: height >= 50 ? 17 : 15 }}
    >
      {label}
    </button>
  );
}
