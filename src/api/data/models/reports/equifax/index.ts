export * from './equifax-business-full-parts';
export * from './equifax-business-full-report';
export * from './equifax-business-summary-report';
