import type { JsonObject } from '@core/json';
import {
  VerificationQuestionsBodyWriter,
  VerificationQuestionsPostResponseReader,
  type VerificationQuestionsBody,
} from '../../data/models/verification';
import { operation } from '../operation';

export const PostVerificationQuestions = operation({
  name: 'submitUserVerificationAnswers',
  document: `
  mutation submitUserVerificationAnswers($sessionId: String!, $answers: [UserVerificationAnswer]!) {
    submitUserVerificationAnswers(sessionId: $sessionId, answers: $answers) {
      attemptRemaining
      message
      success
    }
  }
`,
  // A record's writer always gives an object.
  variables: (body: VerificationQuestionsBody) => VerificationQuestionsBodyWriter.write(body) as JsonObject,
  reader: VerificationQuestionsPostResponseReader.required(),
  reading: { from: 'path', keys: ['submitUserVerificationAnswers'] },
  label: { post: 'postVerificationQuestions()', read: 'postVerificationQuestions() serialization' },
  policy: 'valueOrNull',
});
