/*
 * Draws the loading ring as two concentric SVG circles, a full faint track and a coloured arc,
 * both sized from the same two props.
 */
import "./stateViews.css";

/** The app's loading indicator: a 36 × 36 teal spinner on a faint track. */
export function LoadingSpinner({ size = 36, strokeWidth = 3.5 }: { size?: number; strokeWidth?: number }) {
  // Half the stroke lies outside the radius, so subtracting its width keeps the ring inside the
  // box: 36 and 3.5 give 16.25, and an arc of 28.59 on a circumference of 102.10.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  return (
    <svg
      className="wdr-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(0, 0, 0, 0.1)" strokeWidth={strokeWidth} />
      <circle
        className="wdr-spinner-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="#0B7A66"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${(2 * Math.PI * r * 0.28).toFixed(2)} ${(2 * Math.PI * r).toFixed(2)}`}
      />
    </svg>
  );
}

export function buildLoadingSpinner() {
  return <LoadingSpinner />;
}
