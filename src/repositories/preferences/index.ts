export {
  AlertsDateFormatError,
  PreferencesRepository,
  type PreferencesRepositoryOptions,
} from './preferences-repository';
export { PreferenceKey, SecureStorageKey } from './preference-keys';
