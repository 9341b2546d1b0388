export { FundingAmountItem, FundingItems, FundingPurposeItem, FundingSpeedItem } from './funding-items';
export { fundingMessagesEn, type FundingMessages } from './funding-messages';
export { isDFAQualified } from './is-dfa-qualified';
