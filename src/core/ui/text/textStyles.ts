import type { CSSProperties } from "react";
import { palette } from "../theme/theme";

/** The app's bold text: weight 600, line height 1.25, #1A2420 unless a colour is given. */
export function boldTextStyle(size: number, color = "#1A2420"): CSSProperties {
  return { fontSize: size, color, fontWeight: 600, lineHeight: 1.25 };
}

/** The text style of figures: tabular digits in a condensed figures font. */
export function numberTextStyle(
  size: number,
  options: { color?: string; weight?: number } = {},
): CSSProperties {
  return {
    fontFamily: '"DIN Alternate", "sans-serif-condensed", sans-serif',
    fontFeatureSettings: '"tnum"',
    fontVariantNumeric: "tabular-nums",
    lineHeight: 1.15,
    fontSize: size,
    color: options.color ?? palette.text,
    fontWeight: options.weight ?? 500,
  };
}
