export type {
  BankLink,
  BankLinkAccount,
  BankLinkExit,
  BankLinkOpenOptions,
  BankLinkSuccess,
} from './bank-link';
export { BrowserBankLink, type BrowserBankLinkOptions } from './browser-bank-link';
export { FakeBankLink, fakeBankLinkSuccess } from './fake-bank-link';
export { KeptBankLinkFlows, type KeptBankLinkFlow, type BankLinkResume } from './kept-flows';
export { deferredKeptBankLinkFlows, type KeptFlows } from './deferred-kept-flows';
