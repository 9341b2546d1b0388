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
  ResumeLinkEvent,
  type PlaidLinkState,
} from './bloc/plaid-link-bloc';
export { PlaidLinkView } from './views/PlaidLinkView';
