import { postApi } from "../core/net/postApi";
import { type JsonMap, readEnvelope } from "../core/net/strictJson";
import { readOaid } from "../core/store/deviceIdentity";
import { parseUserProfile, type UserProfile } from "../core/store/userProfile";

/** The answer of a login (by SMS code or one tap); a success is code 200 with data. */
export interface LoginResponse {
  code: number | undefined;
  msg: string | undefined;
  data: UserProfile | undefined;
}

export function parseLoginResponse(value: unknown): LoginResponse {
  const { code, msg, data } = readEnvelope(value, parseUserProfile);
  return { code, msg, data };
}

export function loginResponseToJson(response: LoginResponse): JsonMap {
  const map: JsonMap = { code: response.code ?? null, msg: response.msg ?? null };
  if (response.data) map.data = response.data.toJson();
  return map;
}

/** The signed-in profile of a successful answer, or undefined when the login was refused. */
export function loginSuccessProfile(response: LoginResponse): UserProfile | undefined {
  return response.code === 200 ? response.data : undefined;
}

export interface LoginRequest {
  mobile: string;
  code: string;
  /** Never filled: it goes out as null. */
  app?: string;
}

export function loginRequestToJson(request: LoginRequest): JsonMap {
  return { mobile: request.mobile, code: request.code, app: request.app ?? null };
}

/** Logs in with an SMS code; the body carries the latest OAID the phone can give. */
export async function postLogin(request: LoginRequest): Promise<LoginResponse> {
  await readOaid();
  return parseLoginResponse(await postApi("app/v1/user/login", loginRequestToJson(request)));
}

/** Exchanges the one-tap service's token for the app's login. */
export async function postOneTapLogin(body: { verifyToken: string }): Promise<LoginResponse> {
  return parseLoginResponse(await postApi("app/v1/user/oneKeyLoginByAli", { verifyToken: body.verifyToken }));
}
