// The charge-card operations: the member's profile and tokens at the banking provider.
export { QelfiUserProfile } from './qelfi-user-profile';
export { QelfiExchangeCustomerToken } from './qelfi-exchange-customer-token';
export {
  ChargeCardSummary,
  ChargeCardUtilization,
  QelAccounts,
  QelfiAccountDetails,
  QelfiBanners,
  QelfiCardList,
  Transactions,
  type ChargeCardSummaryRequestEntity,
  type UtilizationWindow,
} from './accounts';
export {
  QelfiCloseCard,
  QelfiCreateCreditCard,
  QelfiCreateSpecificCustomerToken,
  QelfiFreezeCard,
  QelfiReportLostCard,
  QelfiReportStolenCard,
  QelfiUnfreezeCard,
  QelfiUnitBusinessProfile,
  QelfiUnitProfile,
} from './cards';
export {
  QelfiAcceptTac,
  QelfiApplicationStatus,
  SubmitUnitApplication,
  UpdateUnitApplication,
} from './application';
export {
  QelfiConnectedAccounts,
  QelfiCreateCreditAccount,
  QelfiCreateFundingAccount,
  QelfiCreatePlaidLinkToken,
  QelfiRepayAccount,
  QelfiUpdateRepaymentMethod,
} from './repayment';
