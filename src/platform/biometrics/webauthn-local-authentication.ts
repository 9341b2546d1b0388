import { idbCredentialIdStore, type CredentialIdStore } from './credential-id-store';
import {
  BiometricsUnavailableError,
  type BiometricKind,
  type LocalAuthentication,
  type PromptOptions,
} from './local-authentication';
import {
  browserCredentials,
  canCheckWith,
  platformAuthenticatorAvailability,
} from './platform-authenticator';

type PageVisibility = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

export interface WebAuthnLocalAuthenticationOptions {
  /** Shown by the device beside the credential it keeps for this app. */
  readonly relyingPartyName: string;
  /** Default: the page's own domain. */
  readonly relyingPartyId?: string;
  readonly timeoutMs?: number;
  /** Default: `navigator.credentials`, where the browser has WebAuthn. */
  readonly credentials?: Pick<CredentialsContainer, 'create' | 'get'> | null;
  /** Default: `PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable`. */
  readonly platformAuthenticatorAvailable?: () => Promise<boolean>;
  readonly credentialIds?: CredentialIdStore;
  readonly page?: PageVisibility;
  /** The PRF input the kept credentials' key is derived on; default a fixed label of this app. */
  readonly prfSalt?: Uint8Array<ArrayBuffer>;
}

interface PublicKeyReply {
  readonly rawId?: ArrayBuffer;
  readonly response?: {
    readonly authenticatorData?: ArrayBuffer;
    getAuthenticatorData?(): ArrayBuffer;
  };
  getClientExtensionResults?(): { readonly prf?: { readonly results?: { readonly first?: BufferSource } } };
}

/**
 * A key released by the authenticator: `key` from a user-verified assertion; `unsupported` where the
 * browser or authenticator has no PRF (or nothing was registered yet); `refused` when the user did
 * not pass the check.
 */
export type AuthenticatorKey =
  | { readonly kind: 'key'; readonly key: CryptoKey }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'refused' };

const hkdfInfo = new TextEncoder().encode('qel kept credentials');
// The secret is the authenticator's: a fixed input only names what the output is for.
const defaultPrfSalt = new TextEncoder().encode('qel kept credentials salt v1');

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** HKDF-SHA-256 from the PRF output to a non-extractable AES-GCM key. */
async function keyFromPrf(output: BufferSource): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', output, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: hkdfInfo },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

// Authenticator data: a 32-byte relying-party hash, then the flags byte.
const flagsOffset = 32;
const userVerifiedFlag = 0x04;

function userVerified(data: ArrayBuffer | undefined): boolean {
  if (!data) return false;
  const flags = new Uint8Array(data)[flagsOffset];
  return flags !== undefined && (flags & userVerifiedFlag) !== 0;
}

function isRefusal(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  // NotAllowedError covers a dismissed prompt, a time-out and a failed check alike, by design.
  return name === 'NotAllowedError' || name === 'AbortError';
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * A local user check through the device's platform authenticator (fingerprint, face or the device's
 * own unlock), over a WebAuthn credential that the first prompt registers on this device. The check
 * is local, as a native biometric prompt is: nothing is verified by a server.
 *
 * What a browser cannot do: say which biometrics are enrolled (the list is always empty); refuse the
 * device PIN as a fallback; show the reason or custom texts; tell a dismissed prompt from a credential
 * the user deleted (both answer false).
 */
export class WebAuthnLocalAuthentication implements LocalAuthentication {
  readonly #options: WebAuthnLocalAuthenticationOptions;
  readonly #credentials: Pick<CredentialsContainer, 'create' | 'get'> | null;
  readonly #available: () => Promise<boolean>;
  readonly #ids: CredentialIdStore;
  readonly #salt: Uint8Array<ArrayBuffer>;
  #running: AbortController | undefined;
  /** The key the last passed check released, so the unlock and the kept credentials ask once. */
  #released: Promise<CryptoKey | undefined> | undefined;

  constructor(options: WebAuthnLocalAuthenticationOptions) {
    this.#options = options;
    this.#credentials = options.credentials === undefined ? browserCredentials() : options.credentials;
    this.#available = options.platformAuthenticatorAvailable ?? platformAuthenticatorAvailability;
    this.#ids = options.credentialIds ?? idbCredentialIdStore();
    this.#salt = options.prfSalt ?? defaultPrfSalt;
  }

