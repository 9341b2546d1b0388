import { SealingKeyRefusedError, tellsSealedValues, type SecureStorage } from '../secure-storage';
import { credentialsStorageKey } from './credentials-key';
import { isExpired, type Credentials } from './credentials';
import { CredentialsManagerError } from './errors';
import type { CredentialsManager } from './identity-provider';
import { credentialsFromJson, credentialsToJson } from './stored-credentials';

export { credentialsStorageKey };

/** Exchanges a refresh token for new credentials; rejects when the provider refuses. */
export type RenewCredentials = (refreshToken: string) => Promise<Credentials>;

/** Runs work while no other page of this origin runs work under the same lock. */
export type ExclusiveLock = <T>(work: () => Promise<T>) => Promise<T>;

const renewalLockName = 'qel-credentials-renewal';

/** The browser's Web Locks across this origin's tabs; without them (older browsers), this page alone. */
export const webLock: ExclusiveLock = (work) => {
  const locks: LockManager | null | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(renewalLockName, work) : work();
};

/**
 * Keeps the credentials in the encrypted secure storage under their own key. The provider rotates
 * refresh tokens and ends them all when a spent one comes back, so renewals of this page share one
 * run, and the renewals of all tabs take turns under a lock, each reading what the one before kept.
 */
export class SecureCredentialsManager implements CredentialsManager {
  private renewal: Promise<Credentials> | undefined;

  constructor(
    private readonly storage: SecureStorage,
    private readonly renew: RenewCredentials,
    private readonly lock: ExclusiveLock = webLock,
    /** Told each time a check finds credentials that a session can be restored from. */
    private readonly found: () => void = () => {},
  ) {}

  async hasValidCredentials(minTtlSeconds = 0): Promise<boolean> {
    const valid = await this.findValid(minTtlSeconds);
    if (valid) this.found();
    return valid;
  }

  private async findValid(minTtlSeconds: number): Promise<boolean> {
    const storage = this.storage;
    if (tellsSealedValues(storage) && (await storage.isSealed(credentialsStorageKey))) return true;
    return restorable(await this.read(), minTtlSeconds);
  }

  async credentials(minTtlSeconds = 0): Promise<Credentials> {
    const stored = await this.read();
    if (!stored) throw new CredentialsManagerError('NO_CREDENTIALS', 'No credentials are kept');
    if (!isExpired(stored, minTtlSeconds)) return stored;
    if (stored.refreshToken === undefined) throw noRefreshToken();
    this.renewal ??= this.lock(() => this.renewUnderLock(minTtlSeconds)).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  /** Another tab may have renewed (and spent the token read before the lock) meanwhile. */
  private async renewUnderLock(minTtlSeconds: number): Promise<Credentials> {
    const stored = await this.read();
    if (!stored) throw new CredentialsManagerError('NO_CREDENTIALS', 'No credentials are kept');
    if (!isExpired(stored, minTtlSeconds)) return stored;
    if (stored.refreshToken === undefined) throw noRefreshToken();
    return this.renewStored(stored, stored.refreshToken);
  }

  /** A user who refuses the authenticator's check keeps nothing, rather than the old credentials. */
  async storeCredentials(credentials: Credentials): Promise<void> {
    try {
      await this.storage.set(credentialsStorageKey, credentialsToJson(credentials));
    } catch (error) {
      if (!(error instanceof SealingKeyRefusedError)) throw error;
      await this.clearCredentials();
    }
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

/**
 * Whether `storage` keeps credentials a session can be restored from, told without the identity
 * provider: what `hasValidCredentials` answers, for a page that has not made the provider yet.
 * Sealed credentials are told apart unopened: opening them is the authenticator's prompt, which
 * belongs to the unlock, not to the check whether there is anything to unlock.
 */
export async function keepsRestorableCredentials(
  storage: SecureStorage,
  minTtlSeconds = 0,
): Promise<boolean> {
  if (tellsSealedValues(storage) && (await storage.isSealed(credentialsStorageKey))) return true;
  return restorable(await readKeptCredentials(storage), minTtlSeconds);
}

/** The kept credentials as stored, renewed or not; sealed ones open only through the authenticator. */
export async function readKeptCredentials(storage: SecureStorage): Promise<Credentials | undefined> {
  const text = await storage.get(credentialsStorageKey);
  return text === null ? undefined : credentialsFromJson(text);
}

function restorable(stored: Credentials | undefined, minTtlSeconds: number): boolean {
  return stored !== undefined && (!isExpired(stored, minTtlSeconds) || stored.refreshToken !== undefined);
}

const noRefreshToken = () =>
  new CredentialsManagerError('NO_REFRESH_TOKEN', 'The kept credentials expired and cannot be renewed');
