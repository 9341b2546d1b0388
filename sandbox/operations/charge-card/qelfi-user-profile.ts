import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { chargeCardProfileOf } from './profiles';

// A member who never applied for the charge card has no profile: null, not an error.
export const qelfiUserProfile: HandlerOf<'qelfiUserProfile'> = {
  name: 'qelfiUserProfile',
  needsSession: true,
  handle(_variables, context): ReplyOf<'qelfiUserProfile'> {
    const record = chargeCardProfileOf(context.store, signedInGuid(context));
    return { data: { qelfiUserProfile: record ? { ...record.profile } : null } };
  },
};
