import { type ApiStatus, parseApiStatus } from "../core/net/apiStatus";
import { postApi } from "../core/net/postApi";
import type { JsonMap } from "../core/net/strictJson";

/** Eleven digits, the first 1, the second 3 to 9; blanks around the number make it invalid. */
export const mobilePattern = /^1[3-9]\d{9}$/;

export function isValidMobile(text: string): boolean {
  return mobilePattern.test(text);
}

/** The body of an SMS-code request; fields left unset go out as null. */
export interface SendCodeRequest {
  mobile?: string;
  code?: string;
  /** The mobile number encrypted for the service. */
  ext?: string;
  platform?: string;
  /** "patient" for the code of a new patient; unset for the login code. */
  codeType?: string;
}

export function sendCodeRequestToJson(request: SendCodeRequest): JsonMap {
  return {
    mobile: request.mobile ?? null,
    code: request.code ?? null,
    ext: request.ext ?? null,
    platform: request.platform ?? null,
    codeType: request.codeType ?? null,
  };
}

export async function postSendCode(request: SendCodeRequest): Promise<ApiStatus> {
  return parseApiStatus(await postApi("app/v1/user/code", sendCodeRequestToJson(request)));
}
