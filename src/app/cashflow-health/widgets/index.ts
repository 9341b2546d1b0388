export { CFHAlertBanner } from './CFHAlertBanner';
export type { CFHAlertBannerProps } from './CFHAlertBanner';
export { CFHErrorWidget } from './CFHErrorWidget';
export { CFHIntroWidget } from './CFHIntroWidget';
export { CFHRetrievingAccountDetailsLoadingWidget } from './CFHRetrievingAccountDetailsLoadingWidget';
export { CFHAccountNotFoundWidget } from './CFHAccountNotFoundWidget';
export { CFHLink } from './CFHLink';
export type { CFHLinkProps } from './CFHLink';
