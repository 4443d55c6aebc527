/**
 * The small HTTP client under the request wrapper: JSON POSTs under one base address, one overall
 * time-out, request and response interceptors, and failures as `HttpError` with a code that tells a
 * time-out, a cancellation, a lost connection and a refused status apart.
 */

export interface HttpRequestConfig {
  method: string;
  url: string;
  baseURL: string;
  headers: Record<string, string>;
  data?: unknown;
  /** Milliseconds for the whole request; 0 for none. */
  timeout: number;
  signal?: AbortSignal;
  /** Cookies of the service's answers go back with later requests (the browser keeps them). */
  withCredentials: boolean;
  validateStatus: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

export class HttpError extends Error {
  static readonly ECONNABORTED = "ECONNABORTED";
  static readonly ETIMEDOUT = "ETIMEDOUT";
  static readonly ERR_CANCELED = "ERR_CANCELED";
  static readonly ERR_NETWORK = "ERR_NETWORK";
  static readonly ERR_BAD_REQUEST = "ERR_BAD_REQUEST";
  static readonly ERR_BAD_RESPONSE = "ERR_BAD_RESPONSE";

  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code?: string,
    public config?: HttpRequestConfig,
    readonly request?: unknown,
    public response?: HttpResponse,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** By its mark rather than its class, so that an error of another copy of this module counts too. */
export function isHttpError(error: unknown): error is HttpError {
  return typeof error === "object" && error !== null && (error as Partial<HttpError>).isHttpError === true;
}

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

class Interceptors<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): number {
    this.handlers.push({ fulfilled, rejected });
    return this.handlers.length - 1;
  }
}

export type HttpDefaults = Omit<HttpRequestConfig, "method" | "url" | "data" | "signal">;

export interface HttpRequest {
  method: string;
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

/** Joins the base and a path as one address under the base, whatever the path looks like. */
export function joinUnderBase(base: string, path: string): string {
  return path ? `${base.replace(/\/?\/$/, "")}/${path.replace(/^\/+/, "")}` : base;
}

/** A JSON body as its value; a body that is not JSON stays text (an empty one too). */
function readBody(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

async function send(config: HttpRequestConfig): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const cancel = () => controller.abort();
  const { signal } = config;
  if (signal?.aborted) throw new HttpError("canceled", HttpError.ERR_CANCELED, config);
  signal?.addEventListener("abort", cancel, { once: true });
  try {
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(joinUnderBase(config.baseURL, config.url), {
        method: config.method,
        headers: config.headers,
        body: config.data === undefined ? undefined : JSON.stringify(config.data),
        credentials: config.withCredentials ? "include" : "same-origin",
        signal: controller.signal,
      });
      text = await answer.text();
    } catch {
      if (timedOut)
        throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
      if (controller.signal.aborted) throw new HttpError("canceled", HttpError.ERR_CANCELED, config);
      throw new HttpError("Network Error", HttpError.ERR_NETWORK, config);
    }
    const response: HttpResponse = {
      data: readBody(text),
      status: answer.status,
      statusText: answer.statusText,
      headers: headersOf(answer),
      config,
    };
    if (!config.validateStatus(answer.status)) {
      const code = answer.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
      throw new HttpError(
        `Request failed with status code ${answer.status}`,
        code,
        config,
        undefined,
        response,
      );
    }
    return response;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener("abort", cancel);
  }
}

/**
 * A client of one service. Request interceptors run before a request is sent, the last added first;
 * response interceptors run on its answer or its failure, in the order they were added.
 */
export class HttpClient {
  readonly interceptors = {
    request: new Interceptors<HttpRequestConfig>(),
    response: new Interceptors<HttpResponse>(),
  };

  constructor(readonly defaults: HttpDefaults) {}

  request(request: HttpRequest): Promise<HttpResponse> {
    const config: HttpRequestConfig = {
      ...this.defaults,
      method: request.method.toUpperCase(),
      url: request.url,
      data: request.data,
      headers: { ...this.defaults.headers, ...request.headers },
      timeout: request.timeout ?? this.defaults.timeout,
      signal: request.signal,
    };
    let sent: Promise<HttpRequestConfig> = Promise.resolve(config);
    for (const { fulfilled, rejected } of [...this.interceptors.request.handlers].reverse())
      sent = sent.then(fulfilled, rejected) as Promise<HttpRequestConfig>;
    let answer: Promise<HttpResponse> = sent.then(send);
    for (const { fulfilled, rejected } of this.interceptors.response.handlers)
      answer = answer.then(fulfilled, rejected) as Promise<HttpResponse>;
    return answer;
  }
}
