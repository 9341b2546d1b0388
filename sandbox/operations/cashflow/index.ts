// The generated cash-flow and funding operations: the member's banks, accounts and funding application.
export { CFHBankAccounts, CFHPlaidItems } from './queries';
export {
  CFHRemovePlaidItem,
  CFHSetAccountsOnboarded,
  cfhCreatePlaidItem,
  cfhUpdatePlaidItem,
} from './item-mutations';
export { cfhCreatePlaidLinkToken, cfhUpdatePlaidLinkToken } from './link-tokens';
export { cfhSetBankAccountSafeLimit, cfhSetBankAccountShownInSummaryChart } from './account-settings';
export { FundingApplicationStates, FundingApplicationStatus, SubmitFundingApplication } from './funding';
export { report } from './report';
