// The sandbox run only (start-up loads it in mode "sandbox"; other builds leave it out): what the
// sandbox's page hook delivers reaches the page as the platform would bring it. A push tap comes as
// the service worker's message, so the app's own tap source takes it; a deep link opens the app at
// its address, as a tap on the link would.
import { pushDeliveredMessageType, pushTapMessageType } from '@platform/push';

/** The sandbox's stream of deliveries, as an `EventSource` gives it. */
export interface SandboxEvents {
  addEventListener(type: string, listener: (event: Event) => void): void;
  close(): void;
}

export interface SandboxPageHookOptions {
  /** Where the sandbox's deliveries arrive. */
  readonly events?: SandboxEvents;
  /** Where the service worker's messages arrive. */
  readonly worker?: Pick<EventTarget, 'dispatchEvent'> | null;
  /** Opens an address of the app. */
  readonly open?: (address: string) => void;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Listens to the sandbox's page hook; returns the way to stop. */
export function listenToSandbox({
  events = new EventSource('/__sandbox/page/events'),
  worker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  open = (address) => window.location.assign(address),
}: SandboxPageHookOptions = {}): () => void {
  const post = (type: string, message: unknown) =>
    worker?.dispatchEvent(new MessageEvent('message', { data: { type, message } }));

  events.addEventListener('delivery', (event: Event) => {
    const delivery: unknown = JSON.parse((event as MessageEvent<string>).data);
    if (!isRecord(delivery)) return;
    if (delivery.kind === 'pushTap') post(pushTapMessageType, delivery.message);
    else if (delivery.kind === 'pushDelivered') post(pushDeliveredMessageType, delivery.message);
    else if (delivery.kind === 'deepLink' && isRecord(delivery.values)) {
      const query = new URLSearchParams(delivery.values as Record<string, string>);
      open(`/?${query.toString()}`);
    }
  });
  return () => events.close();
}
