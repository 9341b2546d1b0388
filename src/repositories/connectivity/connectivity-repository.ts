import type { ConnectionKind, Connectivity } from '@platform/connectivity';
import { sharedStream } from '@core/streams';
import type { Observable } from 'rxjs';

export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
}

export function connectivityStatusText(status: ConnectivityStatus): string {
  return `ConnectivityStatus.${status}`;
}

export function connectivityStatusOf(kind: ConnectionKind): ConnectivityStatus {
  return kind === 'none' || kind === 'bluetooth' ? ConnectivityStatus.offline : ConnectivityStatus.online;
}

export class ConnectivityRepository {
  /** One status per change the service reports; any number of listeners may share it. */
  readonly onConnectivityChanged: Observable<ConnectivityStatus>;

  constructor(private readonly connectivity: Connectivity) {
    this.onConnectivityChanged = sharedStream((send) => {
      const subscription = connectivity.onConnectivityChanged.subscribe((kind) =>
        send(connectivityStatusOf(kind)),
      );
      return () => subscription.unsubscribe();
    });
  }

  /** Whether the device has a connection now, by the same rule as the stream. */
  async connectivityStatus(): Promise<ConnectivityStatus> {
    return connectivityStatusOf(await this.connectivity.checkConnectivity());
  }

  /** The current connection kind's name, such as "wifi" or "none". */
  connectivityType(): Promise<string> {
    return this.connectivity.checkConnectivity();
  }
}
