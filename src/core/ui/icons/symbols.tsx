// The Material Symbols the app shows, drawn as simple line and fill shapes on the 24 × 24 grid.
import { IconFrame, type IconProps, line } from "./Icon";

export function ArrowBackIosNewIcon(props: IconProps) {
  return (
    <IconFrame name="arrow_back_ios_new" {...props}>
      <path d="M16 3.5 7.5 12l8.5 8.5" {...line} strokeWidth={2.2} />
    </IconFrame>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <IconFrame name="chevron_right" {...props}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" {...line} />
    </IconFrame>
  );
}

export function ExpandMoreIcon(props: IconProps) {
  return (
    <IconFrame name="expand_more" {...props}>
      <path d="M6.5 9.5 12 15l5.5-5.5" {...line} />
    </IconFrame>
  );
}

export function ExpandLessIcon(props: IconProps) {
  return (
    <IconFrame name="expand_less" {...props}>
      <path d="M6.5 14.5 12 9l5.5 5.5" {...line} />
    </IconFrame>
  );
}

export function WifiOffIcon(props: IconProps) {
  return (
    <IconFrame name="wifi_off" {...props}>
      <path d="M2.5 8.8a14 14 0 0 1 5.2-3.1M11 4.9a14 14 0 0 1 10.5 3.9" {...line} />
      <path d="M5.6 12.2a9.5 9.5 0 0 1 4-2.3M14.6 10.2a9.5 9.5 0 0 1 3.8 2" {...line} />
      <path d="M8.8 15.4a5 5 0 0 1 6.4 0" {...line} />
      <circle cx="12" cy="19" r="1.4" fill="currentColor" />
      <path d="M3.5 3.5 20.5 20.5" {...line} />
    </IconFrame>
  );
}

export function InboxIcon(props: IconProps) {
  return (
    <IconFrame name="inbox" {...props}>
      <rect x="4" y="4" width="16" height="16" rx="2" {...line} />
      <path d="M4 14h4.2a3.8 3.8 0 0 0 7.6 0H20" {...line} />
    </IconFrame>
  );
}

export function ImageIcon(props: IconProps) {
  return (
    <IconFrame name="image" {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" {...line} />
      <path d="M6.5 17 10 12.5l2.8 3.2 2.2-2.7 2.5 4z" fill="currentColor" />
      <circle cx="15.5" cy="8.5" r="1.6" fill="currentColor" />
    </IconFrame>
  );
}

export function ArrowUpwardIcon(props: IconProps) {
  return (
    <IconFrame name="arrow_upward" {...props}>
      <path d="M12 19.5v-15M5.5 11 12 4.5l6.5 6.5" {...line} />
    </IconFrame>
  );
}

export function AutorenewIcon(props: IconProps) {
  return (
    <IconFrame name="autorenew" {...props}>
      <path d="M18.4 9A7 7 0 0 0 5.6 8.2M5.6 15a7 7 0 0 0 12.8.8" {...line} />
      <path d="M18.8 4.5V9h-4.5M5.2 19.5V15h4.5" {...line} />
    </IconFrame>
  );
}

export function ErrorOutlineIcon(props: IconProps) {
  return (
    <IconFrame name="error_outline" {...props}>
      <circle cx="12" cy="12" r="8.5" {...line} />
      <path d="M12 7.5v5.5" {...line} />
      <circle cx="12" cy="16.4" r="1.2" fill="currentColor" />
    </IconFrame>
  );
}

/** The support-agent symbol: outlined for the idle tab, filled ("rounded") for the active one. */
export function SupportAgentIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  return (
    <IconFrame name={filled ? "support_agent_rounded" : "support_agent_outlined"} {...props}>
      <path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" {...line} strokeWidth={1.8} />
      <rect x="3" y="11.5" width="3.2" height="5" rx="1.4" fill="currentColor" />
      <rect x="17.8" y="11.5" width="3.2" height="5" rx="1.4" fill="currentColor" />
      <path d="M19.4 16.5v.8a3 3 0 0 1-3 3H13" {...line} strokeWidth={1.8} />
      <circle
        cx="12"
        cy="12"
        r="4"
        {...(filled ? { fill: "currentColor" } : { ...line, strokeWidth: 1.8 })}
      />
      <circle cx="12.2" cy="20.3" r="1.3" fill="currentColor" />
    </IconFrame>
  );
}

/** The person symbol: outlined for the idle tab, filled ("rounded") for the active one. */
export function PersonIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  const paint = filled ? { fill: "currentColor" } : { ...line, strokeWidth: 1.8 };
  return (
    <IconFrame name={filled ? "person_rounded" : "person_outlined"} {...props}>
      <circle cx="12" cy="8" r="3.8" {...paint} />
      <path
        d="M4.8 19.2v-.7c0-2.6 3.2-4.6 7.2-4.6s7.2 2 7.2 4.6v.7a.8.8 0 0 1-.8.8H5.6a.8.8 0 0 1-.8-.8z"
        {...paint}
      />
    </IconFrame>
  );
}
