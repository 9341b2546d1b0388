export { VeltoBanner, type VeltoBannerProps } from './VeltoBanner';
export { VeltoMonthlyAggregate, type VeltoMonthlyAggregateProps } from './VeltoMonthlyAggregate';
