// Every factor page in one module, so the routes load them as one chunk.
export {
  DunAndBradstreetBusinessCreditUtilization,
  EquifaxBusinessNumberOfAccounts,
} from './BusinessPlaceholders';
export { ExperianPersonalNumberOfAccounts, TransunionPersonalNumberOfAccounts } from './AccountMixPages';
export { ExperianPersonalCreditAge, TransunionPersonalCreditAge } from './CreditAgePages';
export {
  ExperianPersonalCreditUtilization,
  TransunionPersonalCreditUtilization,
} from './CreditUtilizationPages';
export { ExperianPersonalInquiries, TransunionPersonalInquiries } from './InquiriesPages';
export { ExperianPersonalPaymentHistory, TransunionPersonalPaymentHistory } from './PaymentHistoryPages';
