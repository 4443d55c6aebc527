// Lenient readers: the service is loose about JSON types (an id as a text, a count as null), so one odd
// field gives a default instead of a failed page.
import { parseDecimalText, parseIntegerText } from "../store/numberText";

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return numberText(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  return JSON.stringify(value);
}

// JSON cannot tell 3 from 3.0, so a whole number is written as an integer.
function numberText(value: number): string {
  return String(value);
}

export function tryParseJsonInt(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return parseIntegerText(textForm(value));
}

export function jsonInt(value: unknown, fallback = 0): number {
  return tryParseJsonInt(value) ?? fallback;
}

/** A text that reads as NaN or an infinity gives the fallback: such a value is never a real coordinate. */
export function jsonDouble(value: unknown, fallback = 0): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  const parsed = parseDecimalText(textForm(value));
  return parsed !== undefined && Number.isFinite(parsed) ? parsed : fallback;
}

export function jsonText(value: unknown): string {
  return textForm(value);
}
