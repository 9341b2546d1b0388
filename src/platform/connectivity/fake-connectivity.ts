import { Subject, type Observable } from 'rxjs';
import type { ConnectionKind, Connectivity } from './connectivity';

/** For tests: `change(kind)` sets the current kind and reports it to every subscriber. */
export class FakeConnectivity implements Connectivity {
  readonly #changes = new Subject<ConnectionKind>();
  readonly onConnectivityChanged: Observable<ConnectionKind> = this.#changes.asObservable();

  constructor(public kind: ConnectionKind = 'wifi') {}

  checkConnectivity(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  change(kind: ConnectionKind): void {
    this.kind = kind;
    this.#changes.next(kind);
  }
}
