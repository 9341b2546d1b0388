export { VerificationChoiceReader, type VerificationChoice } from './verification-choice';
export { VerificationQuestionReader, type VerificationQuestion } from './verification-question';
export {
  VerificationQuestionsResponseReader,
  type VerificationQuestionsResponse,
} from './verification-questions-response';
export {
  VerificationQuestionsPostResponseReader,
  type VerificationQuestionsPostResponse,
} from './verification-questions-post-response';
export {
  VerificationQuestionsAnswerWriter,
  type VerificationQuestionsAnswer,
} from './verification-questions-answer';
export {
  VerificationQuestionsBodyWriter,
  type VerificationQuestionsBody,
} from './verification-questions-body';
