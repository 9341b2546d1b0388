/*
 * Checks how posts from a service worker reach the tap and delivery listeners. `worker` builds a
 * source on a channel that the test can post to, and `heard` collects what one listener receives.
 * Whether a post comes before or after the listening starts is what separates several cases, so
 * the order of the lines in a test matters.
 */
import type { PushMessage } from './push-taps';
import {
  pushDeliveredMessageType,
  pushTapMessageType,
  ServiceWorkerPushTapSource,
  type PushMessageChannel,
} from './service-worker-push-taps';

function worker() {
  // A plain event target plays the worker's side. Its method is bound because it would otherwise
  // run with the channel object as `this` and throw.
  const target = new EventTarget();
  const channel: PushMessageChannel = {
    addEventListener: target.addEventListener.bind(target),
    startMessages: vi.fn(),
  };
  // Dispatching runs the handlers before it returns, so the tests can check the result without
  // waiting.
  const post = (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
  return { channel, post, source: new ServiceWorkerPushTapSource({ channel }) };
}

/**
 * Starts listening at once, so messages kept from earlier are collected during this call.
 */
function heard(subscribe: (listener: (message: PushMessage) => void) => () => void) {
  const messages: PushMessage[] = [];
  const stop = subscribe((message) => messages.push(message));
  return { messages, stop };
}

const tap = { action: 'location_change', value: '/alerts' };

describe('ServiceWorkerPushTapSource', () => {
  it('asks the worker for its queued messages', () => {
    // The test only constructs the source, so the request has to come from the construction itself
    // and not from a first listener.
    expect(worker().channel.startMessages).toHaveBeenCalled();
  });

  it('keeps a tap that came before anyone listened for the first listener only', () => {
    const { post, source } = worker();
    post({ type: pushTapMessageType, message: tap });
    const first = heard((l) => source.onTap(l));
    const second = heard((l) => source.onTap(l));
    // The first listener takes the waiting tap with it, which leaves nothing for the second.
    expect([first.messages, second.messages]).toEqual([[tap], []]);
  });

  it('drops a delivery nobody heard, and tells later ones to the delivery listeners only', () => {
    const { post, source } = worker();
    post({ type: pushDeliveredMessageType, message: { title: 'early' } });
    const delivered = heard((l) => source.onDelivered(l));
    const taps = heard((l) => source.onTap(l));
    post({ type: pushDeliveredMessageType, message: { title: 'later' } });
    // Unlike a tap, the early delivery is not kept: only the later one is heard, and the tap
    // listener stays empty.
    expect([delivered.messages, taps.messages]).toEqual([[{ title: 'later' }], []]);
  });

  // A post counts only when its type is known and its message is an object that is not a list;
  // everything else is passed over without an error.
  it.each<[string, unknown]>([
    ['text', 'qel.push-tap'],
    ['no message', { type: pushTapMessageType }],
    ['a message that is text', { type: pushTapMessageType, message: '/alerts' }],
    ['a message that is a list', { type: pushTapMessageType, message: ['/alerts'] }],
    ['another type', { type: 'qel.other', message: tap }],
    ['null', null],
  ])('ignores a post of %s', (_name, data) => {
    const { post, source } = worker();
    const taps = heard((l) => source.onTap(l));
    post(data);
    expect(taps.messages).toEqual([]);
  });

  it('tells nothing more after the listener stopped', () => {
    const { post, source } = worker();
    const taps = heard((l) => source.onTap(l));
    taps.stop();
    post({ type: pushTapMessageType, message: tap });
    expect(taps.messages).toEqual([]);
  });

  it('works without a service worker', () => {
    const source = new ServiceWorkerPushTapSource({ channel: null });
    // The returned stop function is called as well, so both listening and stopping must work with
    // no channel.
    expect(() => source.onTap(() => {})()).not.toThrow();
  });
});
