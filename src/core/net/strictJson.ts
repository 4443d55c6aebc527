// Strict readers for service answers: a key may be absent or null, but a present value of another JSON
// type fails the read of the whole answer, which callers treat like a failed request.

export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecordReadError";
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
}

/** The answer as a JSON object, or a read failure. */
export function asJsonMap(value: unknown, what = "answer"): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(`${what} is not a JSON object`);
  return value;
}

/** An integer field. JSON cannot mark 40 apart from 40.0, so a whole number counts; 40.5 does not. */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw wrongType(key, "an integer", value);
}

/** A decimal field: any finite JSON number. */
export function optDouble(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw wrongType(key, "a number", value);
}

export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value === "string") return value;
  throw wrongType(key, "a text", value);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value === "boolean") return value;
  throw wrongType(key, "a boolean", value);
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (isJsonMap(value)) return value;
  throw wrongType(key, "an object", value);
}

/**
 * An answer envelope whose `code`, `msg` and `data` object may each be absent; `readData` reads the
 * data object. A value of another type in any of them fails the read.
 */
export function readEnvelope<T>(
  value: unknown,
  readData: (data: JsonMap) => T,
): { code?: number; data?: T; msg?: string } {
  const map = asJsonMap(value);
  const data = optMap(map, "data");
  return {
    code: optInt(map, "code"),
    data: data === undefined ? undefined : readData(data),
    msg: optText(map, "msg"),
  };
}

/** A list field read element by element; absent or null gives undefined. */
export function optList<T>(
  map: JsonMap,
  key: string,
  readItem: (item: unknown, index: number) => T,
): T[] | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, "a list", value);
  return value.map(readItem);
}

/** Reads a list element that must be a JSON object. */
export function itemMap(item: unknown, index: number): JsonMap {
  if (!isJsonMap(item)) throw new RecordReadError(`list item ${index} is not a JSON object`);
  return item;
}

/** Puts a value into a JSON map only when it is present (the records leave out absent fields). */
export function putPresent(map: JsonMap, key: string, value: unknown): void {
  if (value !== undefined) map[key] = value;
}
