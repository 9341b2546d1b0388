// The charge-card operations: the member's profile and customer token at the banking provider.
export { qelfiUserProfile } from './qelfi-user-profile';
export { qelfiExchangeCustomerToken } from './qelfi-exchange-customer-token';
export {
  qelfiAccountDetails,
  QelAccounts,
  summarys,
  specificToken,
  qelfiCreateCreditCard,
  qelfiUnitProfile,
  qelfiUnitBusinessProfile,
} from './accounts';
export {
  updateUnitApplication,
  submitUnitApplication,
  qelfiApplicationStatus,
  qelfiAcceptTAC,
} from './application';
export {
  qelfiConnectedAccounts,
  qelfiCreatePlaidLinkToken,
  qelfiCreateFundingAccount,
  qelfiUpdateRepaymentMethod,
  qelfiCreateCreditAccount,
  qelfiRepayAccount,
} from './repayment';
export { Transactions } from './transactions';
export { qelfiBanners, chargeCardUtilization } from './banners';
export {
  cardList,
  QelfiFreezeCard,
  QelfiUnfreezeCard,
  QelfiCloseCard,
  QelfiReportLostCard,
  QelfiReportStolenCard,
} from './cards';
