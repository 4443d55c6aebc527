import { Children, Fragment, type ReactNode } from "react";
import { ChevronRightIcon } from "../icons";
import "./menu.css";

/** A white block of rows with dividers between them (indented 16) and lines above and below. */
export function MenuGroup({ rows }: { rows: ReactNode[] }) {
  const shown = Children.toArray(rows);
  return (
    <div className="wdr-menu-group">
      {shown.map((row, index) => (
        <Fragment key={(row as { key?: string | null }).key ?? index}>
          {index > 0 && <div className="wdr-menu-divider" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** The small label above a group of rows. */
export function MenuCaption({ text }: { text: string }) {
  return <div className="wdr-menu-caption">{text}</div>;
}

export interface MenuRowProps {
  title: string;
  subtitle?: string;
  onTap: () => void;
}

/** A tappable settings row with an optional second line and a chevron. */
export function MenuRow({ title, subtitle, onTap }: MenuRowProps) {
  return (
    <button type="button" className="wdr-menu-row" onClick={onTap}>
      <span className="wdr-menu-row-text">
        <span className="wdr-menu-row-title">{title}</span>
        {subtitle !== undefined && <span className="wdr-menu-row-subtitle">{subtitle}</span>}
      </span>
      <ChevronRightIcon size={24} color="#66726E" />
    </button>
  );
}

/** The pale teal note: a bold lead directly followed by the text, at most 2 lines. */
export function LeadNote({ lead, text }: { lead: string; text: string }) {
  return (
    <div className="wdr-lead-note">
      <p className="wdr-lead-note-text">
        <strong>{lead}</strong>
        {text}
      </p>
    </div>
  );
}
