import type { Attribution, AttributionOptions, DeepLinkListener, DeepLinkResult } from './attribution';

/** For tests: deep links are delivered on demand; what the app set is kept. */
export class FakeAttribution implements Attribution {
  initOptions: AttributionOptions | undefined;
  customerUserId: string | undefined;
  private readonly listeners = new Set<DeepLinkListener>();

  constructor(readonly deviceId = '1700000000000-1234567890123456789') {}

  init(options: AttributionOptions): Promise<void> {
    this.initOptions = options;
    return Promise.resolve();
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }

  getDeviceId(): Promise<string> {
    return Promise.resolve(this.deviceId);
  }

  onDeepLink(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a deep-link result to every listener, at once. */
  deliver(result: DeepLinkResult): void {
    for (const listener of this.listeners) listener(result);
  }

  /** A found link with these values. */
  deliverLink(values: Readonly<Record<string, string>>): void {
    this.deliver({ status: 'FOUND', deepLink: values });
  }
}
