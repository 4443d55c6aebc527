import { appConfig } from "../../core/config/appConfig";
import { launchExternalUri } from "../../core/platform/urlLauncher";
import { showActionSheet } from "../../core/ui/dialogs";
import { showToast } from "../../core/ui/toast/showToast";
import type { Hospital } from "./hospital";

/** A map app's name and its route-planning link. */
export interface MapLink {
  name: string;
  link: string;
}

const unreserved = /[A-Za-z0-9\-_.!~*'()]/;

/**
 * Percent-encodes every UTF-8 byte but A–Z a–z 0–9 - _ . ! ~ * ' ( ), so a name with "&" or "|" cannot
 * break a link's parameters. A lone surrogate is encoded as U+FFFD rather than failing.
 */
export function encodeUriComponent(text: string): string {
  let encoded = "";
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    encoded +=
      byte < 0x80 && unreserved.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}

/** The shortest text that reads back as the same number; a whole value keeps one decimal (40.0). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

/** The route planners of the three map apps, always in this order. */
export function buildMapLinks(label: string, latitude: number, longitude: number): MapLink[] {
  const name = encodeUriComponent(label);
  const lat = coordinateText(latitude);
  const lng = coordinateText(longitude);
  return [
    { name: "高德地图", link: `amapuri://route/plan/?dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0` },
    {
      name: "百度地图",
      link: `baidumap://map/direction?destination=name:${name}|latlng:${lat},${lng}&coord_type=gcj02&mode=driving&src=wdr`,
    },
    {
      name: "腾讯地图",
      link: `qqmap://map/routeplan?type=drive&tocoord=${lat},${lng}&to=${name}&referer=${appConfig.mapKey}`,
    },
  ];
}

/** Opens the chosen map app; when the phone has none for the link, says so. */
export async function openMapLink(links: readonly MapLink[], index: number): Promise<void> {
  const chosen = links[index];
  if (!chosen) return;
  if (!(await launchExternalUri(chosen.link))) void showToast(`未安装${chosen.name}`);
}

/** The sheet of map apps for a destination; a choice opens that app's route planner. */
export async function showMapNavigationSheet(
  label: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  const links = buildMapLinks(label, latitude, longitude);
  const index = await showActionSheet(
    links.map((link, i) => ({ key: i, text: link.name })),
    { extra: "请选择地图导航", extraMaxLines: 2, background: "#F8F8F8" },
  );
  if (index !== undefined) await openMapLink(links, index);
}

/** The hospital page's "导航": only once the hospital's position is known (latitude 1.0 or more). */
export function navigateToHospital(hospital: Hospital): Promise<void> {
  if (hospital.latitude < 1.0) {
    void showToast("医院位置加载中，请稍候");
    return Promise.resolve();
  }
  return showMapNavigationSheet(hospital.address, hospital.latitude, hospital.longitude);
}
