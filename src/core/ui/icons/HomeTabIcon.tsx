import { useId } from "react";

export interface HomeTabIconProps {
  selected: boolean;
  /** From the surrounding bar; 24 when none is given. */
  size?: number;
  /** From the surrounding bar; opaque black when none is given. */
  color?: string;
}

const roof = "M3.2 10.7 12 3.7l8.8 7";
const body = "M5.6 9.3v8.9Q5.6 20.1 7.5 20.1h9Q18.4 20.1 18.4 18.2V9.3";
const cross = "M12 12.1v5.2M9.4 14.7h5.2";
const house = "M12 4.4 18.6 9.6v8.7Q18.6 20.4 16.5 20.4h-9Q5.4 20.4 5.4 18.3V9.6z";

/** The home tab's house with a cross: drawn lines when idle, a filled house with the cross cut out when active. */
export function HomeTabIcon({ selected, size = 24, color = "#000000" }: HomeTabIconProps) {
  // useId gives ":r1:"-like ids, which a url() reference cannot hold unescaped.
  const maskId = `wdr-home-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <svg
      className="wdr-icon"
      data-icon={selected ? "home_tab_selected" : "home_tab"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, display: "block", flex: "none" }}
      aria-hidden
      focusable="false"
    >
      {selected ? (
        <>
          <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
            <rect width="24" height="24" fill="white" />
            <path d={cross} stroke="black" strokeWidth={1.9} strokeLinecap="round" fill="none" />
          </mask>
          <path d={house} fill="currentColor" mask={`url(#${maskId})`} />
          <path
            d={roof}
            fill="none"
            stroke="currentColor"
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <g fill="none" stroke="currentColor" strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round">
          <path d={roof} />
          <path d={body} />
          <path d={cross} />
        </g>
      )}
    </svg>
  );
}
