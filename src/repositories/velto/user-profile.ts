import type { QelProfileAccountEntity, QelUserProfileEntity } from '@api/data/models/velto';
import { valueRecord } from '@api/data/gql/value-record';

/** The member's charge-card user profile at the banking provider. */
export class UserProfile extends valueRecord<QelUserProfileEntity>() {
  static fromEntity(entity: QelUserProfileEntity): UserProfile {
    return new UserProfile(entity);
  }

  /** The charge-card account, when the member has one. */
  get chargeCardAccount(): QelProfileAccountEntity | null {
    return this.veltoAccount;
  }
}
