/*
 * Passes the signed-in member's answers to judge and wraps the verdict as data, so a wrong set of
 * answers is still an ordinary GraphQL reply with success false, while a session without a member
 * gets top-level errors.
 */
import { signedInMember } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { judge } from './quiz';

// A pass verifies the member: "me" says so from then on.
export const submitUserVerificationAnswers: HandlerOf<'submitUserVerificationAnswers'> = {
  name: 'submitUserVerificationAnswers',
  needsSession: true,
  example: { sessionId: 'quiz-example', answers: [{ id: '1', value: 1 }] },
  handle(variables, context): ReplyOf<'submitUserVerificationAnswers'> {
    const member = signedInMember(context);
    if (!member) return { errors: [{ message: 'The session names no member' }] };
    return {
      data: {
        submitUserVerificationAnswers: { ...judge(context.store.data, member, variables), errors: null },
      },
    };
  },
};
