export { userVerificationQuestions } from './user-verification-questions';
export { submitUserVerificationAnswers } from './submit-user-verification-answers';
