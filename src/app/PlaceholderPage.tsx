import type { ComponentType } from "react";
import { navigator } from "../core/nav/navigator";
import "./placeholder.css";

/** A plain page for a route whose screen is not built yet: its title and a way back. */
export function placeholderPage(title: string): ComponentType {
  function Placeholder() {
    return (
      <div className="wdr-placeholder">
        <header className="wdr-placeholder__bar">
          <button type="button" aria-label="返回" onClick={() => navigator.back()}>
            ‹
          </button>
          <h1>{title}</h1>
        </header>
        <p className="wdr-placeholder__body">{title}</p>
      </div>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
