// What the card's own calls need: loaded with the first of them, not with start-up, which needs only
// the sign-in's profile read and token exchange.
export {
  ChargeCardSummary,
  ChargeCardUtilization as ChargeCardUtilizationQuery,
  QelAccounts,
  QelfiAcceptTac,
  QelfiAccountDetails,
  QelfiApplicationStatus,
  QelfiBanners,
  QelfiCardList,
  QelfiCloseCard,
  QelfiConnectedAccounts,
  QelfiCreateCreditAccount,
  QelfiCreateCreditCard,
  QelfiCreateFundingAccount,
  QelfiCreatePlaidLinkToken,
  QelfiCreateSpecificCustomerToken,
  QelfiFreezeCard,
  QelfiRepayAccount,
  QelfiReportLostCard,
  QelfiReportStolenCard,
  QelfiUnfreezeCard,
  QelfiUnitBusinessProfile,
  QelfiUnitProfile,
  QelfiUpdateRepaymentMethod,
  SubmitUnitApplication,
  Transactions,
  UpdateUnitApplication,
} from '@api/operations/charge-card';
export { applicationStatusOf, submitResponseOf, unitDocumentOf } from './application-records';
export { VeltoApplicationResponse } from './unit-application';
export { bannerOf, CardTransaction, QelAccountDetails, Summary, utilizationOf } from './card-records';
