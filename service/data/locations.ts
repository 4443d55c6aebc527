import type { Json } from "../envelope";

/** A place the stand-in can put a caller: a district of one of the cities it knows well. */
export interface StandinPlace {
  key: string;
  province: string;
  city: string;
  district: string;
  /** District-level area code. */
  areaCode: string;
  phoneAreaCode: string;
  street: string;
  lat: number;
  lng: number;
}

export const standinPlaces: StandinPlace[] = [
  {
    key: "北京",
    province: "北京市",
    city: "北京市",
    district: "朝阳区",
    areaCode: "110105",
    phoneAreaCode: "010",
    street: "朝阳门外大街",
    lat: 39.92147,
    lng: 116.44355,
  },
  {
    key: "上海",
    province: "上海市",
    city: "上海市",
    district: "徐汇区",
    areaCode: "310104",
    phoneAreaCode: "021",
    street: "漕溪北路",
    lat: 31.18831,
    lng: 121.43676,
  },
  {
    key: "广州",
    province: "广东省",
    city: "广州市",
    district: "越秀区",
    areaCode: "440104",
    phoneAreaCode: "020",
    street: "府前路",
    lat: 23.12908,
    lng: 113.26436,
  },
];

export const nationCode = "156";

export function placeByKey(key: string): StandinPlace | undefined {
  return standinPlaces.find((place) => place.key === key || place.city === key);
}

/** The known place nearest to a coordinate (plain degrees are fine at this scale). */
export function nearestPlace(lat: number, lng: number): StandinPlace {
  let best = standinPlaces[0]!;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of standinPlaces) {
    const distance = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

/** The service's answer data for a place; a coordinate given is echoed as the fix, else the district's centre. */
export function geocodeData(place: StandinPlace, at?: { lat: number; lng: number }): Json {
  const location = at ?? { lat: place.lat, lng: place.lng };
  const address =
    place.province === place.city
      ? `${place.city}${place.district}${place.street}`
      : `${place.province}${place.city}${place.district}${place.street}`;
  return {
    status: 0,
    message: "query ok",
    request_id: `standin-${place.areaCode}`,
    result: {
      address,
      ad_info: {
        nation: "中国",
        nation_code: nationCode,
        province: place.province,
        city: place.city,
        district: place.district,
        name: `中国,${place.province},${place.city},${place.district}`,
        city_code: `${nationCode}${place.areaCode}`,
        phone_area_code: place.phoneAreaCode,
        location,
      },
    },
  };
}