  canCheckBiometrics(): Promise<boolean> {
    return canCheckWith(this.#credentials, this.#available);
  }

  getEnrolledBiometrics(): Promise<readonly BiometricKind[]> {
    return Promise.resolve([]);
  }

  async authenticate(_reason: string, options: PromptOptions = {}): Promise<boolean> {
    const credentials = this.#credentials;
    if (!credentials || !(await this.canCheckBiometrics())) throw new BiometricsUnavailableError();
    // The browser runs one ceremony at a time.
    this.#running?.abort();
    const controller = new AbortController();
    this.#running = controller;
    const unwatch = options.cancelOnBackground === false ? () => {} : this.#abortWhenHidden(controller);
    try {
      const id = await this.#ids.load();
      if (controller.signal.aborted) return false;
      return id
        ? await this.#check(credentials, id, controller.signal)
        : await this.#register(credentials, controller.signal);
    } catch (error) {
      if (controller.signal.aborted || isRefusal(error)) return false;
      throw error;
    } finally {
      unwatch();
      if (this.#running === controller) this.#running = undefined;
    }
  }

  /**
   * Asks the registered credential for its PRF output on `salt`, with user verification required,
   * and derives the key from it. Only the authenticator holds the secret behind the output, so
   * script in the page cannot make the key without the user passing the check.
   */
  async authenticatorKey(salt: Uint8Array<ArrayBuffer> = this.#salt): Promise<AuthenticatorKey> {
    const own = sameBytes(salt, this.#salt);
    const released = own ? await this.#released : undefined;
    if (released) return { kind: 'key', key: released };
    const credentials = this.#credentials;
    if (!credentials || !(await this.canCheckBiometrics())) return { kind: 'unsupported' };
    const id = await this.#ids.load();
    if (!id) return { kind: 'unsupported' };
    this.#running?.abort();
    const controller = new AbortController();
    this.#running = controller;
    try {
      const { relyingPartyId } = this.#options;
      const asserted = (await credentials.get({
        signal: controller.signal,
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: new Uint8Array(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: this.#options.timeoutMs ?? 60_000,
          extensions: { prf: { eval: { first: salt } } },
          ...(relyingPartyId ? { rpId: relyingPartyId } : {}),
        },
      })) as PublicKeyReply | null;
      if (!userVerified(asserted?.response?.authenticatorData)) return { kind: 'refused' };
      const output = asserted?.getClientExtensionResults?.().prf?.results?.first;
      if (!output) return { kind: 'unsupported' };
      const key = await keyFromPrf(output);
      if (own) this.#released = Promise.resolve(key);
      return { kind: 'key', key };
    } catch (error) {
      if (controller.signal.aborted || isRefusal(error)) return { kind: 'refused' };
      throw error;
    } finally {
      if (this.#running === controller) this.#running = undefined;
    }
  }

  /** The key a passed check of this page released, without asking again; none before. */
  async releasedKey(): Promise<CryptoKey | undefined> {
    return this.#released;
  }

  stopAuthentication(): Promise<boolean> {
    this.#running?.abort();
    this.#running = undefined;
    return Promise.resolve(true);
  }

  async #register(credentials: Pick<CredentialsContainer, 'create'>, signal: AbortSignal): Promise<boolean> {
    const { relyingPartyName, relyingPartyId } = this.#options;
    const created = (await credentials.create({
      signal,
      publicKey: {
        rp: { name: relyingPartyName, ...(relyingPartyId ? { id: relyingPartyId } : {}) },
        // A random handle: the credential stands for this device's user, not for an account.
        user: { id: randomBytes(16), name: relyingPartyName, displayName: relyingPartyName },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: this.#options.timeoutMs ?? 60_000,
        // Some authenticators give PRF output only to a credential created asking for it.
        extensions: { prf: {} },
      },
    })) as PublicKeyReply | null;
    if (!created?.rawId) return false;
    await this.#ids.save(new Uint8Array(created.rawId));
    const response = created.response;
    // Without the authenticator data, trust the browser: it fails a "required" check it cannot do.
    if (typeof response?.getAuthenticatorData !== 'function') return true;
    return userVerified(response.getAuthenticatorData());
  }

  async #check(
    credentials: Pick<CredentialsContainer, 'get'>,
    id: Uint8Array,
    signal: AbortSignal,
  ): Promise<boolean> {
    const { relyingPartyId } = this.#options;
    const asserted = (await credentials.get({
      signal,
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: new Uint8Array(id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: this.#options.timeoutMs ?? 60_000,
        // The same check releases the kept credentials' key, where the authenticator has PRF.
        extensions: { prf: { eval: { first: this.#salt } } },
        ...(relyingPartyId ? { rpId: relyingPartyId } : {}),
      },
    })) as PublicKeyReply | null;
    const verified = userVerified(asserted?.response?.authenticatorData);
    const output = verified ? asserted?.getClientExtensionResults?.().prf?.results?.first : undefined;
    if (output) this.#released = keyFromPrf(output).catch(() => undefined);
    return verified;
  }

  #abortWhenHidden(controller: AbortController): () => void {
    const page = this.#options.page ?? (typeof document === 'undefined' ? undefined : document);
    if (!page) return () => {};
    const onChange = () => {
      if (page.visibilityState === 'hidden') controller.abort();
    };
    onChange();
    page.addEventListener('visibilitychange', onChange);
    return () => page.removeEventListener('visibilitychange', onChange);
  }
}
