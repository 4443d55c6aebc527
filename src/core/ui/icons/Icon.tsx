import type { ReactNode } from "react";

export interface IconProps {
  /** Edge length of the square in CSS pixels; 24 by default. */
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  className?: string;
  /** A label for screen readers; without one the icon is decorative. */
  label?: string;
}

interface IconFrameProps extends IconProps {
  children: ReactNode;
  name: string;
}

/** The square every symbol of the app is drawn in: a 24 × 24 grid scaled to `size`. */
export function IconFrame({ size = 24, color, className, label, name, children }: IconFrameProps) {
  return (
    <svg
      className={className ? `wdr-icon ${className}` : "wdr-icon"}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flex: "none", display: "block" }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Shared stroke settings of the line symbols. */
export const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;
