/**
 * Defines the JSON values and the answer envelope of the service; `ok` omits `data` when it is
 * undefined but keeps an explicit null.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonMap = { [key: string]: Json | undefined };

export interface Envelope {
  code: number;
  msg: string;
  data?: Json;
}

export function ok(data?: Json, msg = "成功"): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data };
}

export function refuse(code: number, msg: string): Envelope {
  return { code, msg };
}

export const expiredLogin: Envelope = { code: 100003, msg: "登录已过期，请重新登录" };
