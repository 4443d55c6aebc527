/*
 * Renders the idle and active forms of a symbol and compares their path data, so a tab whose two
 * states look alike fails.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { PersonIcon, SupportAgentIcon } from "./symbols";

function outline(icon: ReactElement): string | null {
  const { container, unmount } = render(icon);
  const d = container.querySelector("path")?.getAttribute("d") ?? null;
  unmount();
  return d;
}

describe("symbols", () => {
  it.each([
    ["support agent", <SupportAgentIcon key="idle" />, <SupportAgentIcon key="active" filled />],
    ["person", <PersonIcon key="idle" />, <PersonIcon key="active" filled />],
  ])("the active %s tab symbol is drawn differently from the idle one", (_name, idle, active) => {
    // Without this check a missing idle path would still count as different from the active one.
    expect(outline(idle)).not.toBeNull();
    expect(outline(active)).not.toBe(outline(idle));
  });
});
