import { symptomSynonymMap } from "../../triage/ruleTables";

let commonNames: ReadonlySet<string> | undefined;

/** Every disease name the triage phrase table leads to; built on first use. */
export function commonDiseaseNames(): ReadonlySet<string> {
  commonNames ??= new Set([...symptomSynonymMap.values()].flat());
  return commonNames;
}

function commonFirstScore(name: string): number {
  return name.length + (commonDiseaseNames().has(name) ? 0 : 100);
}

/** Common diseases before all others, shorter names first within each kind. */
export function compareCommonFirst(a: string, b: string): number {
  return commonFirstScore(a) - commonFirstScore(b);
}

/** One department's disease names in the order the pages show them, cut to `limit`. */
export function rankDiseaseNames(names: readonly string[], limit: number): string[] {
  return [...names].sort(compareCommonFirst).slice(0, Math.max(0, limit));
}
