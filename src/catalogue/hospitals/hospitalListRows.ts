import type { Hospital } from "./hospital";
import { cityKey } from "./hospitalLabels";

/** One row of the hospital list: hospitals side by side, or the notice before the neighbouring cities. */
export type HospitalListRow =
  | { kind: "hospitals"; hospitals: Hospital[]; neighbouring: boolean; dividerBefore: boolean }
  | { kind: "notice"; text: string };

/** A hospital of the current city: its city's key matches, or either key is empty. */
export function isInCurrentCity(hospital: Hospital, currentCityName: string): boolean {
  const own = cityKey(hospital.cityName.trim());
  const current = cityKey(currentCityName.trim());
  return own === "" || current === "" || own === current;
}

export function nearbyCityNotice(currentCityName: string, currentHasHospitals: boolean): string {
  const city = cityKey(currentCityName.trim());
  return currentHasHospitals
    ? `以下为${city}周边城市的医院`
    : `${city}暂时没有相关医院，以下为周边城市的医院`;
}

function chunk(hospitals: readonly Hospital[], columns: number): Hospital[][] {
  const rows: Hospital[][] = [];
  for (let start = 0; start < hospitals.length; start += columns)
    rows.push(hospitals.slice(start, start + columns));
  return rows;
}

/**
 * The current city's hospitals first, then, after a notice, the neighbouring cities' (each keeping the
 * answer's order), in rows of `columns`. No divider stands next to the notice.
 */
export function hospitalListRows(
  items: readonly Hospital[],
  currentCityName: string,
  columns: number,
): HospitalListRow[] {
  const current = items.filter((h) => isInCurrentCity(h, currentCityName));
  const neighbouring = items.filter((h) => !isInCurrentCity(h, currentCityName));
  const rows: HospitalListRow[] = chunk(current, columns).map((hospitals, index) => ({
    kind: "hospitals",
    hospitals,
    neighbouring: false,
    dividerBefore: index > 0,
  }));
  if (neighbouring.length === 0) return rows;
  rows.push({ kind: "notice", text: nearbyCityNotice(currentCityName, current.length > 0) });
  for (const [index, hospitals] of chunk(neighbouring, columns).entries())
    rows.push({ kind: "hospitals", hospitals, neighbouring: true, dividerBefore: index > 0 });
  return rows;
}
