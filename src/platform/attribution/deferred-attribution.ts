import type { Attribution, AttributionOptions, DeepLinkListener } from './attribution';
import { LaunchLinkListeners, readLaunchLink } from './launch-link';

export interface DeferredAttributionOptions {
  /** The service that sends the events, made with the first call that needs it (an import of its code). */
  readonly make: () => Promise<Attribution>;
  /** The address the page was opened with; the current one by default. */
  readonly initialUrl?: string;
}

/**
 * The attribution service with its events' code fetched at the first call that sends one (the
 * customer user id, the device id: after a sign-in), not on the welcome's way. The launch's deep
 * link is read and delivered here at once, as the service itself would. Every call made before the
 * service is there reaches it in the order it was made, once it is; a fetch that fails keeps them for
 * the next call's fetch, and the device id is then empty.
 */
export class DeferredAttribution implements Attribution {
  readonly #options: DeferredAttributionOptions;
  readonly #launch = new LaunchLinkListeners();
  readonly #waiting: ((made: Attribution) => void)[] = [];
  #made: Attribution | undefined;
  #making: Promise<Attribution> | undefined;

  constructor(options: DeferredAttributionOptions) {
    this.#options = options;
  }

  /** Resolves at once: start-up never waits on the service. */
  init(options: AttributionOptions): Promise<void> {
    if (!this.#launch.known) {
      this.#launch.launched(readLaunchLink(this.#options.initialUrl ?? globalThis.location?.href ?? ''));
      this.#forward((made) => void made.init(options));
    }
    return Promise.resolve();
  }

  setCustomerUserId(id: string): void {
    this.#forward((made) => made.setCustomerUserId(id));
    this.#service().catch(() => undefined);
  }

  async getDeviceId(): Promise<string> {
    try {
      return await (await this.#service()).getDeviceId();
    } catch {
      return '';
    }
  }

  onDeepLink(listener: DeepLinkListener): () => void {
    return this.#launch.listen(listener);
  }

  #forward(call: (made: Attribution) => void): void {
    if (this.#made) call(this.#made);
    else this.#waiting.push(call);
  }

  #service(): Promise<Attribution> {
    this.#making ??= this.#options.make().then(
      (made) => {
        this.#made = made;
        for (const call of this.#waiting.splice(0)) call(made);
        return made;
      },
      (error: unknown) => {
        this.#making = undefined;
        throw error;
      },
    );
    return this.#making;
  }
}
