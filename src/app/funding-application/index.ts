export { FundingApplication } from './models/funding-application';
