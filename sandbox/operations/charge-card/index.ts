// The charge-card operations: the member's profile and customer token at the banking provider.
export { qelfiUserProfile } from './qelfi-user-profile';
export { qelfiExchangeCustomerToken } from './qelfi-exchange-customer-token';
