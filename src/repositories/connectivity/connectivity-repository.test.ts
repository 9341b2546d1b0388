/*
 * Checks how connection kinds become online or offline, and how the repository shares the
 * service's change stream. Most cases drive a `FakeConnectivity`, whose `change` pushes a kind to
 * the listeners. The last case uses a hand-made service instead, because it has to count
 * subscriptions to the source.
 */
import { FakeConnectivity, type ConnectionKind, type Connectivity } from '@platform/connectivity';
import { Observable } from 'rxjs';
import {
  ConnectivityRepository,
  ConnectivityStatus,
  connectivityStatusText,
} from './connectivity-repository';

describe('ConnectivityRepository', () => {
  // Bluetooth counts as offline although it is a connection; only it and `none` do.
  it.each<[ConnectionKind, ConnectivityStatus]>([
    ['wifi', ConnectivityStatus.online],
    ['ethernet', ConnectivityStatus.online],
    ['mobile', ConnectivityStatus.online],
    ['vpn', ConnectivityStatus.online],
    ['other', ConnectivityStatus.online],
    ['bluetooth', ConnectivityStatus.offline],
    ['none', ConnectivityStatus.offline],
  ])('reports a change to %s as %s to every listener', (kind, status) => {
    // Starting from wifi makes the first row a change from wifi to wifi, which must still be
    // reported: equal kinds are not filtered out.
    const connectivity = new FakeConnectivity('wifi');
    const repository = new ConnectivityRepository(connectivity);
    const first: ConnectivityStatus[] = [];
    const second: ConnectivityStatus[] = [];
    const a = repository.onConnectivityChanged.subscribe((s) => first.push(s));
    const b = repository.onConnectivityChanged.subscribe((s) => second.push(s));
    connectivity.change(kind);
    a.unsubscribe();
    b.unsubscribe();
    expect([first, second]).toEqual([[status], [status]]);
  });

  it('sends nothing before the first change', () => {
    const repository = new ConnectivityRepository(new FakeConnectivity('none'));
    const seen: ConnectivityStatus[] = [];
    repository.onConnectivityChanged.subscribe((s) => seen.push(s)).unsubscribe();
    expect(seen).toEqual([]);
  });

  it.each<ConnectionKind>(['wifi', 'bluetooth', 'none'])('names the current connection %s', async (kind) => {
    await expect(new ConnectivityRepository(new FakeConnectivity(kind)).connectivityType()).resolves.toBe(
      kind,
    );
  });

  it('writes a status as the enumeration member', () => {
    expect(connectivityStatusText(ConnectivityStatus.offline)).toBe('ConnectivityStatus.offline');
  });

  it('listens to the service once while anyone listens, and not after the last one left', () => {
    // Counts the live subscriptions to the source: one up on subscribe, one down in the teardown.
    let listening = 0;
    const connectivity: Connectivity = {
      checkConnectivity: () => Promise.resolve('wifi'),
      onConnectivityChanged: new Observable<ConnectionKind>(() => {
        listening += 1;
        return () => (listening -= 1);
      }),
    };
    const repository = new ConnectivityRepository(connectivity);
    const a = repository.onConnectivityChanged.subscribe();
    const b = repository.onConnectivityChanged.subscribe();
    // Read while both listeners are attached, so 1 proves that they share one source subscription;
    // the 0 afterwards proves that it was released.
    const during = listening;
    a.unsubscribe();
    b.unsubscribe();
    expect([during, listening]).toEqual([1, 0]);
  });
});
