import { BrowserConnectivity, type NetworkInformationLike } from './browser-connectivity';
import type { ConnectionKind } from './connectivity';

/** An event target that counts the listeners on it. */
class Counted extends EventTarget {
  listening = 0;

  /**
   * Counts calls, not distinct listeners: EventTarget ignores a second registration of the same
   * callback, but this number would still rise, so a double attach shows.
   */
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listening += 1;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listening -= 1;
    super.removeEventListener(...args);
  }
}

class FakeNetwork extends Counted implements NetworkInformationLike {
  constructor(public type?: string) {
    super();
  }
}

/**
 * With withConnection false the connection property is absent altogether, which differs from a
 * connection whose type is undefined. The returned nav is the very object the class holds, so a
 * later change to it is seen at the next read.
 */
function setUp(onLine: boolean, type?: string, withConnection = true) {
  const nav: { onLine: boolean; connection?: FakeNetwork } = { onLine };
  if (withConnection) nav.connection = new FakeNetwork(type);
  const events = new Counted();
  return { nav, events, connectivity: new BrowserConnectivity({ navigator: nav, events }) };
}

describe('BrowserConnectivity', () => {
  // onLine false wins over whatever type says, so offline with wifi is none. The toString row
  // guards the table lookup: that name is inherited by every plain object, and without the
  // own-property check a function would come back instead of other.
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

    // The type is still wifi here, so this event stands for a mere speed change and must add
    // nothing to either list.
    nav.connection?.dispatchEvent(new Event('change'));
    nav.connection!.type = 'cellular';
    nav.connection?.dispatchEvent(new Event('change'));
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    // A repeated offline finds none already reported last, so none appears once in the lists.
    events.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    events.dispatchEvent(new Event('online'));
    a.unsubscribe();
    // With the first subscriber gone the stream keeps running for the second, so the step from
    // mobile to wifi reaches only that one.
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
    // Coming back online gives other, as nothing tells the kind of link.
    expect(seen).toEqual(['none', 'other']);
  });

  it("listens to the browser's events once while anyone listens, and not at all after the last one left", () => {
    const { nav, events, connectivity } = setUp(true, 'wifi');
    const listening = () => [events.listening, nav.connection?.listening];
    expect(listening()).toEqual([0, 0]);
    const a = connectivity.onConnectivityChanged.subscribe();
    const b = connectivity.onConnectivityChanged.subscribe();
    // Two on the window for online and offline, one on the connection for change; the second
    // subscriber adds none because the stream is shared.
    expect(listening()).toEqual([2, 1]);
    a.unsubscribe();
    expect(listening()).toEqual([2, 1]);
    b.unsubscribe();
    expect(listening()).toEqual([0, 0]);
  });

  it('takes the kind when listening starts again as the one to report changes from', () => {
    const { nav, events, connectivity } = setUp(true, 'wifi');
    // This first round starts from wifi and ends at once. The second starts while offline, so its
    // baseline is none: the offline event is no change and only the return to wifi is reported. A
    // baseline kept from the first round would give none, then wifi.
    connectivity.onConnectivityChanged.subscribe().unsubscribe();
    nav.onLine = false;
    const seen: ConnectionKind[] = [];
    const sub = connectivity.onConnectivityChanged.subscribe((k) => seen.push(k));
    events.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    events.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    expect(seen).toEqual(['wifi']);
  });
});
