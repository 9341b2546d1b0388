export { FetchVerificationQuestions } from './fetch-verification-questions';
export { PostVerificationQuestions } from './post-verification-questions';
