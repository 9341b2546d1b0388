import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { chargeCardProfileOf } from './profiles';

const hourMs = 60 * 60 * 1000;
// At least an hour, to the next full hour: two exchanges moments apart answer alike.
const nextExpiry = () => new Date(Math.ceil((Date.now() + hourMs) / hourMs) * hourMs).toISOString();

// Only a member with a charge-card account has a customer token to exchange.
export const qelfiExchangeCustomerToken: HandlerOf<'qelfiExchangeCustomerToken'> = {
  name: 'qelfiExchangeCustomerToken',
  needsSession: true,
  handle(_variables, context): ReplyOf<'qelfiExchangeCustomerToken'> {
    const record = chargeCardProfileOf(context.store, signedInGuid(context));
    if (!record?.profile.veltoAccount) {
      return { data: null, errors: [{ message: 'The member has no charge-card account' }] };
    }
    record.customerTokenExpiresAt = nextExpiry();
    return { data: { qelfiExchangeCustomerTokens: { expiresAt: record.customerTokenExpiresAt } } };
  },
};
