// The account's own calls: export of the personal data by e-mail, and feedback.
import { type Json, type JsonMap, ok, refuse } from "../envelope";
import type { ApiContext, ApiRoute, StandinUser } from "../state";
import { collectionsOf, ordersOf, patientsOf } from "./booking";

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const feedbackContentLimit = 500;
const feedbackContactLimit = 50;

/** One export the stand-in would have mailed. */
export interface ExportMail {
  email: string;
  mobile: string;
  export: JsonMap;
}

/** The exports of this run, oldest first; a control call reads them. */
export function exportOutbox(ctx: Pick<ApiContext, "state">): ExportMail[] {
  // The store makes the array on first use and then hands out the same one, so what the export
  // route pushes is what a later reader sees.
  return ctx.state.store("account:outbox", () => [] as ExportMail[]);
}

function accountExport(ctx: ApiContext, user: StandinUser, email: string): JsonMap {
  // Each record is copied one level deep, so cancelling an order afterwards does not change the
  // status in an export already made.
  return {
    mobile: user.mobile,
    patients: patientsOf(ctx, user).patients.map((p) => ({ ...p })) as Json[],
    orders: ordersOf(ctx, user).orders.map((o) => ({ ...o })) as Json[],
    collections: collectionsOf(ctx, user).entries.map((e) => ({ ...e })) as unknown as Json[],
    address: email,
  };
}

/**
 * Missing and non-string values become an empty string, which the checks in the handlers then
 * refuse.
 */
function textOf(value: Json | undefined): string {
  return typeof value === "string" ? value : "";
}

export const accountRoutes: ApiRoute[] = [
  {
    path: "app/v1/user/exportInfo",
    requiresLogin: true,
    handle: (ctx) => {
      const user = ctx.user;
      // Also narrows the type: the route requires a login, but ctx.user stays optional for the
      // compiler.
      if (!user) return refuse(100003, "登录已过期，请重新登录");
      const email = textOf(ctx.body.email).trim();
      if (!emailPattern.test(email)) return refuse(400, "邮箱格式不正确");
      exportOutbox(ctx).push({ email, mobile: user.mobile, export: accountExport(ctx, user, email) });
      return ok(undefined, "申请已提交");
    },
  },
  {
    path: "app/v1/common/feedback",
    handle: ({ body }) => {
      const content = textOf(body.content).trim();
      const contact = textOf(body.contact).trim();
      if (content === "") return refuse(400, "请填写问题或建议");
      // Counted after trimming, so outer spaces are free: 500 characters pass, 501 are refused.
      if (content.length > feedbackContentLimit) return refuse(400, "问题描述不能超过500字");
      if (contact === "") return refuse(400, "请填写联系方式");
      if (contact.length > feedbackContactLimit) return refuse(400, "联系方式不能超过50字");
      return ok(undefined, "感谢你的反馈");
    },
  },
];
