import type { ReactNode } from "react";
import "./expandable.css";

/**
 * Two exactly equal columns with a 1-px divider between them; both columns take the height of the
 * taller one (the grid row stretches its cells).
 */
export function SplitRowLayout({ first, second }: { first: ReactNode; second?: ReactNode }) {
  return (
    <div className="wdr-split-row">
      <div className="wdr-split-cell">{first}</div>
      <div className="wdr-split-divider" aria-hidden />
      <div className="wdr-split-cell">{second}</div>
    </div>
  );
}
