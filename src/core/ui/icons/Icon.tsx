export interface IconProps {
  /** Edge length of the square in CSS pixels; 24 by default. */
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  className?: string;
  /** A label for screen readers; without one the icon is decorative. */
  label?: string;
}

interface SymbolProps extends IconProps {
  /** The symbol's name (and style), kept on the element for tests and the inspector. */
  name: string;
  /** The symbol's outline on its 960 × 960 grid. */
  d: string;
  /** "evenodd" where inner outlines cut holes. */
  fillRule?: "nonzero" | "evenodd";
}

/** One Material Symbol, drawn inline from its outline (no icon font to load), scaled to `size`. */
export function MaterialSymbol({ size = 24, color, className, label, name, d, fillRule }: SymbolProps) {
  return (
    <svg
      className={className ? `wdr-icon ${className}` : "wdr-icon"}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      style={{ color, flex: "none", display: "block" }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={d} fill="currentColor" fillRule={fillRule} />
    </svg>
  );
}
