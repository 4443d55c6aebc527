import { doctorJson, sampleDoctorById } from "../data/doctors";
import type { Json, JsonMap } from "../envelope";
import type { StandinState } from "../state";
import type { ControlHandler } from "./index";

// The triage paths answer 404 (an older service) unless a test scripts an answer for one value of the
// request's key field: the text for understand, the department for doctors.

export interface TriageScript {
  status: number;
  body: Json;
}

interface TriageScripts {
  understand: Map<string, TriageScript>;
  doctors: Map<number, TriageScript>;
}

export function triageScripts(state: StandinState): TriageScripts {
  return state.store("triage.scripts", () => ({ understand: new Map(), doctors: new Map() }));
}

function scriptOf(input: Record<string, Json>, data: Json | undefined): TriageScript | undefined {
  const status = typeof input.status === "number" ? input.status : 200;
  if (input.body !== undefined) return { status, body: input.body };
  if (data === undefined || data === null) return undefined;
  return { status, body: { code: 200, msg: "成功", data } };
}

/** The doctors answer for sample doctors by id (unknown ids are skipped), each with its matched words. */
function doctorListData(facultyId: number, input: Record<string, Json>): Json | undefined {
  if (!Array.isArray(input.doctors)) return input.data;
  const list: JsonMap[] = [];
  for (const item of input.doctors) {
    const spec = typeof item === "number" ? { doctorId: item } : (item as JsonMap);
    const doctor = sampleDoctorById(Number(spec.doctorId));
    if (!doctor) continue;
    list.push({ ...doctorJson(doctor), matched: Array.isArray(spec.matched) ? spec.matched : [] });
  }
  return { facultyId, total: list.length, matchedTotal: list.length, list };
}

export const triageControls: Record<string, ControlHandler> = {
  /**
   * {text, data} answers understand for that text with {code 200, data}; {text, body, status} with that
   * body; {text} alone removes the script.
   */
  "triage-understand": (input, state) => {
    const text = typeof input.text === "string" ? input.text.trim() : "";
    const script = scriptOf(input, input.data);
    if (script) triageScripts(state).understand.set(text, script);
    else triageScripts(state).understand.delete(text);
    return { ok: true };
  },
  /**
   * {facultyId, doctors: [id or {doctorId, matched}]} answers the doctors request of that department
   * with those sample doctors; {facultyId, data} or {facultyId, body, status} as given; {facultyId} removes.
   */
  "triage-doctors": (input, state) => {
    const facultyId = Number(input.facultyId ?? 0);
    const script = scriptOf(input, doctorListData(facultyId, input));
    if (script) triageScripts(state).doctors.set(facultyId, script);
    else triageScripts(state).doctors.delete(facultyId);
    return { ok: true };
  },
};
