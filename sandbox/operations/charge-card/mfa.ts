// Card changes want a multi-factor verification of the same member, less than a day old, as the
// banking provider does: the request's ID token must say so.
import { signedInGuid } from '../../members';
import { subjectOf } from '../../services/identity-users';
import type { Session } from '../../session';
import type { GraphqlErrorEntry, OperationContext } from '../types';

const dayMs = 24 * 60 * 60 * 1000;

export async function mfaVerified(
  context: OperationContext & { readonly session: Session },
  now: number = Date.now(),
): Promise<boolean> {
  const identity = await context.identity?.();
  if (!identity || identity.payload['is_mfa_verified'] !== true) return false;
  const issuedAt = identity.payload.iat;
  if (issuedAt === undefined || now - issuedAt * 1000 >= dayMs) return false;
  const user = context.store.data.identityUsers.find((u) => subjectOf(u) === identity.subject);
  return user?.memberGuid === signedInGuid(context);
}

export const mfaRequired: { data: null; errors: GraphqlErrorEntry[] } = {
  data: null,
  errors: [{ message: 'Multi-factor verification required' }],
};
