export * from './assessment-rank';
export * from './credit-report-account';
export * from './credit-report-personal-info';
export * from './credit-report-sections';
export * from './transunion-personal-full-credit-report';
