import { PushMessageHub } from './message-hub';
import type { PushMessage, PushMessageListener, PushTapSource } from './push-taps';

/** What the service worker posts to the page: `{ type, message }`, the message being the push's data. */
export const pushTapMessageType = 'qel.push-tap';
export const pushDeliveredMessageType = 'qel.push-delivered';

export type PushMessageChannel = Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'>;

export interface ServiceWorkerPushTapsOptions {
  /** Where the service worker's messages arrive; the page's `navigator.serviceWorker` by default. */
  readonly channel?: PushMessageChannel | null;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function defaultChannel(): PushMessageChannel | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker;
}

/**
 * Push taps and deliveries as the page's service worker reports them. Only this origin's own worker
 * can post to `navigator.serviceWorker`, so no other page or frame can fake a tap.
 */
export class ServiceWorkerPushTapSource implements PushTapSource {
  readonly #taps = new PushMessageHub(true);
  readonly #delivered = new PushMessageHub(false);

  constructor(options: ServiceWorkerPushTapsOptions = {}) {
    const channel = options.channel === undefined ? defaultChannel() : options.channel;
    channel?.addEventListener('message', (event: MessageEvent<unknown>) => this.#receive(event.data));
    // Messages wait in the worker's queue until the page says it listens.
    channel?.startMessages();
  }

  onTap(listener: PushMessageListener): () => void {
    return this.#taps.listen(listener);
  }

  onDelivered(listener: PushMessageListener): () => void {
    return this.#delivered.listen(listener);
  }

  #receive(data: unknown): void {
    if (!isRecord(data) || !isRecord(data.message)) return;
    const message: PushMessage = data.message;
    if (data.type === pushTapMessageType) this.#taps.publish(message);
    else if (data.type === pushDeliveredMessageType) this.#delivered.publish(message);
  }
}
