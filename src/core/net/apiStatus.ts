/*
 * Checks an untyped answer into an integer code and a text message, throwing when either has
 * another type, and copies such a pair back into a plain object.
 */
import { asJsonMap } from "./strictJson";

/** The answer of a call that only reports success. */
export interface ApiStatus {
  code: number;
  msg: string;
}

export function parseApiStatus(value: unknown): ApiStatus {
  const map = asJsonMap(value);
  const { code, msg } = map;
  if (typeof code !== "number" || !Number.isInteger(code))
    throw new TypeError("The answer has no integer code");
  if (typeof msg !== "string") throw new TypeError("The answer has no text msg");
  return { code, msg };
}

export function apiStatusToJson(status: ApiStatus): { code: number; msg: string } {
  return { code: status.code, msg: status.msg };
}
