import { PushMessageHub } from './message-hub';
import type { PushMessage, PushMessageListener, PushTapSource } from './push-taps';

/** For tests and the development hook: taps and deliveries on demand, with the adapter's waiting rule. */
export class FakePushTapSource implements PushTapSource {
  readonly #taps = new PushMessageHub(true);
  readonly #delivered = new PushMessageHub(false);

  get tapListenerCount(): number {
    return this.#taps.listenerCount;
  }

  onTap(listener: PushMessageListener): () => void {
    return this.#taps.listen(listener);
  }

  onDelivered(listener: PushMessageListener): () => void {
    return this.#delivered.listen(listener);
  }

  tap(message: PushMessage): void {
    this.#taps.publish(message);
  }

  deliver(message: PushMessage): void {
    this.#delivered.publish(message);
  }
}
