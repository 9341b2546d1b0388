export {
  isPlaidLinkParams,
  isPlaidLinkProduct,
  PlaidLinkParams,
  PlaidLinkProduct,
} from './plaid-link-params';
export type { PlaidLinkResume } from './plaid-link-params';
export {
  LinkAccountSuccessEvent,
  LinkExitEvent,
  LinkFailureState,
  LinkLoadedState,
  LinkSuccessState,
  LoadLinkEvent,
  PlaidLinkBloc,
  PlaidLinkInitial,
  type PlaidLinkState,
} from './bloc/plaid-link-bloc';
