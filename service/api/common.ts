/*
 * Serves the app's base information, the caller's location and the hot cities. Only the location
 * route reads the request: it resolves a coordinate, or else the place held in the state, to
 * geocode data.
 */
import { ipPlaceOf } from "../controls/location";
import { hotCityAnswerData } from "../data/cities";
import { geocodeData, nearestPlace, placeByKey } from "../data/locations";
import { ok, refuse } from "../envelope";
import type { ApiRoute } from "../state";

export const commonRoutes: ApiRoute[] = [
  {
    path: "app/v1/common/baseInfo",
    handle: () =>
      ok({
        id: 1,
        app_name: "Wendaro",
        versionName: "1.0.0",
        versionCode: "100",
        forceUpdate: 0,
        updateUrl: "",
        forceJump: 0,
        jumpUrl: "",
        channel: "HUAWEI",
        platform: "android",
        remark: "",
      }),
  },
  {
    // Without a coordinate the caller is placed by its request (the stand-in: a city tests can set).
    path: "app/v1/common/location",
    handle: ({ body, state }) => {
      const { lat, lng } = body;
      // Only when both are missing does the place from the state apply, with the place nearest to
      // 0, 0 if its key is unknown. A single missing coordinate goes on to the check below and is
      // refused.
      if (lat === undefined && lng === undefined) {
        return ok(geocodeData(placeByKey(ipPlaceOf(state).key) ?? nearestPlace(0, 0)));
      }
      if (
        typeof lat !== "number" ||
        typeof lng !== "number" ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng)
      ) {
        return refuse(400, "坐标格式不正确");
      }
      return ok(geocodeData(nearestPlace(lat, lng), { lat, lng }));
    },
  },
  { path: "app/v1/common/hotCity", handle: () => ok(hotCityAnswerData()) },
];
