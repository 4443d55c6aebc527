import { appState, hasRealPosition } from "../../core/store/appState";
import type { Hospital } from "./hospital";

/** Grade and ownership words, which are never shown as a hospital's tags. */
export const hospitalGradeWordPattern = /[一二三]级|[一二三]甲|[甲乙丙]等|公立|民营|私立/;

/** The tags under a hospital's name: "医保", its class and its tags, without grade words or repeats. */
export function hospitalTags(hosClass: string, tags: string, yb = ""): string[] {
  const candidates = [...(yb.includes("医保") ? ["医保"] : []), hosClass, ...tags.split(/[\s,，]+/)];
  const shown: string[] = [];
  for (const candidate of candidates) {
    const tag = candidate.trim();
    if (tag === "" || hospitalGradeWordPattern.test(tag) || shown.includes(tag)) continue;
    shown.push(tag);
  }
  return shown;
}

export function hospitalTagsOf(hospital: Hospital): string[] {
  return hospitalTags(hospital.hosClass, hospital.tags, hospital.yb);
}

/** "心内科 · 骨科 · 儿科" from "心内科， 骨科、、儿科". */
export function formatFeatures(text: string): string {
  return text
    .split(/[,，、]/)
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(" · ");
}

const citySuffixes = ["特别行政区", "市"] as const;

/** A city name without its administrative suffix (北京市 gives 北京); a name of 2 characters stays whole. */
export function cityKey(name: string): string {
  for (const suffix of citySuffixes) {
    if (name.endsWith(suffix)) {
      const rest = name.slice(0, name.length - suffix.length);
      return rest.length >= 2 ? rest : name;
    }
  }
  return name;
}

const earthRadiusM = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The hospital's distance from the user ("3.25km"), or "" when the user's position is unknown. */
export function hospitalDistanceText(hospital: Hospital): string {
  if (!hasRealPosition()) return "";
  if (hospital.distance !== "") return `${hospital.distance}km`;
  if (hospital.latitude < 1.0) return "";
  const lat1 = radians(hospital.latitude);
  const lat2 = radians(appState.currentLatitude);
  const dLat = lat1 - lat2;
  const dLng = radians(hospital.longitude) - radians(appState.currentLongitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  const metres = Math.round(2 * earthRadiusM * Math.asin(Math.sqrt(h)));
  return `${(metres / 1000).toFixed(2)}km`;
}
