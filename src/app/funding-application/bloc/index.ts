export * from './funding-application-event';
export * from './funding-application-state';
export { DigitalFundingBloc } from './digital-funding-bloc';
