export {
  PreferenceTypeError,
  type PreferenceKind,
  type PreferenceStore,
  type PreferenceValue,
} from './preference-store';
export { LocalPreferenceStore, type LocalPreferenceStoreOptions } from './local-preference-store';
export { FakePreferenceStore } from './fake-preference-store';
