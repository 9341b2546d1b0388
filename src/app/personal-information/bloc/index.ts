export { PersonalInfoBloc } from './personal-info-bloc';
export { PersonalInfoUpdated, type PersonalInfoEvent } from './personal-info-event';
export {
  PersonalInfoFailure,
  PersonalInfoInitial,
  PersonalInfoInProgress,
  type PersonalInfoState,
  PersonalInfoSuccess,
} from './personal-info-state';
