// Mobile and ID numbers are never listed in full: a list shows the head and the last 4 characters.

/**
 * Replaces the middle of a text with one "*" per character, keeping `keep` leading and 4 trailing
 * characters; a text too short for that keeps only its first and last character.
 */
export function maskMiddle(text: string, keep: number): string {
  const n = text.length;
  if (n <= 2) return text;
  const head = keep + 4 < n ? keep : 1;
  const tail = keep + 4 < n ? 4 : 1;
  return text.slice(0, head) + "*".repeat(n - head - tail) + text.slice(n - tail);
}

/** A mobile number as lists show it: 138****8000. */
export function maskPhone(text: string): string {
  return maskMiddle(text, 3);
}
