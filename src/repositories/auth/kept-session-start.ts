import type { ApiResponse } from '@api/api-service/api-response';
import type { AuthProvider } from '@api/providers/auth-provider';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { Credentials, CredentialsManager } from '@platform/identity';
import { isExpired } from '@platform/identity/credentials';
import { fetchEnterpriseJwt, openGatewaySession } from './gateway-session';

/** What the session from the kept credentials came to. */
export type KeptSessionOpening =
  | { readonly kind: 'noCredentials' }
  | { readonly kind: 'thrown'; readonly error: unknown }
  | { readonly kind: 'opened'; readonly credentials: Credentials; readonly session: ApiResponse<string> };

export interface KeptSessionStartOptions {
  /** The identity provider's credentials manager, which holds the kept credentials. */
  readonly credentials: CredentialsManager;
  readonly authProvider: AuthProvider;
  readonly graphqlProvider: GraphqlProvider;
}

/**
 * A kept session's re-login begun before the sign-in page exists: the device's check, then, once it
 * passes, the handshake and the enterprise token for the kept credentials. The page adopts the check
 * (`takeUnlock`) and the re-login the session (`takeSession`), each once; what follows the session
 * (the member's profile, the sign-in's records) waits for them. Until then the session counts as
 * nobody's (`holdsSession`), and giving the start up (`drop`) forgets whatever it cached.
 */
export class KeptSessionStart {
  readonly #options: KeptSessionStartOptions;
  #unlock: Promise<boolean> | null = null;
  #unlockSettled = false;
  #session: Promise<KeptSessionOpening | null> | null = null;
  #stop: () => void = () => {};
  /** The kept credentials as read beside the check, if they were. */
  #read: Promise<Credentials | undefined> | undefined;
  /** A page asked for the check: from then on nothing starts here. */
  #claimed = false;
  #unlockTaken = false;
  #adopted = false;
  #dropped = false;
  /** The session headers may hold what this start cached. */
  #cached = false;

  constructor(options: KeptSessionStartOptions) {
    this.#options = options;
  }

  hasKeptCredentials(): Promise<boolean> {
    return this.#options.credentials.hasValidCredentials();
  }

  /**
   * Starts the device's check, `unlock` (true: recognised; it may reject as a prompt does), and the
   * session as soon as it passes; `stop` ends a check still open when the start is given up.
   * Nothing starts once a page has asked for the check, nor after the start was given up: false
   * then, and `unlock` is not called. `read`, the kept credentials as read once the check passed,
   * spares the session's opening its own reads while they have not expired.
   */
  start(unlock: () => Promise<boolean>, stop: () => void, read?: Promise<Credentials | undefined>): boolean {
    if (this.#claimed || this.#dropped || this.#unlock) return false;
    this.#read = read;
    const unlocking = unlock();
    this.#unlock = unlocking;
    this.#stop = stop;
    const settled = () => void (this.#unlockSettled = true);
    unlocking.then(settled, settled);
    this.#session = unlocking.then(
      (recognised) => (recognised && !this.#dropped ? this.#open() : null),
      () => null,
    );
    return true;
  }

  /** The check under way, once, for the page to adopt instead of prompting again; null when none is. */
  takeUnlock(): Promise<boolean> | null {
    this.#claimed = true;
    const unlock = this.#dropped || this.#unlockTaken ? null : this.#unlock;
    if (unlock) this.#unlockTaken = true;
    return unlock;
  }

  /** The session under way, once, after its check was adopted; null when there is none to adopt. */
  takeSession(): Promise<KeptSessionOpening | null> | null {
    if (!this.#unlockTaken || this.#adopted || this.#dropped || !this.#session) return null;
    this.#adopted = true;
    return this.#session;
  }

  /** The session under way, for what may go on before the page takes it; null once given up or taken. */
  session(): Promise<KeptSessionOpening | null> | null {
    return this.#adopted || this.#dropped ? null : this.#session;
  }

  /** Given up before a page took it over: nothing of it may be kept. */
  get givenUp(): boolean {
    return this.#dropped;
  }

  /** The session headers hold a session this start opened that nobody adopted yet. */
  get holdsSession(): boolean {
    return this.#cached && !this.#adopted && !this.#dropped;
  }

  /**
   * Gives the start up (the app is held, or another sign-in begins): a check nobody adopted is
   * stopped, and a session nobody adopted is forgotten, even one whose replies are still out.
   */
  drop(): void {
    if (this.#adopted || this.#dropped) return;
    this.#dropped = true;
    this.#read = undefined;
    if (this.#unlock && !this.#unlockTaken && !this.#unlockSettled) this.#stop();
    if (this.#cached) this.#options.authProvider.clearHeaders();
    this.#cached = false;
  }

  /** The credentials read beside the check while they hold; else the manager's, renewed if need be. */
  async #keptCredentials(): Promise<Credentials | undefined> {
    const read = await this.#read?.catch(() => undefined);
    if (read && !isExpired(read)) return read;
    const { credentials } = this.#options;
    if (!(await credentials.hasValidCredentials())) return undefined;
    return credentials.credentials();
  }

  async #open(): Promise<KeptSessionOpening> {
    const { authProvider, graphqlProvider } = this.#options;
    try {
      const kept = await this.#keptCredentials();
      if (!kept || this.#dropped) return { kind: 'noCredentials' };
      this.#cached = true;
      const session = await openGatewaySession(
        {
          handshake: (body) => authProvider.zuulAuth0Handshake(body),
          enterpriseJwt: () => fetchEnterpriseJwt(graphqlProvider),
          headers: authProvider.cachedHeaders,
        },
        { auth0_jwt: kept.idToken },
        () => !this.#dropped,
      );
      // A session that did not open leaves nothing behind.
      if (!session.success && !this.#dropped) {
        authProvider.clearHeaders();
        this.#cached = false;
      }
      return { kind: 'opened', credentials: kept, session };
    } catch (error) {
      return { kind: 'thrown', error };
    }
  }
}
