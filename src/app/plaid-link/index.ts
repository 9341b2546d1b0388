export {
  isPlaidLinkParams,
  isPlaidLinkProduct,
  PlaidLinkParams,
  PlaidLinkProduct,
} from './plaid-link-params';
export type { PlaidLinkResume } from './plaid-link-params';
