import { randomBytes } from "node:crypto";
import { ok, refuse } from "../envelope";
import { createDecrypter } from "../ext";
import { standinPrivateKeyPem } from "../standinSettings";
import type { ApiRoute, StandinState } from "../state";

const decrypt = createDecrypter(standinPrivateKeyPem);
const mobilePattern = /^1[3-9]\d{9}$/;

/** Where a sent code is kept: login and patient codes of one mobile are apart. */
export function smsCodeKey(mobile: string, forPatient: boolean): string {
  return forPatient ? `patient:${mobile}` : mobile;
}

/** A second code for one mobile and kind this soon is refused. */
export const smsCodeIntervalMs = 60_000;

/** When a code was last sent, by `smsCodeKey`; a reset forgets it with the rest of the run. */
function codeSentAt(state: StandinState): Map<string, number> {
  return state.store("sms-code-sent-at", () => new Map<string, number>());
}

/** Tokens of the carriers' one-tap login, minted by the test control, by token: the mobile they confirm. */
function oneTapTokens(state: StandinState): Map<string, string> {
  return state.store("one-tap-tokens", () => new Map<string, string>());
}

/** Mints a token that the one-tap exchange accepts once for that mobile. */
export function mintOneTapToken(state: StandinState, mobile: string): string {
  const token = `onetap-${randomBytes(12).toString("hex")}`;
  oneTapTokens(state).set(token, mobile);
  return token;
}

function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

export const userRoutes: ApiRoute[] = [
  {
    path: "app/v1/user/code",
    handle: ({ body, state, log }) => {
      const mobile = typeof body.mobile === "string" ? body.mobile : "";
      if (!mobilePattern.test(mobile)) return refuse(400, "手机号格式不正确");
      if (typeof body.ext !== "string" || decrypt(body.ext) !== mobile) return refuse(400, "请求校验失败");
      // A patient's code has 4 digits, a login code 6; a fixed test code gives its first 4 to patients.
      const forPatient = body.codeType === "patient";
      const key = smsCodeKey(mobile, forPatient);
      const now = Date.now();
      const last = codeSentAt(state).get(key);
      if (last !== undefined && now - last < smsCodeIntervalMs)
        return refuse(400, "发送过于频繁，请稍后再试");
      codeSentAt(state).set(key, now);
      const fresh = String(Math.floor(100000 + Math.random() * 900000));
      const code = (state.fixedSmsCode ?? fresh).slice(0, forPatient ? 4 : 6);
      state.smsCodes.set(key, code);
      // The stand-in has no SMS gateway: the code goes to its log (never the token).
      log(`SMS code for ${maskMobile(mobile)}: ${code}`);
      return ok(undefined, "验证码已发送");
    },
  },
  {
    path: "app/v1/user/login",
    handle: ({ body, state }) => {
      const mobile = typeof body.mobile === "string" ? body.mobile : "";
      const code = typeof body.code === "string" ? body.code : "";
      if (!mobilePattern.test(mobile)) return refuse(400, "手机号格式不正确");
      const expected = state.smsCodes.get(mobile) ?? state.fixedSmsCode;
      if (!expected || code !== expected) return refuse(400, "验证码错误");
      state.smsCodes.delete(mobile);
      const token = state.issueToken(state.userFor(mobile));
      return ok({ token, mobile }, "登录成功");
    },
  },
  {
    path: "app/v1/user/oneKeyLoginByAli",
    handle: ({ body, state }) => {
      const verifyToken = typeof body.verifyToken === "string" ? body.verifyToken : "";
      const mobile = oneTapTokens(state).get(verifyToken);
      if (mobile === undefined) return refuse(400, "本机号码校验失败，请使用验证码登录");
      // A carrier token is good for one login.
      oneTapTokens(state).delete(verifyToken);
      const token = state.issueToken(state.userFor(mobile));
      return ok({ token, mobile }, "登录成功");
    },
  },
  {
    path: "app/v1/user/logout",
    requiresLogin: true,
    // Closes the account: every login of it ends and its patients, orders and collections are deleted.
    handle: ({ user, state }) => {
      if (user) state.closeAccount(user);
      return ok(undefined, "账号已注销");
    },
  },
];
