// Lenient readers: the service is loose about JSON types (an id as a text, a count as null), so one odd
// field gives a default instead of a failed page.
import { parseDecimalText, parseIntegerText } from "../store/numberText";
import { RecordReadError } from "./strictJson";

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

// Checked forms of the lenient readers, for records whose entries must still be what they claim: they
// take what the lenient readers convert (a number for a text, a number text for a number, absent or null
// or an empty text as the default) and fail the read on anything else, as a list whose entries carry
// truth values, objects or words where numbers belong cannot be shown as if it were right.

function unreadable(key: string, expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
}

const defaulted = (value: unknown) => value === undefined || value === null || value === "";

export function readJsonText(value: unknown, key: string): string {
  if (value === undefined || value === null || typeof value === "string" || typeof value === "number")
    return jsonText(value);
  throw unreadable(key, "a text", value);
}

/** A number text with a fraction still reads as 0, as `jsonInt` reads it. */
export function readJsonInt(value: unknown, key: string): number {
  readJsonDouble(value, key);
  return jsonInt(value);
}

export function readJsonDouble(value: unknown, key: string): number {
  if (defaulted(value)) return 0;
  const read =
    typeof value === "number" || typeof value === "string" ? parseDecimalText(textForm(value)) : undefined;
  if (read === undefined) throw unreadable(key, "a number", value);
  return Number.isFinite(read) ? read : 0;
}
