export {
  QelProfileAccountEntityReader,
  QelUserProfileDataReader,
  QelUserProfileEntityReader,
  type QelProfileAccountEntity,
  type QelUserProfileEntity,
} from './qel-user-profile-entity';
