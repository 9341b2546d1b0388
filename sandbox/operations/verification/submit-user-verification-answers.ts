import type { HandlerOf, ReplyOf } from '../types';
import { judge, quizSessionId } from './quiz';

export const submitUserVerificationAnswers: HandlerOf<'submitUserVerificationAnswers'> = {
  name: 'submitUserVerificationAnswers',
  needsSession: true,
  example: { sessionId: quizSessionId('example'), answers: [{ id: '1', value: 1 }] },
  handle(variables, { store, session }): ReplyOf<'submitUserVerificationAnswers'> {
    return {
      data: {
        submitUserVerificationAnswers: { ...judge(store.data, session.guid, variables), errors: null },
      },
    };
  },
};
