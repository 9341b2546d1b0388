import type { HandlerOf, ReplyOf } from '../types';
import { quizFor } from './quiz';

// The member's identity quiz, expiring ten minutes after it is handed out.
export const userVerificationQuestions: HandlerOf<'userVerificationQuestions'> = {
  name: 'userVerificationQuestions',
  needsSession: true,
  handle(_variables, { session }): ReplyOf<'userVerificationQuestions'> {
    return { data: { userVerificationQuestions: { ...quizFor(session.guid, Date.now()), errors: null } } };
  },
};
