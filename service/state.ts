import { randomBytes } from "node:crypto";
import { StandinClock } from "./clock";
import type { Envelope, Json, JsonMap } from "./envelope";

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** The decrypted `ext` header, when it decrypted. */
  ext?: string;
  /** When the request arrived. */
  at: number;
  /** When its answer was sent; absent while it waits or when it is never answered. */
  answeredAt?: number;
}

/** "delay" is handled normally and answered `ms` later; "lostAnswer" handled normally, never answered. */
export const faultKinds = [
  "http500",
  "http401",
  "http404",
  "timeout",
  "code",
  "code100003",
  "wrongShape",
  "delay",
  "lostAnswer",
] as const;

export type FaultKind = (typeof faultKinds)[number];

export function isFaultKind(kind: unknown): kind is FaultKind {
  return (faultKinds as readonly unknown[]).includes(kind);
}

export interface Fault {
  kind: FaultKind;
  /** For "code": the envelope's code and message. */
  code?: number;
  msg?: string;
  /** For "delay": how long the answer waits, in milliseconds. */
  ms?: number;
  /** How many requests it hits; every one when absent. */
  times?: number;
}

/** The one account that comes with sample patients, orders and collections; every other starts empty. */
export const sampleAccountMobile = "13800138000";

export interface StandinUser {
  mobile: string;
  userId: number;
  /** Starts without sample patients, orders or collections: any number but the sample account's, and
   * that one too once signed up again after closing. */
  freshAccount?: boolean;
}

/** Everything the stand-in keeps for one run. Sample data is rebuilt the same way on every start. */
export class StandinState {
  readonly requests: RecordedRequest[] = [];
  readonly faults = new Map<string, Fault>();
  /** Answers set by tests for a path, in place of the built-in handler. */
  readonly fixedAnswers = new Map<string, { status: number; body: Json }>();
  private readonly tokens = new Map<string, StandinUser>();
  private readonly users = new Map<string, StandinUser>();
  private readonly stores = new Map<string, unknown>();
  /** Codes sent by SMS, by mobile number. */
  readonly smsCodes = new Map<string, string>();
  /** Mobiles whose account was closed; their next login signs up an empty account. */
  private readonly closedMobiles = new Set<string>();
  private nextUserId = 10001;
  /** Beijing time as the service keeps it; tests may set it. */
  readonly clock: StandinClock;

  constructor(
    readonly testMode: boolean,
    public fixedSmsCode: string | undefined,
    startAt?: Date,
  ) {
    this.clock = new StandinClock(startAt);
  }

  userFor(mobile: string): StandinUser {
    let user = this.users.get(mobile);
    if (!user) {
      user = { mobile, userId: this.nextUserId++ };
      if (mobile !== sampleAccountMobile || this.closedMobiles.has(mobile)) user.freshAccount = true;
      this.users.set(mobile, user);
    }
    return user;
  }

  /** Closes the account for real: every token of it is revoked and its data deleted. */
  closeAccount(user: StandinUser): void {
    for (const [token, holder] of this.tokens) if (holder.userId === user.userId) this.tokens.delete(token);
    for (const key of [...this.stores.keys()]) if (key.endsWith(`:${user.userId}`)) this.stores.delete(key);
    if (this.users.get(user.mobile)?.userId === user.userId) this.users.delete(user.mobile);
    this.closedMobiles.add(user.mobile);
  }

  issueToken(user: StandinUser): string {
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, user);
    return token;
  }

  userOfToken(token: string | undefined): StandinUser | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Per-run data of a feature, made on first use (a user's patients, orders, collections…). */
  store<T>(key: string, make: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, make());
    return this.stores.get(key) as T;
  }

  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.fixedAnswers.clear();
    this.tokens.clear();
    this.users.clear();
    this.stores.clear();
    this.smsCodes.clear();
    this.closedMobiles.clear();
    this.nextUserId = 10001;
    this.clock.set(undefined);
  }
}

export interface ApiContext {
  body: JsonMap;
  user: StandinUser | undefined;
  token: string | undefined;
  state: StandinState;
  /** The time of the request; sample schedules are laid out from today. */
  now: Date;
  log(message: string): void;
}

export interface ApiRoute {
  /** The path without its leading slash, e.g. "app/v1/doc/list". */
  path: string;
  requiresLogin?: boolean;
  handle(ctx: ApiContext): Envelope | { status: number; body: Json } | Promise<Envelope>;
}
