export { EquifaxSearchBloc, registrationFor, updateFailedMessage } from './equifax-search-bloc';
export * from './equifax-search-event';
export * from './equifax-search-state';
