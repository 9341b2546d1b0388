import { valueEquals } from '@core/equality';
import type { ReplayStream } from '@core/streams';

/**
 * What an offer stream publishes: the empty seed before any fetch, a fetched result, or the empty
 * result of a fetch that failed, with its reason, so no screen takes a failure for "no offers".
 */
export type OfferPublication<D> =
  | { readonly kind: 'seed'; readonly data: D }
  | { readonly kind: 'fetched'; readonly data: D }
  | { readonly kind: 'failed'; readonly data: D; readonly reason: unknown };

interface InFlight<K> {
  readonly key: K;
  done: Promise<void>;
  // The newest request this fetch answers: a request joining it makes it the latest again.
  request: number;
}

/**
 * The offers of the last key fetched, on a replaying stream. A key fetched already is not asked
 * again; one request per key is in flight at a time and shared; an answer to a request older
 * than the latest is dropped, and so is every answer to a request begun before `clear()`.
 */
export class OfferCache<K, D> {
  #lastKey: { readonly key: K } | null = null;
  readonly #inFlight: InFlight<K>[] = [];
  #latestRequest = 0;
  #generation = 0;

  constructor(
    readonly stream: ReplayStream<OfferPublication<D>>,
    private readonly empty: D,
  ) {}

  /** Publishes `load`'s result for `key` unless that key's result is the one kept already. */
  fetch(key: K, load: () => Promise<D>): Promise<void> {
    if (this.#lastKey && valueEquals(this.#lastKey.key, key)) return Promise.resolve();
    const running = this.#inFlight.find((f) => valueEquals(f.key, key));
    if (running) {
      running.request = ++this.#latestRequest;
      return running.done;
    }
    const generation = this.#generation;
    const flight: InFlight<K> = { key, request: ++this.#latestRequest, done: Promise.resolve() };
    const done = (async () => {
      let publication: OfferPublication<D>;
      try {
        publication = { kind: 'fetched', data: await load() };
      } catch (reason) {
        publication = { kind: 'failed', data: this.empty, reason };
      }
      const at = this.#inFlight.indexOf(flight);
      if (at >= 0) this.#inFlight.splice(at, 1);
      if (generation !== this.#generation || flight.request !== this.#latestRequest) return;
      if (publication.kind === 'fetched') this.#lastKey = { key };
      this.stream.add(publication);
    })();
    flight.done = done;
    this.#inFlight.push(flight);
    return done;
  }

  /** Publishes a result that needed no fetch (nothing to ask for); it is not kept against a key. */
  publish(data: D): void {
    this.#latestRequest++;
    this.#lastKey = null;
    this.stream.add({ kind: 'fetched', data });
  }

  /** Forgets every result and drops the answers in flight, for the next member. */
  clear(seed: OfferPublication<D> | null): void {
    this.#generation++;
    this.#lastKey = null;
    this.#inFlight.length = 0;
    this.stream.clear();
    if (seed) this.stream.add(seed);
  }
}
