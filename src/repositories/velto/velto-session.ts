import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { LazyImport } from '@core/lazy-import';
import type { UserProfile } from './user-profile';
import type * as Calls from './velto-session-calls';

const noExchange: Promise<string | null> = Promise.resolve(null);

// Nothing before a sign-in calls them: the welcome, which start-up makes this session for, needs none.
const sessionCalls = new LazyImport<typeof Calls>(() => import('./velto-session-calls'));

/**
 * The sign-in's part of the charge card: the member's profile and this session's customer-token
 * exchange, kept for the card's screens. Made with start-up, which the card's own calls are not: the
 * repository (`VeltoRepository`) is built over this one once the member's services load.
 */
export class VeltoSession {
  #userProfile: UserProfile | null = null;
  #exchange: Promise<string | null> = noExchange;

  constructor(private readonly graphqlProvider: GraphqlProvider) {}

  /** A member is on the way (kept credentials, the first touch): the calls' code comes now. */
  static fetchAhead(): void {
    sessionCalls.fetchAhead();
  }

  /** The last profile read, or null before the first read and when the member has none. */
  get userProfile(): UserProfile | null {
    return this.#userProfile;
  }

  /**
   * The member's profile, null when they have none; throws when the look-up failed (reported), so
   * that a failed read never passes for a member without a card. A failure forgets the kept one.
   */
  async loadUserProfile(): Promise<UserProfile | null> {
    try {
      // Code that cannot be fetched is a failed look-up too.
      const { QelfiUserProfile, UserProfile } = await sessionCalls.load();
      const entity = await this.graphqlProvider.call(QelfiUserProfile);
      this.#userProfile = entity === null ? null : UserProfile.fromEntity(entity);
      return this.#userProfile;
    } catch (error) {
      this.#userProfile = null;
      throw error;
    }
  }

  /**
   * As `loadUserProfile`, but null for a failed look-up too, for callers to which both mean that
   * there is no card account to go on with; never throws.
   */
  getUserProfile(): Promise<UserProfile | null> {
    return this.loadUserProfile().catch(() => null);
  }

  /**
   * The sign-in's charge-card step: the profile is read, and the customer token exchanged only with
   * `enabled` and a charge-card account. Started, not waited for, by the sign-in: the screens that
   * need the new token wait for `customerTokenExchanged()` themselves.
   */
  startCustomerTokenExchange(enabled: boolean): Promise<string | null> {
    const exchange = (async () => {
      const profile = await this.getUserProfile();
      if (!enabled || profile?.chargeCardAccount == null) return null;
      return this.exchangeToken();
    })();
    this.#exchange = exchange;
    return exchange;
  }

  /**
   * Settles once this session's exchange has landed: the new token's expiry, or null when there was
   * none to make or it failed (reported by the provider). Never rejects.
   */
  customerTokenExchanged(): Promise<string | null> {
    return this.#exchange;
  }

  /** Forgets the kept profile and the session's exchange: they belong to the member who signed out. */
  clear(): void {
    this.#userProfile = null;
    this.#exchange = noExchange;
  }

  /** The new token's expiry, or null when the exchange failed (reported) or its code could not be fetched. */
  async exchangeToken(): Promise<string | null> {
    const calls = await sessionCalls.load().catch(() => null);
    return calls === null ? null : this.graphqlProvider.call(calls.QelfiExchangeCustomerToken);
  }
}
