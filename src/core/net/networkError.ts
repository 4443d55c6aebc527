import { HttpError } from "./httpClient";

/** A failed request as a code (the HTTP status, or -1) and a Chinese message. */
export class NetworkError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message === "" ? "Exception" : `Exception: code ${this.code}, ${this.message}`;
  }
}

const statusMessages: Record<number, string> = {
  400: "请求语法错误",
  401: "还没有登录",
  403: "服务器拒绝执行",
  404: "无法连接服务器",
  405: "请求方法被禁止",
  500: "服务器内部错误",
  502: "无效的请求",
  503: "服务器挂了",
  505: "不支持HTTP协议请求",
};

/** Our requests have one overall limit, which stands for the connect time-out. */
export function mapNetworkError(error: unknown): NetworkError {
  if (!(error instanceof HttpError)) {
    const message = error instanceof Error ? error.message : "";
    return new NetworkError(-1, message || "未知错误");
  }
  switch (error.code) {
    case HttpError.ECONNABORTED:
    case HttpError.ETIMEDOUT:
      return new NetworkError(-1, "连接超时");
    case HttpError.ERR_CANCELED:
      return new NetworkError(-1, "请求取消");
    case HttpError.ERR_NETWORK:
      return new NetworkError(-1, "网络连接失败");
    case HttpError.ERR_BAD_RESPONSE:
    case HttpError.ERR_BAD_REQUEST: {
      if (!error.response) return new NetworkError(-1, "");
      try {
        const status = error.response.status;
        return new NetworkError(status, statusMessages[status] ?? error.response.statusText ?? "");
      } catch {
        return new NetworkError(-1, "未知错误");
      }
    }
    default:
      return new NetworkError(-1, error.message || "未知错误");
  }
}

/**
 * Whether a failed call may still have been carried out by the service: no answer came (a time-out, a
 * lost connection) or the service failed on its side (5xx). A refusal (4xx) was not carried out.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  return error.response === undefined || error.response.status >= 500;
}

/** The message of a failed request, for a toast. */
export function networkErrorMessage(error: unknown): string {
  return mapNetworkError(error).message;
}
