export {
  CardVaultError,
  emptyFieldStates,
  type ActivationOutcome,
  type CardFieldState,
  type CardRequest,
  type CardVault,
  type CollectFieldName,
  type CollectFieldStates,
  type CollectForm,
  type RevealFieldName,
  type RevealView,
} from './card-vault';
export { activationOutcome, activationPath, cvvPattern, expiryPattern } from './activation';
export { BrowserCardVault, type BrowserCardVaultOptions } from './browser-card-vault';
export { FakeCardVault, FakeCollectForm } from './fake-card-vault';
