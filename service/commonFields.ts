import type { JsonMap } from "./envelope";

type Kind = "text" | "integer" | "number";

// The fields the app adds to every body, with their JSON types.
const required: ReadonlyArray<readonly [string, Kind]> = [
  ["platform", "text"],
  ["token", "text"],
  ["loc", "text"],
  ["appName", "text"],
  ["channel", "text"],
  ["city", "text"],
  ["cityId", "integer"],
  ["provinceId", "integer"],
  ["longitude", "number"],
  ["latitude", "number"],
];
const deviceFields = ["deviceInfo", "deviceVendor", "appVersion", "androidId", "oaid"];

function hasKind(value: unknown, kind: Kind): boolean {
  if (kind === "text") return typeof value === "string";
  if (kind === "integer") return typeof value === "number" && Number.isInteger(value);
  return typeof value === "number" && Number.isFinite(value);
}

/** Answers what is wrong with the common fields of a body, or undefined when they are all there. */
export function commonFieldProblem(body: JsonMap): string | undefined {
  for (const [key, kind] of required) {
    if (!hasKind(body[key], kind)) return `common field "${key}" is missing or not a ${kind}`;
  }
  if (body.platform !== "android") return `platform must be "android"`;
  for (const key of deviceFields.filter((k) => k in body)) {
    if (typeof body[key] !== "string") return `device field "${key}" is not a text`;
  }
  return undefined;
}
