/**
 * Restricts the time zone to two names and picks Asia/Shanghai.
 */
export type TimeZone = "Asia/Shanghai" | "UTC";

export const timeZone: TimeZone = "Asia/Shanghai";
