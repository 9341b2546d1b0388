// From its own module: the folder's index brings every card record's reader along.
import { QelUserProfileDataReader } from '../../data/models/velto/qel-user-profile-entity';
import { operation } from '../operation';

// The member's charge-card profile; a member who never applied has none.
export const QelfiUserProfile = operation({
  name: 'qelfiUserProfile',
  document: `
  query qelfiUserProfile {
    qelfiUserProfile {
      id
      applicationType
      applicationId
      auth0Id
      enterpriseUuid
      account {
        id
        accountId
        accountType
        createdAt
        updatedAt
      }
      veltoAccount {
        id
        accountId
        accountType
        createdAt
        updatedAt
      }
      tacAccepted
      tacVeltoAccepted
      customerId
      createdAt
      updatedAt
      applicationStatus
      customerCreatedAt
      temporaryToken
      onboardingCompletedAt
      onboardingPeriodEndsAt
      onboardingSkippedAt
    }
  }
`,
  reader: QelUserProfileDataReader.map(
    (data) => data.qelfiUserProfile,
    (qelfiUserProfile) => ({ qelfiUserProfile }),
  ),
  label: { post: 'queryTovrin()', read: 'retrieveUserProfile() Error' },
  policy: 'checkedValueOrThrow',
});
