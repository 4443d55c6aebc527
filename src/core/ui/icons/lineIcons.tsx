/*
 * Draws small stroke icons as inline SVG. Each exported icon hands its name and shapes to one
 * shared frame, which sets size, colour, stroke and accessibility; the shapes inherit the stroke
 * and the empty fill unless they set their own.
 */
import type { ReactNode } from "react";
import type { IconProps } from "./Icon";

/**
 * Callers of the exported icons see only the base props; the name and the shapes are fixed by each
 * icon.
 */
interface LineIconProps extends IconProps {
  name: string;
  children: ReactNode;
}

/** A small icon drawn with strokes on a 24 × 24 grid (1.8 stroke, current colour), for the pages. */
function LineIcon({ size = 24, color, className, label, name, children }: LineIconProps) {
  // The stroke scales with the view box: at size 48 a width of 1.8 is drawn 3.6 pixels wide.
  // Without a label the icon is hidden from screen readers.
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

/** An empty round check box. */
export function CircleOutlineIcon(props: IconProps) {
  // Radius 9 plus half the stroke reaches 9.9, so swapping it for the ticked disc of radius 10
  // barely changes the size.
  return (
    <LineIcon name="circle_outline" {...props}>
      <circle cx="12" cy="12" r="9" />
    </LineIcon>
  );
}

/** A ticked round check box: a filled circle with a white tick. */
export function CheckCircleIcon(props: IconProps) {
  // The tick stays white whatever colour is passed; only the disc follows it.
  return (
    <LineIcon name="check_circle" {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="m7.5 12.2 3 3 6-6.2" stroke="#FFFFFF" strokeWidth={2.2} />
    </LineIcon>
  );
}

/** Two people: the patients of an account. */
export function PeopleIcon(props: IconProps) {
  return (
    <LineIcon name="people" {...props}>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <path d="M15.5 5.2a3 3 0 0 1 0 5.6" />
      <path d="M17.5 14.3c2 .7 3.5 2.6 3.5 5.2" />
    </LineIcon>
  );
}

export function StarOutlineIcon(props: IconProps) {
  return (
    <LineIcon name="star_outline" {...props}>
      <path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.9Z" />
    </LineIcon>
  );
}

export function BookmarkOutlineIcon(props: IconProps) {
  return (
    <LineIcon name="bookmark_outline" {...props}>
      <path d="M6.5 3.5h11v17l-5.5-4-5.5 4Z" />
    </LineIcon>
  );
}

/** An open book: the health articles. */
export function OpenBookIcon(props: IconProps) {
  return (
    <LineIcon name="open_book" {...props}>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z" />
      <path d="M12 6.5v13" />
    </LineIcon>
  );
}

/**
 * The eight teeth start outside the ring and end within its stroke, so they join it without a gap.
 */
export function SettingsIcon(props: IconProps) {
  return (
    <LineIcon name="settings" {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.9 1.9M16.6 16.6l1.9 1.9M5.5 18.5l1.9-1.9M16.6 7.4l1.9-1.9" />
      <circle cx="12" cy="12" r="6.2" />
    </LineIcon>
  );
}

/**
 * The can's sides and base form an open path, closed at the top by the lid line at 6.5.
 */
export function DeleteOutlineIcon(props: IconProps) {
  return (
    <LineIcon name="delete_outline" {...props}>
      <path d="M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l.9 13.5h9.2l.9-13.5M10 10v6.5M14 10v6.5" />
    </LineIcon>
  );
}

/**
 * The path's own width of 2 overrides the frame's 1.8.
 */
export function AddIcon(props: IconProps) {
  return (
    <LineIcon name="add" {...props}>
      <path d="M12 5v14M5 12h14" strokeWidth={2} />
    </LineIcon>
  );
}
