export { PersonalVerificationBloc } from './personal-verification-bloc';
export {
  PersonalVerificationChangedStep,
  PersonalVerificationChangedUsState,
  PersonalVerificationFetchedQuestions,
  PersonalVerificationSelectedQuestion,
  PersonalVerificationSubmittedVerificationQuestions,
  type PersonalVerificationEvent,
} from './personal-verification-event';
export {
  PersonalVerificationState,
  PersonalVerificationStatus,
  type ChoiceSelections,
  type PersonalVerificationChanges,
} from './personal-verification-state';
