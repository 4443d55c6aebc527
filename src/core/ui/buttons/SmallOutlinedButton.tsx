import "./buttons.css";

/** The small outlined button at the end of a form row (the code button). */
export function SmallOutlinedButton({
  label,
  onPressed,
}: {
  label: string;
  onPressed?: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className="wdr-small-outlined"
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
