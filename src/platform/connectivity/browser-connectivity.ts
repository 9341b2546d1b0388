import { sharedStream } from '@core/streams';
import type { Observable } from 'rxjs';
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
    this.onConnectivityChanged = sharedStream((send) => {
      // The kind when the first listener came is not reported; only a change from it is.
      let last = this.#current();
      const onEvent = () => {
        const kind = this.#current();
        // A connection "change" also fires when only its speed moved; that is no change of kind.
        if (kind === last) return;
        last = kind;
        send(kind);
      };
      target.addEventListener('online', onEvent);
      target.addEventListener('offline', onEvent);
      connection?.addEventListener('change', onEvent);
      return () => {
        target.removeEventListener('online', onEvent);
        target.removeEventListener('offline', onEvent);
        connection?.removeEventListener('change', onEvent);
      };
    });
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
