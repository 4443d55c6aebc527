import { hotCityAnswerData } from "../data/cities";
import { ok } from "../envelope";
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
  { path: "app/v1/common/hotCity", handle: () => ok(hotCityAnswerData()) },
];
