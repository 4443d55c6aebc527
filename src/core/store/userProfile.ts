import { isJsonMap } from "../net/strictJson";

/** The signed-in user; both fields absent means signed out. */
export class UserProfile {
  constructor(
    readonly token?: string,
    readonly mobile?: string,
  ) {}

  toJson(): { token: string | null; mobile: string | null } {
    return { token: this.token ?? null, mobile: this.mobile ?? null };
  }
}

export const emptyProfile = new UserProfile();

/** Reads {token, mobile}; a value that is neither text nor null fails. */
export function parseUserProfile(value: unknown): UserProfile {
  if (!isJsonMap(value)) throw new TypeError("user_profile is not a JSON object");
  const field = (key: "token" | "mobile"): string | undefined => {
    const v = value[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== "string") throw new TypeError(`user_profile.${key} is not a text`);
    return v;
  };
  return new UserProfile(field("token"), field("mobile"));
}
