// Type-only, and still an import of src/app that src/core must not have.
import type { TimeZone } from "../app/settings";

export function todayText(timeZone: TimeZone): string {
  return new Date().toLocaleDateString("zh-CN", { timeZone });
}
