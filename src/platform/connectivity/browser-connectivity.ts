import { distinctUntilChanged, fromEvent, map, merge, share, skip, startWith, type Observable } from 'rxjs';
import type { ConnectionKind, Connectivity } from './connectivity';

/** The parts of the Network Information API that are read; most browsers have none of it. */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

export interface BrowserConnectivityOptions {
  readonly navigator?: NavigatorLike;
  /** Where "online" and "offline" are fired: the window. */
  readonly events?: EventTarget;
}

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * `navigator.onLine` and its events, refined by `navigator.connection.type` where the browser has it.
 * Online without a known type counts as "other": the browser says it is connected, not how.
 * `effectiveType` is left out: it grades speed, not the kind of link.
 */
export class BrowserConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectionKind>;
  readonly #navigator: NavigatorLike;

  constructor(options: BrowserConnectivityOptions = {}) {
    const nav: NavigatorLike = options.navigator ?? globalThis.navigator;
    const target = options.events ?? globalThis.window;
    this.#navigator = nav;
    const connection = nav.connection;
    const sources = [fromEvent(target, 'online'), fromEvent(target, 'offline')];
    if (connection) sources.push(fromEvent(connection, 'change'));
    this.onConnectivityChanged = merge(...sources).pipe(
      startWith(null),
      map(() => this.#current()),
      // A connection "change" also fires when only its speed moved; that is no change of kind.
      distinctUntilChanged(),
      skip(1),
      share(),
    );
  }

  checkConnectivity(): Promise<ConnectionKind> {
    return Promise.resolve(this.#current());
  }

  #current(): ConnectionKind {
    if (!this.#navigator.onLine) return 'none';
    const type = this.#navigator.connection?.type;
    return (type !== undefined && Object.hasOwn(kindOfType, type) ? kindOfType[type] : undefined) ?? 'other';
  }
}
