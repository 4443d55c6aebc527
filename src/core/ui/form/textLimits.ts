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

/** Keeps at most `max` code units; a paste that is too long is cut, not refused. */
export function lengthLimitFilter(max: number): InputFilter {
  return (next) => limitUtf16(next, max);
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
