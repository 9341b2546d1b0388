export * from './personal-report-details';
