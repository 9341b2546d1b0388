// The charge-card operations: the member's profile and tokens at the banking provider.
export { QelfiUserProfile } from './qelfi-user-profile';
export { QelfiExchangeCustomerToken } from './qelfi-exchange-customer-token';
