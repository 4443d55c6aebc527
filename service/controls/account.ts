/*
 * Lets a test fill a user's collection with known entries and read back the exports. The new
 * entries are built in a fixed order, extra ones first, then articles, then doctors, with ids that
 * rise along the way. They then replace the old list in the book that collectionsOf gives for the
 * user.
 */
import { exportOutbox } from "../api/account";
import { collectionsOf } from "../api/booking";
import {
  allArticles,
  bookableDoctors,
  type CollectionEntry,
  collectedArticleContent,
  followedDoctorContent,
} from "../data/bookingSamples";
import type { Json } from "../envelope";
import type { ControlHandler } from "./index";

/**
 * Limits a count to 0 to 100: 250 gives 100, while 2.5, -1, a text or nothing gives 0 and so adds
 * no entries.
 */
function count(value: Json | undefined): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? Math.min(value, 100) : 0;
}

// Test-mode controls of the account pages.
export const accountControls: Record<string, ControlHandler> = {
  /**
   * Replaces a user's collection: {mobile, articles: n, doctors: n, extra: [{typeId, collType, content}]}.
   * Articles and doctors are sample ones with their real copies; extra entries (newest) carry any content.
   */
  collections: (input, state) => {
    const mobile = typeof input.mobile === "string" ? input.mobile : "13800138000";
    const user = state.userFor(mobile);
    const now = state.clock.now();
    const book = collectionsOf({ state, now }, user);
    const entries: CollectionEntry[] = [];
    // Each entry raises the id before using it: user 7 starts from 7500, and the first entry gets
    // 7501.
    let id = user.userId * 1000 + 500;
    const extra = Array.isArray(input.extra) ? input.extra : [];
    for (const item of extra) {
      // An item that is not a plain object is passed over and uses up no id.
      if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
      entries.push({
        Id: ++id,
        typeId: typeof item.typeId === "number" ? item.typeId : 0,
        collType: item.collType === 1 ? 1 : 2,
        content: typeof item.content === "string" ? item.content : "",
      });
    }
    const articles = allArticles(now);
    for (let i = 0; i < count(input.articles); i++) {
      // The index wraps round, so asking for more articles than there are samples repeats them
      // under new ids. The doctors below do the same.
      const article = articles[i % articles.length]!;
      entries.push({
        Id: ++id,
        typeId: article.id as number,
        collType: 2,
        content: collectedArticleContent(article),
      });
    }
    const doctors = bookableDoctors();
    for (let i = 0; i < count(input.doctors); i++) {
      const doctor = doctors[i % doctors.length]!;
      entries.push({
        Id: ++id,
        typeId: doctor.doctorId,
        collType: 1,
        content: followedDoctorContent(doctor),
      });
    }
    book.entries = entries;
    // One past the last id given out, or the first free one when the list is empty.
    book.nextId = id + 1;
    return { ok: true, count: entries.length };
  },
  /** The exports the stand-in would have mailed, oldest first. */
  "export-outbox": (_input, state) => exportOutbox({ state }) as unknown as Json,
};
