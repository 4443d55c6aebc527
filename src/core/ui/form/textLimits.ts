/**
 * An input filter: given the text before the edit and the text the edit would give, answers the text
 * to keep. Filters run in order; lengths count UTF-16 code units, as the service does.
 */
export type InputFilter = (next: string, previous: string) => string;

/** The first `max` UTF-16 code units of `text`, without leaving half of a surrogate pair at the end. */
export function limitUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = Math.max(0, max);
  const last = text.charCodeAt(cut - 1);
  if (cut > 0 && last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return text.slice(0, cut);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Keeps at most `max` code units. Only what the edit inserted is cut, so typing into a full field
 * changes nothing and a paste that is too long keeps as much of itself as fits; the text that was
 * already there is never lost.
 */
export function lengthLimitFilter(max: number): InputFilter {
  return (next, previous) => {
    if (next.length <= max) return next;
    const shorter = Math.min(next.length, previous.length);
    let head = 0;
    while (head < shorter && next.charCodeAt(head) === previous.charCodeAt(head)) head += 1;
    let tail = 0;
    while (
      tail < shorter - head &&
      next.charCodeAt(next.length - 1 - tail) === previous.charCodeAt(previous.length - 1 - tail)
    ) {
      tail += 1;
    }
    // The kept parts never end or start inside a character outside the basic plane.
    if (head > 0 && isHighSurrogate(next.charCodeAt(head - 1))) head -= 1;
    if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail -= 1;
    // A text already longer than the limit (set by the page) is cut at its end.
    if (head + tail > max) return limitUtf16(next, max);
    const inserted = next.slice(head, next.length - tail);
    return next.slice(0, head) + limitUtf16(inserted, max - head - tail) + next.slice(next.length - tail);
  };
}

/** Only the characters that `allowed` matches (one character at a time) stay. */
export function allowCharactersFilter(allowed: RegExp): InputFilter {
  const single = new RegExp(allowed.source, allowed.flags.replace("g", ""));
  return (next) =>
    Array.from(next)
      .filter((ch) => single.test(ch))
      .join("");
}

export const digitsOnlyFilter: InputFilter = allowCharactersFilter(/[0-9]/);

export function applyInputFilters(next: string, previous: string, filters: readonly InputFilter[]): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
