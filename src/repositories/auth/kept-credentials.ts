import type { Credentials, CredentialsManager } from '@platform/identity';
import type { SecureStorage } from '@platform/secure-storage';
import { SecureStorageKey } from '@repositories/preferences';

/**
 * What a sign-in may leave for the next one: the identity provider's kept credentials (for a
 * restore), the e-mail in the encrypted store, and the password in this page's memory only.
 */
export class KeptCredentials {
  #password: string | null = null;

  constructor(
    private readonly manager: CredentialsManager,
    private readonly secure: SecureStorage,
  ) {}

  hasValid(): Promise<boolean> {
    return this.manager.hasValidCredentials();
  }

  /** The kept credentials, renewed when they expired; rejects when there are none. */
  get(): Promise<Credentials> {
    return this.manager.credentials();
  }

  keep(credentials: Credentials): Promise<void> {
    return this.manager.storeCredentials(credentials);
  }

  forget(): Promise<void> {
    return this.manager.clearCredentials();
  }

  /** Keeps the member who just signed in, or nobody: never the one before. */
  async keepOnly(credentials: Credentials, keep: boolean): Promise<void> {
    if (keep) await this.manager.storeCredentials(credentials);
    else await this.manager.clearCredentials();
  }

  email(): Promise<string | null> {
    return this.secure.get(SecureStorageKey.email);
  }

  keepEmail(email: string): Promise<void> {
    return this.secure.set(SecureStorageKey.email, email);
  }

  get password(): string | null {
    return this.#password;
  }

  set password(password: string | null) {
    this.#password = password;
  }
}
