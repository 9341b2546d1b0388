import type { SecureStorage } from '../secure-storage';
import { isExpired, type Credentials } from './credentials';
import { CredentialsManagerError } from './errors';
import type { CredentialsManager } from './identity-provider';
import { credentialsFromJson, credentialsToJson } from './stored-credentials';

/** The secure-storage key of the kept credentials. */
export const credentialsStorageKey = 'IDENTITY_CREDENTIALS';

/** Exchanges a refresh token for new credentials; rejects when the provider refuses. */
export type RenewCredentials = (refreshToken: string) => Promise<Credentials>;

/**
 * Keeps the credentials in the encrypted secure storage under their own key. Overlapping reads of
 * expired credentials share one renewal, so a refresh token is never spent twice at once.
 */
export class SecureCredentialsManager implements CredentialsManager {
  private renewal: Promise<Credentials> | undefined;

  constructor(
    private readonly storage: SecureStorage,
    private readonly renew: RenewCredentials,
  ) {}

  async hasValidCredentials(minTtlSeconds = 0): Promise<boolean> {
    const stored = await this.read();
    return stored !== undefined && (!isExpired(stored, minTtlSeconds) || stored.refreshToken !== undefined);
  }

  async credentials(minTtlSeconds = 0): Promise<Credentials> {
    const stored = await this.read();
    if (!stored) throw new CredentialsManagerError('NO_CREDENTIALS', 'No credentials are kept');
    if (!isExpired(stored, minTtlSeconds)) return stored;
    if (stored.refreshToken === undefined) {
      throw new CredentialsManagerError(
        'NO_REFRESH_TOKEN',
        'The kept credentials expired and cannot be renewed',
      );
    }
    this.renewal ??= this.renewStored(stored, stored.refreshToken).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  storeCredentials(credentials: Credentials): Promise<void> {
    return this.storage.set(credentialsStorageKey, credentialsToJson(credentials));
  }

  clearCredentials(): Promise<void> {
    return this.storage.delete(credentialsStorageKey);
  }

  private async read(): Promise<Credentials | undefined> {
    const text = await this.storage.get(credentialsStorageKey);
    if (text === null) return undefined;
    const credentials = credentialsFromJson(text);
    if (!credentials) await this.clearCredentials();
    return credentials;
  }

  private async renewStored(stored: Credentials, refreshToken: string): Promise<Credentials> {
    let renewed: Credentials;
    try {
      renewed = await this.renew(refreshToken);
    } catch (error) {
      throw new CredentialsManagerError('RENEW_FAILED', 'The kept credentials could not be renewed', {
        cause: error,
      });
    }
    // A renewed ID token must name the same user (OpenID Connect, refresh responses).
    if (renewed.user.sub !== stored.user.sub) {
      throw new CredentialsManagerError('RENEW_FAILED', 'The renewed credentials name another user');
    }
    const kept = { ...renewed, refreshToken: renewed.refreshToken ?? refreshToken };
    await this.storeCredentials(kept);
    return kept;
  }
}
