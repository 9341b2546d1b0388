export { type SecureStorage } from './secure-storage';
export { IdbSecureStorage, type IdbSecureStorageOptions } from './idb-secure-storage';
export { IdbKeySealer } from './idb-key-sealer';
export { FakeSecureStorage } from './fake-secure-storage';
export {
  AuthenticatorSealedStorage,
  SealingKeyRefusedError,
  tellsSealedValues,
  type SealedValues,
  type SealingKey,
} from './authenticator-sealed-storage';
