import { ServiceRefusalError, successCode } from "./serviceRefusal";

/** The envelope of every answer: `{code, msg, data}`. */
export interface ServiceEnvelope<T> {
  code?: number;
  msg?: string;
  data?: T | null;
}

/** Something to show: present and, for a list, not empty. */
export function hasUsableData(data: unknown): boolean {
  return data !== undefined && data !== null && !(Array.isArray(data) && data.length === 0);
}

/**
 * The data of an answer that a page uses without looking at its code. An answer whose code is not 200 and
 * that brings nothing to show (no data, null, an empty list, or what `usable` rejects) is a failed request
 * (`ServiceRefusalError`), never an empty result; a code-200 answer without data answers undefined. Calls
 * whose refusal means something of its own (a toast of its msg) read the code themselves.
 */
export function serviceData<T>(
  answer: ServiceEnvelope<T>,
  usable: (data: T) => boolean = hasUsableData,
): T | undefined {
  const data = answer.data ?? undefined;
  if (answer.code === successCode) return data;
  if (data !== undefined && usable(data)) return data;
  throw new ServiceRefusalError(answer.code, answer.msg);
}
