// Symbols of the triage screen, drawn on the same 960 × 960 grid as the other symbols.
import { type IconProps, MaterialSymbol } from "./Icon";

/** The triangle with an exclamation mark of emergency advice. */
export function WarningIcon(props: IconProps) {
  return (
    <MaterialSymbol
      name="warning"
      d="M109-120q-11 0-20-5.5T75-140q-5-9-5.5-19.5T75-180l370-640q6-10 15.5-15t19.5-5q10 0 19.5 5t15.5 15l370 640q6 10 5.5 20.5T885-140q-5 9-14 14.5t-20 5.5H109Zm69-80h604L480-720 178-200Zm302-40q17 0 28.5-11.5T520-280q0-17-11.5-28.5T480-320q-17 0-28.5 11.5T440-280q0 17 11.5 28.5T480-240Zm0-120q17 0 28.5-11.5T520-400v-120q0-17-11.5-28.5T480-560q-17 0-28.5 11.5T440-520v120q0 17 11.5 28.5T480-360Z"
      {...props}
    />
  );
}

/** An empty check box. */
export function CheckBoxOutlineIcon(props: IconProps) {
  return (
    <MaterialSymbol
      name="check_box_outline_blank"
      d="M200-120q-33 0-56.5-23.5T120-200v-560q0-33 23.5-56.5T200-840h560q33 0 56.5 23.5T840-760v560q0 33-23.5 56.5T760-120H200Zm0-80h560v-560H200v560Z"
      {...props}
    />
  );
}

/** A ticked check box. */
export function CheckBoxIcon(props: IconProps) {
  return (
    <MaterialSymbol
      name="check_box"
      d="M200-120q-33 0-56.5-23.5T120-200v-560q0-33 23.5-56.5T200-840h560q33 0 56.5 23.5T840-760v560q0 33-23.5 56.5T760-120H200Zm224-258-84-84q-11-11-28-11t-28 11q-11 11-11 28t11 28l112 112q12 12 28 12t28-12l226-226q11-11 11-28t-11-28q-11-11-28-11t-28 11L424-378Z"
      {...props}
    />
  );
}
