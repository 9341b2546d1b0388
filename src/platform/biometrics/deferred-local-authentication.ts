import { LazyImport } from '@core/lazy-import';
import type { BiometricKind, LocalAuthentication, PromptOptions } from './local-authentication';
import {
  browserCredentials,
  canCheckWith,
  platformAuthenticatorAvailability,
} from './platform-authenticator';
import type {
  AuthenticatorKey,
  WebAuthnLocalAuthentication,
  WebAuthnLocalAuthenticationOptions,
} from './webauthn-local-authentication';

/** A user check that also releases the authenticator's key for the kept credentials. */
export type KeyReleasingAuthentication = LocalAuthentication &
  Pick<WebAuthnLocalAuthentication, 'authenticatorKey' | 'releasedKey'>;

/**
 * A user check whose prompting code is fetched at its first prompt or key (or `prefetch`). Whether
 * the device can check at all, all that a visitor with nothing kept asks before the first page, is
 * answered without it. A prompt ended while its code was still on its way never opens, and a fetch
 * that failed fails that call, as a failed check does, and is tried again at the next.
 */
export class DeferredLocalAuthentication implements KeyReleasingAuthentication {
  readonly #check: LazyImport<KeyReleasingAuthentication>;
  readonly #canCheck: () => Promise<boolean>;
  /** Counts the stops, so a prompt asked for before the latest stop is not opened after it. */
  #stops = 0;

  constructor(
    load: () => Promise<KeyReleasingAuthentication>,
    canCheck: () => Promise<boolean> = () =>
      canCheckWith(browserCredentials(), platformAuthenticatorAvailability),
  ) {
    this.#check = new LazyImport(load);
    this.#canCheck = canCheck;
  }

  /** Fetches the prompting code ahead of its first use. */
  prefetch(): void {
    this.#check.fetchAhead();
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.#canCheck();
  }

  /** A browser cannot say which biometrics are enrolled. */
  getEnrolledBiometrics(): Promise<readonly BiometricKind[]> {
    return Promise.resolve([]);
  }

  async authenticate(reason: string, options?: PromptOptions): Promise<boolean> {
    const stops = this.#stops;
    const check = await this.#check.load();
    return stops === this.#stops ? check.authenticate(reason, options) : false;
  }

  async authenticatorKey(salt?: Uint8Array<ArrayBuffer>): Promise<AuthenticatorKey> {
    const stops = this.#stops;
    const check = await this.#check.load();
    return stops === this.#stops ? check.authenticatorKey(salt) : { kind: 'refused' };
  }

  /** No check passed before the code to run one arrived. */
  releasedKey(): Promise<CryptoKey | undefined> {
    return this.#check.loaded?.releasedKey() ?? Promise.resolve(undefined);
  }

  stopAuthentication(): Promise<boolean> {
    this.#stops += 1;
    return this.#check.loaded?.stopAuthentication() ?? Promise.resolve(true);
  }
}

/** The browser's platform authenticator, its WebAuthn code fetched at the first prompt or key. */
export function webAuthnOnFirstUse(options: WebAuthnLocalAuthenticationOptions): DeferredLocalAuthentication {
  return new DeferredLocalAuthentication(async () => {
    const { WebAuthnLocalAuthentication } = await import('./webauthn-local-authentication');
    return new WebAuthnLocalAuthentication(options);
  });
}
