export {
  QelProfileAccountEntityReader,
  QelUserProfileDataReader,
  QelUserProfileEntityReader,
  type QelProfileAccountEntity,
  type QelUserProfileEntity,
} from './qel-user-profile-entity';
export * from './account-entities';
export * from './summary-entities';
export * from './profile-entities';
export * from './repayment-entities';
export * from './onboarding-entities';
