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

const starPoints = "12,2.8 14.8,8.7 21.2,9.4 16.4,13.8 17.7,20.2 12,17 6.3,20.2 7.6,13.8 2.8,9.4 9.2,8.7";

export function StarIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  return (
    <LineIcon name={filled ? "star_filled" : "star_outline"} {...props}>
      <polygon points={starPoints} fill={filled ? "currentColor" : "none"} />
    </LineIcon>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <LineIcon name="search" {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </LineIcon>
  );
}

export function SearchOffIcon(props: IconProps) {
  return (
    <LineIcon name="search_off" {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5M8.3 8.3l4.4 4.4M12.7 8.3l-4.4 4.4" />
    </LineIcon>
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

export function EventBusyIcon(props: IconProps) {
  return (
    <LineIcon name="event_busy" {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M9.5 12.5l5 5M14.5 12.5l-5 5" />
    </LineIcon>
  );
}
