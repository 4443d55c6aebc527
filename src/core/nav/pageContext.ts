import { createContext } from "react";
import { type Navigator, navigator, type PageEntry } from "./navigator";

/** The navigator the host renders; the app's one unless a test hands its own to the host. */
export const NavigatorContext = createContext<Navigator>(navigator);

/** The page a component is rendered in (for a dialog: the page it stands on). */
export const PageContext = createContext<PageEntry | null>(null);
