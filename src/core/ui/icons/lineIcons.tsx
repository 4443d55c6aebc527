import type { ReactNode } from "react";
import type { IconProps } from "./Icon";

interface LineIconProps extends IconProps {
  name: string;
  children: ReactNode;
}

/** A small icon drawn with strokes on a 24 × 24 grid, for the catalogue's pages. */
function LineIcon({ size = 24, color, className, label, name, children }: LineIconProps) {
  return (
    <svg
      className={className ? `wdr-icon ${className}` : "wdr-icon"}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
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

export function PersonSearchIcon(props: IconProps) {
  return (
    <LineIcon name="person_search" {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M3 19.5c0-3.3 2.7-5.5 6-5.5 1 0 1.9.2 2.7.5" />
      <circle cx="17" cy="16" r="2.8" />
      <path d="M19 18l2.3 2.3" />
    </LineIcon>
  );
}
