/** What a holder of the signed-in member's data does when the member changes: forget it. */
export type MemberChangeListener = () => void | Promise<void>;

/**
 * The one signal of a member change: it fires at every sign-in and every logout, before the next
 * member's data is asked for. Whatever holds a member's data subscribes once and empties itself.
 */
export class MemberChange {
  readonly #listeners = new Set<MemberChangeListener>();

  /** Calls `listener` at every member change, in the order of subscription; returns the way to stop. */
  subscribe(listener: MemberChangeListener): () => void {
    // A wrapper per subscription, so the same function subscribed twice stops once per stop.
    const entry: MemberChangeListener = () => listener();
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /**
   * Tells every listener and waits for them all. Every listener runs even when one before it
   * failed; the first failure is raised once all have settled.
   */
  async announce(): Promise<void> {
    const results = await Promise.allSettled([...this.#listeners].map(async (listener) => listener()));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
