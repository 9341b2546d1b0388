import { signedInMember } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';

// The enterprise token names the member's enterprise and lives as long as a gateway token.
export const enterpriseJwt: HandlerOf<'enterpriseJwt'> = {
  name: 'enterpriseJwt',
  needsSession: true,
  async handle(_variables, context): Promise<ReplyOf<'enterpriseJwt'>> {
    const member = signedInMember(context);
    if (!member) return { data: null, errors: [{ message: 'The session names no member' }] };
    const { store, scenario } = context;
    const signed = await store.sessions.enterprise.sign(member.enterpriseUuid, scenario.tokenTtlSeconds);
    return { data: { enterpriseJwt: { jwt: signed.token, errors: null } } };
  },
};
