// The sign-in's card calls and the profile's record: fetched ahead when a member is on the way
// (`VeltoSession.fetchAhead`), or with the first call, not with start-up.
export { QelfiExchangeCustomerToken } from '@api/operations/charge-card/qelfi-exchange-customer-token';
export { QelfiUserProfile } from '@api/operations/charge-card/qelfi-user-profile';
export { UserProfile } from './user-profile';
