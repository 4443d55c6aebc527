/** The service answered, but with a code other than 200: callers treat it like a failed request. */
export class ServiceRefusalError extends Error {
  constructor(
    readonly code: number | undefined,
    readonly serviceMessage: string | undefined,
  ) {
    super(serviceMessage || `The service refused the request (code ${code ?? "none"})`);
    this.name = "ServiceRefusalError";
  }
}

export const successCode = 200;
