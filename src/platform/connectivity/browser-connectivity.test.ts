import { BrowserConnectivity, type NetworkInformationLike } from './browser-connectivity';
import type { ConnectionKind } from './connectivity';

class FakeNetwork extends EventTarget implements NetworkInformationLike {
  constructor(public type?: string) {
    super();
  }
}

function setUp(onLine: boolean, type?: string, withConnection = true) {
  const nav: { onLine: boolean; connection?: FakeNetwork } = { onLine };
  if (withConnection) nav.connection = new FakeNetwork(type);
  const events = new EventTarget();
  return { nav, events, connectivity: new BrowserConnectivity({ navigator: nav, events }) };
}

describe('BrowserConnectivity', () => {
  it.each<[boolean, string | undefined, boolean, ConnectionKind]>([
    [true, 'wifi', true, 'wifi'],
    [true, 'cellular', true, 'mobile'],
    [true, 'ethernet', true, 'ethernet'],
    [true, 'bluetooth', true, 'bluetooth'],
    [true, 'none', true, 'none'],
    [true, 'wimax', true, 'other'],
    [true, 'unknown', true, 'other'],
    [true, 'toString', true, 'other'],
    [true, undefined, true, 'other'],
    [true, undefined, false, 'other'],
    [false, 'wifi', true, 'none'],
    [false, undefined, false, 'none'],
  ])('online %s with type %s (connection info %s) is %s', async (onLine, type, withConnection, kind) => {
    await expect(setUp(onLine, type, withConnection).connectivity.checkConnectivity()).resolves.toBe(kind);
  });

  it('reports each change of kind to every subscriber, and nothing when only the speed changed', () => {
    const { nav, events, connectivity } = setUp(true, 'wifi');
    const first: ConnectionKind[] = [];
    const second: ConnectionKind[] = [];
    const a = connectivity.onConnectivityChanged.subscribe((k) => first.push(k));
    const b = connectivity.onConnectivityChanged.subscribe((k) => second.push(k));

    nav.connection?.dispatchEvent(new Event('change'));
    nav.connection!.type = 'cellular';
    nav.connection?.dispatchEvent(new Event('change'));
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    events.dispatchEvent(new Event('online'));
    a.unsubscribe();
    nav.connection!.type = 'wifi';
    nav.connection?.dispatchEvent(new Event('change'));
    b.unsubscribe();

    expect(first).toEqual(['mobile', 'none', 'mobile']);
    expect(second).toEqual(['mobile', 'none', 'mobile', 'wifi']);
  });

  it('works from the online and offline events alone where the browser has no connection info', () => {
    const { nav, events, connectivity } = setUp(true, undefined, false);
    const seen: ConnectionKind[] = [];
    const sub = connectivity.onConnectivityChanged.subscribe((k) => seen.push(k));
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    events.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    expect(seen).toEqual(['none', 'other']);
  });
});
