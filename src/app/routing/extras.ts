/** What the router keeps in each history entry's state: never the extra itself, only its key. */
export interface EntryState {
  /** The app opened this entry above the previous one, so back returns there. */
  readonly qelPushed: boolean;
  readonly qelExtra?: string;
}

// Entries far back in the history lose their extra (their screens fall back) rather than grow the page's memory.
const kept = 100;

const isEntryState = (state: unknown): state is EntryState =>
  typeof state === 'object' && state !== null && 'qelPushed' in state && typeof state.qelPushed === 'boolean';

/**
 * The extras of navigations (records, some with callbacks), kept in memory under a random key that
 * the history entry carries. After a reload the keys find nothing, and a screen that needs an extra
 * falls back.
 */
export class ExtraStore {
  readonly #extras = new Map<string, unknown>();

  entryState(extra: unknown, pushed: boolean): EntryState {
    if (extra === undefined) return { qelPushed: pushed };
    const key = crypto.randomUUID();
    this.#extras.set(key, extra);
    if (this.#extras.size > kept) {
      const [oldest] = this.#extras.keys();
      if (oldest !== undefined) this.#extras.delete(oldest);
    }
    return { qelPushed: pushed, qelExtra: key };
  }

  /** The extra of the entry with this state, or undefined. */
  extraOf(state: unknown): unknown {
    if (!isEntryState(state) || state.qelExtra === undefined) return undefined;
    return this.#extras.get(state.qelExtra);
  }
}

/** True when the app opened the entry with this state above another of its own. */
export const wasPushed = (state: unknown): boolean => isEntryState(state) && state.qelPushed;
