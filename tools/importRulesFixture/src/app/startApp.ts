/*
 * Returns today's date as text in the configured time zone.
 */
import { todayText } from "../core/clock";
import { timeZone } from "./settings";

export function startApp(): string {
  return todayText(timeZone);
}
