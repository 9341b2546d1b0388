/** What the web app's cash-flow pages post on "QelMobile" once they are done; either page takes both. */
export const cashflowSuccessMessages: readonly string[] = [
  'cash flow reauth: success',
  'cash flow registration: success',
];

export const cashflowChannel = 'QelMobile';

export const isCashflowSuccess = (message: string): boolean => cashflowSuccessMessages.includes(message);
