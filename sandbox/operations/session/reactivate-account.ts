import { signedInMember } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';

const reactivatable = ['suspended', 'cancelled'];

// A suspended or cancelled account becomes active again; any other answers false.
export const reactivateAccount: HandlerOf<'reactivateAccount'> = {
  name: 'reactivateAccount',
  needsSession: true,
  handle(_variables, context): ReplyOf<'reactivateAccount'> {
    const member = signedInMember(context);
    if (!member || !reactivatable.includes(member.accountState))
      return { data: { reactivateAccount: false } };
    member.accountState = 'active';
    return { data: { reactivateAccount: true } };
  },
};
