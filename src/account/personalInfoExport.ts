import { type ApiStatus, parseApiStatus } from "../core/net/apiStatus";
import { postApi } from "../core/net/postApi";

/** One or more characters other than blanks and "@", an "@", such characters, a dot, such characters. */
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address field's limit, in UTF-16 units. */
export const emailLimit = 64;

/** Widely used mail services, always offered in this order. */
export const emailSuggestionDomains = ["qq.com", "163.com", "126.com", "sina.com", "outlook.com"] as const;

/** Whether the text, without surrounding blanks, is a whole e-mail address. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

export async function postExportInfo(body: { email: string }): Promise<ApiStatus> {
  return parseApiStatus(await postApi("app/v1/user/exportInfo", { email: body.email }));
}
