// What the user changed in the account on one page, told to the other open pages that show it (the mine
// page's counters, the orders pages, the followed doctors, the collected articles), so that no page reaches
// into another's controller.

export type AccountChange =
  /** An order was booked (no id), or one changed its state in place: cancelled (2) or reviewed (4). */
  | { kind: "orders"; orderId?: string; status?: number }
  | { kind: "patients" }
  /** An article was collected or no longer is. */
  | { kind: "collections" }
  /** A doctor was followed or no longer is. */
  | { kind: "follows"; doctorId: number };

interface Subscription {
  listener: (change: AccountChange) => void;
  /** The object whose own announcements the listener skips. */
  owner: object | undefined;
}

const subscriptions = new Set<Subscription>();

/**
 * Tells every listener of the change but those of `source` (a page that changed its own list has shown it
 * already).
 */
export function announceAccountChange(change: AccountChange, source?: object): void {
  for (const subscription of [...subscriptions]) {
    if (source !== undefined && subscription.owner === source) continue;
    try {
      subscription.listener(change);
    } catch (error) {
      console.error("a listener of account changes failed", error);
    }
  }
}

/** Listens to account changes; `owner` is the object whose own announcements it skips. Answers the stop. */
export function listenAccountChanges(listener: (change: AccountChange) => void, owner?: object): () => void {
  const subscription: Subscription = { listener, owner };
  subscriptions.add(subscription);
  return () => subscriptions.delete(subscription);
}
