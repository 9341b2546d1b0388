/** How a load went: for state holders that record a load beside their data. */
export const LoadingStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];
