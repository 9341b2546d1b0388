import { VerificationQuestionsResponseReader } from '../../data/models/verification';
import { operation } from '../operation';

export const FetchVerificationQuestions = operation({
  name: 'userVerificationQuestions',
  document: `
  query userVerificationQuestions {
    userVerificationQuestions {
      questions {
        choices {
          number
          text
        }
        number
        questionText
        type
      }
      expiresAt
      message
      questionSessionId
    }
  }
`,
  reader: VerificationQuestionsResponseReader.required(),
  reading: { from: 'path', keys: ['userVerificationQuestions'] },
  label: { post: 'fetchVerificationQuestions()', read: 'fetchVerificationQuestions() serialization' },
  policy: 'valueOrNull',
});
