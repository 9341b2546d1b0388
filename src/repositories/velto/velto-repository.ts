import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { UserProfile } from './user-profile';
import { QelfiUserProfile } from '@api/operations/charge-card';

/** The member's charge card. Keeps the last profile it read for the screens that come later. */
export class VeltoRepository {
  #userProfile: UserProfile | null = null;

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

  /** Forgets the kept profile: it belongs to the member who signed out. */
  clear(): void {
    this.#userProfile = null;
  }
}
