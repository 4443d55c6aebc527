import { postApi } from "../../core/net/postApi";
import { type JsonMap, optInt, optText, putPresent, readEnvelope } from "../../core/net/strictJson";

/** The service's base information about the app; read strictly. */
export interface AppBaseInfo {
  id?: number;
  appName?: string;
  versionName?: string;
  versionCode?: string;
  forceUpdate?: number;
  updateUrl?: string;
  forceJump?: number;
  jumpUrl?: string;
  channel?: string;
  platform?: string;
  remark?: string;
}

export interface AppBaseInfoResponse {
  code?: number;
  msg?: string;
  data?: AppBaseInfo;
}

export function appBaseInfoFromJson(map: JsonMap): AppBaseInfo {
  return {
    id: optInt(map, "id"),
    appName: optText(map, "app_name"),
    versionName: optText(map, "versionName"),
    versionCode: optText(map, "versionCode"),
    forceUpdate: optInt(map, "forceUpdate"),
    updateUrl: optText(map, "updateUrl"),
    forceJump: optInt(map, "forceJump"),
    jumpUrl: optText(map, "jumpUrl"),
    channel: optText(map, "channel"),
    platform: optText(map, "platform"),
    remark: optText(map, "remark"),
  };
}

/** The map form writes some keys apart from how they are read. */
export function appBaseInfoToJson(info: AppBaseInfo): JsonMap {
  const map: JsonMap = {};
  putPresent(map, "id", info.id);
  putPresent(map, "app_name", info.appName);
  putPresent(map, "version_name", info.versionName);
  putPresent(map, "version_code", info.versionCode);
  putPresent(map, "force_update", info.forceUpdate);
  putPresent(map, "update_url", info.updateUrl);
  putPresent(map, "force_jump", info.forceJump);
  putPresent(map, "jump_url", info.jumpUrl);
  putPresent(map, "channel", info.channel);
  putPresent(map, "platform", info.platform);
  putPresent(map, "remark", info.remark);
  return map;
}

export function appBaseInfoResponseFromJson(value: unknown): AppBaseInfoResponse {
  return readEnvelope(value, appBaseInfoFromJson);
}

export async function fetchAppBaseInfo(): Promise<AppBaseInfoResponse> {
  return appBaseInfoResponseFromJson(await postApi("/app/v1/common/baseInfo"));
}

/** Opens the page the service forces on the user, if any; never fails. */
export async function checkAppBaseInfo(openForcedPage: (address: string | undefined) => void): Promise<void> {
  try {
    const answer = await fetchAppBaseInfo();
    if (answer.code === 200 && answer.data?.forceJump === 1) openForcedPage(answer.data.jumpUrl);
  } catch {
    // The check is a courtesy of the service; without an answer the app goes on.
  }
}
