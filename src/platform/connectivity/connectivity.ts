import type { Observable } from 'rxjs';

/** The kind of the current connection, as the connectivity service names it. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind>;
  /** One event per change of the connection kind; shared by every subscriber. */
  readonly onConnectivityChanged: Observable<ConnectionKind>;
}
