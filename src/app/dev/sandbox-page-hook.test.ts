/*
 * Drives the sandbox listener without a network or a service worker. Plain event targets take the
 * place of the stream and the worker, and an array collects the addresses opened. A delivery goes
 * in as JSON text and comes out either as a worker message or as an address, so the cases also
 * check that the other outlet stayed empty.
 */
import { pushDeliveredMessageType, pushTapMessageType } from '@platform/push';
import { listenToSandbox } from './sandbox-page-hook';

/**
 * Dispatching an event runs its listeners before it returns, so the cases can read the arrays
 * right after deliver, with nothing to await.
 */
function setUp() {
  const events = new EventTarget() as EventTarget & { close: () => void; closed: boolean };
  events.closed = false;
  events.close = () => void (events.closed = true);
  const worker = new EventTarget();
  const received: unknown[] = [];
  worker.addEventListener('message', (event) => received.push((event as MessageEvent).data));
  const opened: string[] = [];
  const stop = listenToSandbox({ events, worker, open: (address) => opened.push(address) });
  const deliver = (delivery: unknown) =>
    events.dispatchEvent(new MessageEvent('delivery', { data: JSON.stringify(delivery) }));
  return { events, received, opened, stop, deliver };
}

describe('listenToSandbox', () => {
  it("hands pushes to the page as the service worker's messages", () => {
    const { deliver, received, opened } = setUp();
    deliver({ kind: 'pushTap', message: { action: 'location_change', value: '/alerts' } });
    deliver({ kind: 'pushDelivered', message: { title: 'Hi' } });
    expect(received).toEqual([
      { type: pushTapMessageType, message: { action: 'location_change', value: '/alerts' } },
      { type: pushDeliveredMessageType, message: { title: 'Hi' } },
    ]);
    expect(opened).toEqual([]);
  });

  it('opens the app at the address of a deep link', () => {
    const { deliver, opened, received } = setUp();
    deliver({ kind: 'deepLink', values: { deep_link_value: '/alerts/details', pid: 'mail' } });
    // The slashes become %2F because the values go through URLSearchParams, and the parameters
    // keep the order of the delivered object.
    expect(opened).toEqual(['/?deep_link_value=%2Falerts%2Fdetails&pid=mail']);
    expect(received).toEqual([]);
  });

  it('ignores what it does not know, and stops listening when told', () => {
    const { deliver, received, opened, stop, events } = setUp();
    deliver({ kind: 'email', message: {} });
    // An array is also an object to typeof, so it needs its own rejection. The record above it
    // passes that check and is dropped because its kind matches no branch.
    deliver(['pushTap']);
    expect([received, opened]).toEqual([[], []]);
    stop();
    // Stopping closes the stream itself, so the closed flag is what shows it.
    expect(events.closed).toBe(true);
  });
});
