import { placeByKey, standinPlaces } from "../data/locations";
import type { StandinState } from "../state";
import type { ControlHandler } from "./index";

const ipPlaceKey = "location.ipPlace";

/** The place the stand-in puts a caller that sends no coordinate; Beijing unless a test says otherwise. */
export function ipPlaceOf(state: StandinState): { key: string } {
  return state.store(ipPlaceKey, () => ({ key: "北京" }));
}

export const locationControls: Record<string, ControlHandler> = {
  /** {city: "上海"} places callers without a coordinate in that city; {} back in Beijing. */
  "ip-city": (input, state) => {
    const key = typeof input.city === "string" ? input.city : "北京";
    const place = placeByKey(key);
    if (!place) return { ok: false, known: standinPlaces.map((p) => p.key) };
    ipPlaceOf(state).key = place.key;
    return { ok: true, city: place.city };
  },
};
