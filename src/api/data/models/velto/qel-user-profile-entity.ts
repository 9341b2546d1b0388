import { flag, idText, record, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** One of the member's accounts at the banking provider, as the charge-card profile names it. */
export const QelProfileAccountEntityReader = frozenRecord({
  id: idText(),
  accountId: text(),
  accountType: text(),
  createdAt: text(),
  updatedAt: text(),
});
export type QelProfileAccountEntity = Infer<typeof QelProfileAccountEntityReader>;

/** The member's charge-card user profile as the gateway sends it; every key may be absent. */
export const QelUserProfileEntityReader = frozenRecord({
  applicationType: text(),
  applicationId: text(),
  auth0Id: text(),
  enterpriseUuid: text(),
  account: QelProfileAccountEntityReader,
  veltoAccount: QelProfileAccountEntityReader,
  tacAccepted: flag(),
  tacVeltoAccepted: flag(),
  customerId: text(),
  applicationStatus: text(),
  customerCreatedAt: text(),
  temporaryToken: text(),
  onboardingCompletedAt: text(),
  onboardingPeriodEndsAt: text(),
  onboardingSkippedAt: text(),
});
export type QelUserProfileEntity = Infer<typeof QelUserProfileEntityReader>;

/** The "data" of the profile query: null when the member has no charge-card profile. */
export const QelUserProfileDataReader = record({ qelfiUserProfile: QelUserProfileEntityReader });
