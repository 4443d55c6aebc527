// Number texts as the app reads them. Stricter than parseInt/Number on purpose: "12abc", "" or "1_0"
// are not numbers here.

const decimalIntegerPattern = /^\s*([+-]?)(\d+)\s*$/;
const integerPattern = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const decimalNumberPattern = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

function toSafeInteger(sign: string, magnitude: bigint): number | undefined {
  const value = sign === "-" ? -magnitude : magnitude;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) return undefined;
  return Number(value);
}

/** Optional sign and surrounding white space, decimal digits only. */
export function parseDecimalInteger(text: string): number | undefined {
  const match = decimalIntegerPattern.exec(text);
  if (!match) return undefined;
  return toSafeInteger(match[1] ?? "", BigInt(match[2] ?? "0"));
}

/** Optional sign and surrounding white space, then decimal digits or "0x" and hexadecimal digits. */
export function parseIntegerText(text: string): number | undefined {
  const match = integerPattern.exec(text);
  if (!match) return undefined;
  const digits = match[2] !== undefined ? BigInt(match[2]) : BigInt(`0x${match[3]}`);
  return toSafeInteger(match[1] ?? "", digits);
}

/**
 * Optional sign and white space, digits with an optional fraction and exponent, or NaN / Infinity.
 * Answers the value as written, so callers that need a real position must check `Number.isFinite`.
 */
export function parseDecimalText(text: string): number | undefined {
  if (!decimalNumberPattern.test(text)) return undefined;
  const trimmed = text.trim();
  const unsigned = trimmed.replace(/^[+-]/, "");
  if (unsigned === "NaN") return Number.NaN;
  if (unsigned === "Infinity") return trimmed.startsWith("-") ? -Infinity : Infinity;
  return Number(trimmed);
}
