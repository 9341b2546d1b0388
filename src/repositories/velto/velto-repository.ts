import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { UserProfile } from './user-profile';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '@api/operations/charge-card';

const noExchange: Promise<string | null> = Promise.resolve(null);

/** The member's charge card. Keeps the last profile it read for the screens that come later. */
export class VeltoRepository {
  #userProfile: UserProfile | null = null;
  #exchange: Promise<string | null> = noExchange;

  constructor(private readonly graphqlProvider: GraphqlProvider) {}

  /** The last profile read, or null before the first read and when the member has none. */
  get userProfile(): UserProfile | null {
    return this.#userProfile;
  }

  /** Null when the member has none and when the look-up failed (reported); never throws. */
  async getUserProfile(): Promise<UserProfile | null> {
    const entity = await this.graphqlProvider.call(QelfiUserProfile);
    this.#userProfile = entity === null ? null : UserProfile.fromEntity(entity);
    return this.#userProfile;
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
      return this.graphqlProvider.call(QelfiExchangeCustomerToken);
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
}
