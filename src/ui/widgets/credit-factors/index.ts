export { CreditBreakdown } from './CreditBreakdown';
export { CreditFactors } from './CreditFactors';
export type { CreditFactorsProps } from './CreditFactors';
export { Factor, factors, segmentColors } from './factor';
export type { FactorInfo } from './factor';
