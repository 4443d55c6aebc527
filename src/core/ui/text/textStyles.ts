import type { CSSProperties } from "react";

/** The app's bold text: weight 600, line height 1.25, #1A2420 unless a colour is given. */
export function boldTextStyle(size: number, color = "#1A2420"): CSSProperties {
  return { fontSize: size, color, fontWeight: 600, lineHeight: 1.25 };
}
