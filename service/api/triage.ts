import { triageScripts } from "../controls/triage";
import type { JsonMap } from "../envelope";
import type { ApiRoute } from "../state";

const notFound = { status: 404, body: { code: 404, msg: "Not Found" } };

function textOf(body: JsonMap): string {
  return typeof body.text === "string" ? body.text.trim() : "";
}

function facultyIdOf(body: JsonMap): number {
  const value = Number(body.facultyId);
  return Number.isFinite(value) ? value : 0;
}

// The stand-in has no triage of its own: without a script these paths are missing, as on an older service.
export const triageRoutes: ApiRoute[] = [
  {
    path: "app/v2/triage/understand",
    handle: ({ body, state }) => triageScripts(state).understand.get(textOf(body)) ?? notFound,
  },
  {
    path: "app/v2/triage/doctors",
    handle: ({ body, state }) => triageScripts(state).doctors.get(facultyIdOf(body)) ?? notFound,
  },
];
