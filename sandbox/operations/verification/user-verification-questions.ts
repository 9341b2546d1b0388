import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';
import type { HandlerOf, ReplyOf } from '../types';
import { handOutQuiz, quizWithoutSession } from './quiz';

export const quizScenario = scenarioService('userVerificationQuestions', ['normal', 'noSession']);

// A new quiz session each time, expiring ten minutes after it is handed out; "noSession" hands out
// the questions without a session id and says why.
export const userVerificationQuestions: HandlerOf<'userVerificationQuestions'> = {
  name: 'userVerificationQuestions',
  needsSession: true,
  scenarios: quizScenario,
  handle(_variables, context): ReplyOf<'userVerificationQuestions'> {
    const now = Date.now();
    if (context.scenario.get(quizScenario) === 'noSession') {
      return { data: { userVerificationQuestions: quizWithoutSession(now) } };
    }
    const quiz = handOutQuiz(context.store.data, signedInGuid(context), now);
    return { data: { userVerificationQuestions: { ...quiz, errors: null } } };
  },
};
