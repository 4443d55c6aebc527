/*
 * Defines the value handed to the disease page when it is opened, a helper that builds it from
 * named options, and the typing that ties the two to the route. The module declaration merges into
 * RouteArgs, so it works at compile time only.
 */
import { Routes } from "../../core/nav/routeNames";
import type { JsonMap } from "../../core/net/strictJson";

/** What the opener knows of a disease: the disease page's route argument. */
export class DisBean {
  name: string;
  disId: number;
  /** The department id; 0 when unknown. */
  facId: number;
  facultyName: string;
  /** The disease introduction. */
  content: string;
  tagIndex = "";
  cityCode = "";
  icon = "";
  /**
   * toJson turns undefined into null, because JSON.stringify would otherwise drop the key.
   */
  namePinyin: string | undefined = undefined;
  isShowSuspension = false;

  constructor(disId: number, name: string, content = "", facId = 0, facultyName = "") {
    this.disId = disId;
    this.name = name;
    this.content = content;
    this.facId = facId;
    this.facultyName = facultyName;
  }

  /** The department name is not written. */
  toJson(): JsonMap {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension,
      cityCode: this.cityCode,
      disId: this.disId,
      facId: this.facId,
      icon: this.icon,
      content: this.content,
    };
  }

  toString(): string {
    return `DisBean { "name":${JSON.stringify(this.name)}}`;
  }
}

/**
 * Takes the optional parts by name, so a caller need not keep to the constructor's order of
 * content, facId, facultyName. With { facId: 3 } alone, content and facultyName become "".
 */
export function makeDisBean(
  disId: number,
  name: string,
  options: { content?: string; facId?: number; facultyName?: string } = {},
): DisBean {
  return new DisBean(disId, name, options.content ?? "", options.facId ?? 0, options.facultyName ?? "");
}

export const diseaseDetailRoute = Routes.diseaseDetail;

declare module "../../core/nav/routeNames" {
  interface RouteArgs {
    "/disease_detail_wdr": DisBean;
  }
}
